import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KavroMenu } from './index';
import type { KavroMenuProps, MenuCounters, MenuTile } from './index';

import { deferred } from '../../../../jest/test-utils';

type Params = { Menue: undefined; Artikel: Record<string, unknown> | undefined };

const nav = createNavigationContainerRef<Params>();
const Stack = createStackNavigator<Params>();

/** Shows the parameters it was opened with, so a test reads what the tile sent. */
function Ziel({ route }: StackScreenProps<Params, 'Artikel'>) {
  return <Text testID="ziel-params">{JSON.stringify(route.params ?? null)}</Text>;
}

function renderMenu(props: Omit<KavroMenuProps, 'navigation'>) {
  function MenuScreen({ navigation }: StackScreenProps<Params, 'Menue'>) {
    return <KavroMenu {...props} navigation={navigation} />;
  }
  return render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Menue" component={MenuScreen} />
        <Stack.Screen name="Artikel" component={Ziel} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

const tile = (label: string, more: Partial<MenuTile> = {}): MenuTile => ({ label, icon: 'cube', ...more });

/** The labels of the tiles, row by row, as the grid draws them. */
function gridLabels(): string[][] {
  return screen.getAllByTestId('kavro-menu-row').map((row) =>
    within(row)
      .queryAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string),
  );
}

function refreshControl() {
  return screen.getByTestId('kavro-menu').props.refreshControl as {
    props: { refreshing: boolean; onRefresh: () => unknown };
  };
}

function counterOf(key: string) {
  return screen.queryByTestId(`kavro-menu-counter-${key}`)?.props.children ?? null;
}

// The stack's own timers run under fake timers, so they stay inside act (no stray updates).
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('grid', () => {
  test('two tiles to a row; a hidden tile takes no place', async () => {
    renderMenu({
      menu: [
        tile('Wareneingang'),
        tile('Kommissionierung', { hidden: true }),
        tile('Retouren'),
        tile('Umbuchen'),
        tile('Inventur'),
      ],
    });
    await screen.findByText('Wareneingang');
    expect(screen.queryByText('Kommissionierung')).toBeNull();
    expect(gridLabels()).toEqual([
      ['Wareneingang', 'Retouren'],
      ['Umbuchen', 'Inventur'],
    ]);
  });
});

describe('counters', () => {
  test('a counter shows under its key, 0 as "0", and a tile whose key is missing shows none', async () => {
    renderMenu({
      menu: [
        tile('Artikel', { key: 'Artikel' }),
        tile('Leer', { key: 'Leer' }),
        tile('Ohne', { key: 'Ohne' }),
        tile('Kein Schlüssel'),
      ],
      badgeData: async () => ({ Artikel: 5, Leer: 0 }),
    });
    await screen.findByText('5');
    expect(counterOf('Artikel')).toBe('5');
    expect(counterOf('Leer')).toBe('0');
    expect(counterOf('Ohne')).toBeNull();
    expect(counterOf('Kein Schlüssel')).toBeNull();
  });

  test.each([
    [{ AnzahlOffenerProduktionen: 2, AnzahlIPCFaellig: 3 }, '3 IPC fällig'],
    [{ AnzahlOffenerProduktionen: 2, AnzahlIPCFaellig: 0 }, null],
    [{ AnzahlOffenerProduktionen: 2 }, null],
  ])('counters %j give the red line %j', async (counters, redLine) => {
    renderMenu({
      menu: [tile('Produktion (BDE)', { key: 'AnzahlOffenerProduktionen', redKey: 'AnzahlIPCFaellig' })],
      badgeData: async () => counters,
    });
    await screen.findByText('2');
    expect(screen.queryByText(/IPC fällig/)?.props.children ?? null).toBe(redLine);
  });

  test('counters are fetched whenever the screen comes to the front', async () => {
    const badgeData = jest.fn().mockResolvedValueOnce({ A: 1 }).mockResolvedValueOnce({ A: 2 });
    renderMenu({ menu: [tile('A', { key: 'A', route: 'Artikel' })], badgeData });
    await screen.findByText('1');

    fireEvent.press(screen.getByText('A'));
    await screen.findByTestId('ziel-params');
    await act(async () => nav.goBack());
    expect(await screen.findByText('2')).toBeOnTheScreen();
    expect(badgeData).toHaveBeenCalledTimes(2);
  });

  test('a failing fetch leaves every tile without a counter until the next successful one', async () => {
    const badgeData = jest
      .fn()
      .mockResolvedValueOnce({ A: 1 })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ A: 3 });
    renderMenu({ menu: [tile('A', { key: 'A' })], badgeData });
    await screen.findByText('1');

    await act(async () => refreshControl().props.onRefresh());
    expect(counterOf('A')).toBeNull();
    await act(async () => refreshControl().props.onRefresh());
    expect(counterOf('A')).toBe('3');
  });
});

describe('pull-to-refresh', () => {
  test('the indicator shows while the fetch runs and hides when it ended, also when it failed', async () => {
    const second = deferred<MenuCounters>();
    const badgeData = jest.fn().mockResolvedValueOnce({ A: 1 }).mockReturnValueOnce(second.promise);
    renderMenu({ menu: [tile('A', { key: 'A' })], badgeData });
    await screen.findByText('1');

    await act(async () => {
      void refreshControl().props.onRefresh();
    });
    expect(refreshControl().props.refreshing).toBe(true);
    await act(async () => second.reject(new Error('timeout')));
    expect(refreshControl().props.refreshing).toBe(false);
    expect(badgeData).toHaveBeenCalledTimes(2);
  });

  test('without a counter function a pull only shows and hides the indicator', async () => {
    renderMenu({ menu: [tile('A', { key: 'A' })] });
    await screen.findByText('A');
    await act(async () => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(false);
    expect(counterOf('A')).toBeNull();
  });

  test.each([
    ['a slow focus fetch that ends after a newer refresh does not overwrite its counters', 'resolve'],
    ['an older fetch that fails after a newer one succeeded does not clear its counters', 'reject'],
  ] as const)('%s', async (_name, ending) => {
    const slow = deferred<MenuCounters>();
    const badgeData = jest.fn().mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ A: 7 });
    renderMenu({ menu: [tile('A', { key: 'A' })], badgeData });
    await screen.findByText('A');
    await flush();

    await act(async () => refreshControl().props.onRefresh());
    expect(counterOf('A')).toBe('7');
    await act(async () => (ending === 'resolve' ? slow.resolve({ A: 1 }) : slow.reject(new Error('timeout'))));
    expect(counterOf('A')).toBe('7');
  });
});

describe('pressing a tile', () => {
  test.each([
    ['without params', undefined, { darkTheme: true }],
    ['with own params', { id: 4 }, { darkTheme: true, id: 4 }],
    ['with darkTheme false', { darkTheme: false }, { darkTheme: false }],
  ])('%s opens the route with the params merged over {darkTheme: true}', async (_name, params, expected) => {
    renderMenu({ menu: [tile('Ziel öffnen', { route: 'Artikel', params })] });
    fireEvent.press(await screen.findByText('Ziel öffnen'));
    expect(JSON.parse((await screen.findByTestId('ziel-params')).props.children as string)).toEqual(expected);
  });

  test('click runs first, with the tile, then the route opens; a tile with neither does nothing', async () => {
    const order: string[] = [];
    const withBoth = tile('Beides', {
      route: 'Artikel',
      click: (t) => order.push(`click ${t.label} on ${String(nav.getCurrentRoute()?.name)}`),
    });
    renderMenu({ menu: [tile('Nichts'), withBoth] });

    fireEvent.press(await screen.findByText('Nichts'));
    expect(nav.getCurrentRoute()?.name).toBe('Menue');

    fireEvent.press(screen.getByText('Beides'));
    await screen.findByTestId('ziel-params');
    expect(order).toEqual(['click Beides on Menue']);
  });
});
