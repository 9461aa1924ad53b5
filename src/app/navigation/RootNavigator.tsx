import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { NotAvailableScreen } from '../NotAvailableScreen';
import { APP_ROUTES, AUTH_ROUTE, INITIAL_APP_ROUTE, ROUTE_TABLE } from '../routeTable';
import type { RouteName } from '../routeTable';
import { SCREENS } from '../screens';
import type { ScreenLoader } from '../screens';
import { switchRouter } from './switchRouter';
import type { RootParamList, ScreenComponent } from './types';
import { darkTheme } from '@/ui/theme';

const Stack = createStackNavigator<RootParamList>();

const notAvailable: ScreenComponent = Object.assign(NotAvailableScreen, {
  options: { headerShown: true, title: '' } satisfies StackNavigationOptions,
});
const loadNotAvailable: ScreenLoader = () => notAvailable;

/** Each screen module is evaluated once, when its route is first shown. */
function once(load: ScreenLoader): ScreenLoader {
  let component: ScreenComponent | null = null;
  return () => (component ??= load());
}

const loaders = new Map<RouteName, ScreenLoader>(
  ROUTE_TABLE.map(({ name, screen }) => [name, once(SCREENS[screen] ?? loadNotAvailable)]),
);

type Side = { routes: readonly RouteName[]; initialRoute: RouteName; options: StackNavigationOptions };

/** The login side: the single route `Home`, whose screen asks for no header. */
export const AuthStack: Side = { routes: [AUTH_ROUTE], initialRoute: AUTH_ROUTE, options: { headerShown: false } };

/** The application side: every other route, starting at `Menu`, each card on the dark background. */
export const AppStack: Side = {
  routes: APP_ROUTES.map((r) => r.name),
  initialRoute: INITIAL_APP_ROUTE,
  // Each card keeps the window's height, so a long screen scrolls inside itself; in a browser the card would
  // otherwise grow with its content and the end of the screen could not be reached.
  options: { cardStyle: { backgroundColor: darkTheme.primaryColor, flex: 1, overflow: 'hidden' } },
};

/**
 * Both sides in one stack whose router switches between them (see switchRouter): it starts on `Auth`,
 * that is on `Home`, and never on `App`.
 */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName={AuthStack.initialRoute} UNSTABLE_router={switchRouter}>
      {ROUTE_TABLE.map(({ name }) => {
        const load = loaders.get(name) ?? loadNotAvailable;
        const side = name === AUTH_ROUTE ? AuthStack : AppStack;
        return (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={() => load() as never}
            // Options are asked only for routes that are shown, so this loads nothing early.
            options={(props) => {
              const own = load().options;
              return { ...side.options, ...(typeof own === 'function' ? own(props as never) : own) };
            }}
          />
        );
      })}
    </Stack.Navigator>
  );
}
