/*
 * Renders real stack navigators with the options from `getBasicNavOptions` and reads the title,
 * back arrow, right element and toolbar style from the screen. One helper opens a stack directly
 * on its second route, where a mock takes the place of `pop`; the test that really goes back
 * builds its own stack, because it needs a screen underneath. Fake timers let that test run the
 * transitions to their end. The palette choice is checked separately, without rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getPalette, lightTheme, darkTheme } from './colors';
import { getBasicNavOptions } from './navOptions';
import { BackArrow } from './Toolbar';
import { uiTheme } from './uiTheme';

type Params = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Params>();

function First() {
  return <Text>Erste Seite</Text>;
}
function OpensSecond({ navigation }: StackScreenProps<Params, 'First'>) {
  return <Text onPress={() => navigation.navigate('Second')}>Weiter</Text>;
}
function Second() {
  return <Text>Zweite Seite</Text>;
}

function renderStack(secondOptions: Parameters<typeof Stack.Screen>[0]['options']) {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Second">
        <Stack.Screen name="First" component={First} options={{ headerShown: false }} />
        <Stack.Screen name="Second" component={Second} options={secondOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('getBasicNavOptions', () => {
  test('shows the title in the toolbar and the back arrow pops the screen', () => {
    const pop = jest.fn();
    const options = getBasicNavOptions({ pop }, '4 Augen Kontrolle');
    expect(options.title).toBe('4 Augen Kontrolle');

    renderStack(options);
    expect(screen.getByRole('header')).toHaveTextContent('4 Augen Kontrolle');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('as screen options its back arrow returns to the screen below', () => {
    render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="First">
          <Stack.Screen name="First" component={OpensSecond} options={{ headerShown: false }} />
          <Stack.Screen
            name="Second"
            component={Second}
            options={({ navigation }) => getBasicNavOptions(navigation, 'Umbuchen')}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('Weiter'));
    act(() => jest.runAllTimers());
    expect(screen.getByText('Zweite Seite')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('header-back'));
    // The popped screen can stay rendered until its closing transition ends, so the timers must
    // run before it is looked up.
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Zweite Seite')).toBeNull();
    expect(screen.getByText('Weiter')).toBeOnTheScreen();
  });

  test('a screen adds its own right element and may replace the back arrow', () => {
    const guardedBack = jest.fn();
    // The spread comes first, so the `headerLeft` after it replaces the default arrow. Both carry
    // the same test ID, and the press below reaches `guardedBack` only if the replacement took
    // effect.
    renderStack({
      ...getBasicNavOptions({ pop: jest.fn() }, 'Transportauftrag 12'),
      headerLeft: () => <BackArrow onPress={guardedBack} />,
      headerRight: () => <Text>Kamera</Text>,
    });
    expect(screen.getByText('Kamera')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(guardedBack).toHaveBeenCalledTimes(1);
  });

  test('the toolbar has the theme background and height', () => {
    renderStack(getBasicNavOptions({ pop: jest.fn() }, 'X'));
    // The height sits on the inner bar, since the outer area also grows by the safe-area inset;
    // the background is on the outer area and so covers the inset as well.
    expect(screen.getByTestId('toolbar')).toHaveStyle({ height: uiTheme.toolbar.height });
    expect(screen.getByTestId('toolbar-area')).toHaveStyle({ backgroundColor: '#232332' });
  });
});

describe('getPalette', () => {
  // The default parameter covers only undefined; null arrives as null, is not equal to false and
  // so still gives the dark palette. `toBe` compares identity, so a copy of a palette would fail.
  test.each([
    [undefined, darkTheme],
    [null, darkTheme],
    [true, darkTheme],
    [false, lightTheme],
  ])('darkTheme %p gives the matching palette', (flag, palette) => {
    expect(getPalette(flag)).toBe(palette);
  });
});
