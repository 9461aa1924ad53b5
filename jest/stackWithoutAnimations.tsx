// For screen tests: the stack library with every transition turned off, so no animation ends outside
// the test's act(). Used as `jest.mock('@react-navigation/stack', ...)` factory; the navigator stays real.
import type { ComponentProps, ComponentType } from 'react';

type StackModule = {
  createStackNavigator: (...args: never[]) => { Navigator: ComponentType<{ screenOptions?: unknown }> };
};

export function withoutStackAnimations<M extends StackModule>(actual: M): M {
  return {
    ...actual,
    createStackNavigator: (...args: never[]) => {
      const stack = actual.createStackNavigator(...args);
      const Navigator = stack.Navigator;
      function NavigatorWithoutAnimations(props: ComponentProps<typeof Navigator>) {
        const own = props.screenOptions;
        return (
          <Navigator
            {...props}
            screenOptions={
              typeof own === 'function'
                ? (p: unknown) => ({ animation: 'none', ...(own as (p: unknown) => object)(p) })
                : { animation: 'none', ...(own as object | undefined) }
            }
          />
        );
      }
      return { ...stack, Navigator: NavigatorWithoutAnimations };
    },
  };
}
