import { CommonActions } from '@react-navigation/native';
import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

import { AUTH_ROUTE, INITIAL_APP_ROUTE } from '../routeTable';

const OPENING_ACTIONS = new Set(['NAVIGATE', 'PUSH', 'REPLACE', 'NAVIGATE_DEPRECATED']);

/**
 * Gives the one stack the behaviour of a switch between the login side and the application side:
 * going to the login route from anywhere discards the application screens, and going to the main menu
 * from the login side starts the application side afresh. The side that is left is discarded.
 */
export function switchRouter<P extends ParamListBase, A extends NavigationAction>(
  original: Router<StackNavigationState<P>, A>,
): Partial<Router<StackNavigationState<P>, A>> {
  return {
    getStateForAction(state, action, options) {
      if (OPENING_ACTIONS.has(action.type) && action.payload && typeof action.payload === 'object') {
        const { name, params } = action.payload as { name?: string; params?: object };
        const onAuthSide = state.routes[state.index]?.name === AUTH_ROUTE;
        if (name === AUTH_ROUTE || (name === INITIAL_APP_ROUTE && onAuthSide)) {
          const reset = CommonActions.reset({ index: 0, routes: [{ name, params }] }) as unknown as A;
          return original.getStateForAction(state, reset, options);
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
