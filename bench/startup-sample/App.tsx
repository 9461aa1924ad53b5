// The bare start-up of the stack: a navigator with two trivial screens, nothing of the app.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { Text, View } from 'react-native';

import { FIRST_SCREEN_TEXT } from './texts';

/**
 * Neither route takes parameters, so navigate('Second') type-checks without a second argument; a
 * new screen needs its key here first.
 */
type Params = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Params>();

function First({ navigation }: StackScreenProps<Params, 'First'>) {
  return (
    <View>
      <Text>{FIRST_SCREEN_TEXT}</Text>
      <Text onPress={() => navigation.navigate('Second')}>Weiter</Text>
    </View>
  );
}

function Second() {
  return <Text>Zweite Seite</Text>;
}

/**
 * With no initialRouteName set, the first Stack.Screen listed opens at start. First must stay on
 * top, since its text is what the start-up benchmark waits for.
 */
export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
