import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { NotAvailableScreen } from '../NotAvailableScreen';
import { APP_ROUTES, AUTH_ROUTE, INITIAL_APP_ROUTE, ROUTE_TABLE } from '../routeTable';
import type { RouteName } from '../routeTable';
import { SCREENS } from '../screens';
import { switchRouter } from './switchRouter';
import type { RootParamList, ScreenComponent } from './types';
import { darkTheme } from '@/ui/theme';

const Stack = createStackNavigator<RootParamList>();

const notAvailable: ScreenComponent = Object.assign(NotAvailableScreen, {
  options: { headerShown: true, title: '' } satisfies StackNavigationOptions,
});

type Side = { routes: readonly RouteName[]; initialRoute: RouteName; options: StackNavigationOptions };

/** The login side: the single route `Home`, whose screen asks for no header. */
export const AuthStack: Side = { routes: [AUTH_ROUTE], initialRoute: AUTH_ROUTE, options: { headerShown: false } };

/** The application side: every other route, starting at `Menu`, each card on the dark background. */
export const AppStack: Side = {
  routes: APP_ROUTES.map((r) => r.name),
  initialRoute: INITIAL_APP_ROUTE,
  options: { cardStyle: { backgroundColor: darkTheme.primaryColor } },
};

/**
 * Both sides in one stack whose router switches between them (see switchRouter): it starts on `Auth`,
 * that is on `Home`, and never on `App`.
 */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName={AuthStack.initialRoute} UNSTABLE_router={switchRouter}>
      {ROUTE_TABLE.map(({ name, screen }) => {
        const component = SCREENS[screen] ?? notAvailable;
        const own = component.options;
        const side = name === AUTH_ROUTE ? AuthStack : AppStack;
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={component as never}
            options={(props) => ({
              ...side.options,
              ...(typeof own === 'function' ? own(props as never) : own),
            })}
          />
        );
      })}
    </Stack.Navigator>
  );
}
