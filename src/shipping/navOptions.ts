import type { StackNavigationOptions } from '@react-navigation/stack';

import { darkTheme } from '@/ui/theme';

/**
 * The card of a screen keeps the window's height, so a long screen scrolls inside its own list. In a
 * browser the stack otherwise lets a card grow with its content and leaves the scrolling to the page,
 * which the app's page does not allow: the end of a long screen could not be reached.
 */
export const boundedCard: StackNavigationOptions = {
  cardStyle: { backgroundColor: darkTheme.primaryColor, flex: 1, overflow: 'hidden' },
};
