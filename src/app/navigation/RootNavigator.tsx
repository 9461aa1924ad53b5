import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { NotAvailableScreen } from '../NotAvailableScreen';
import { ROUTE_TABLE } from '../routeTable';
import { SCREENS } from '../screens';
import { switchRouter } from './switchRouter';
import type { RootParamList, ScreenComponent } from './types';
import { darkTheme } from '@/ui/theme';

const Stack = createStackNavigator<RootParamList>();

const notAvailable: ScreenComponent = Object.assign(NotAvailableScreen, {
  options: { headerShown: true, title: '' } satisfies StackNavigationOptions,
});

/** The login side (`Home`) and the application side (every other route, starting at `Menu`). */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" UNSTABLE_router={switchRouter}>
      {ROUTE_TABLE.map(({ name, screen }) => {
        const component = SCREENS[screen] ?? notAvailable;
        const own = component.options;
        const isAuth = name === 'Home';
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={component as never}
            options={(props) => ({
              ...(isAuth ? { headerShown: false } : { cardStyle: { backgroundColor: darkTheme.primaryColor } }),
              ...(typeof own === 'function' ? own(props as never) : own),
            })}
          />
        );
      })}
    </Stack.Navigator>
  );
}
