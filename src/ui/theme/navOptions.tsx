import type { StackNavigationOptions } from '@react-navigation/stack';

import { BackArrow, Toolbar } from './Toolbar';

/** What the header needs of the navigation object (a stack navigation prop fits). */
export type PoppingNavigation = { pop: (count?: number) => void };

/**
 * The standard header of a screen: the toolbar with a back arrow that pops the screen and the title in
 * the centre. Screens add e.g. `headerRight` by spreading it into their own options.
 */
export function getBasicNavOptions(navigation: PoppingNavigation, title: string): StackNavigationOptions {
  return {
    headerShown: true,
    title,
    header: (props) => <Toolbar {...props} />,
    headerLeft: ({ tintColor }) => <BackArrow tintColor={tintColor} onPress={() => navigation.pop()} />,
  };
}
