import type { ScreenClassName } from './routeTable';
import type { ScreenComponent } from './navigation/types';

/**
 * The screen class behind each route. A route whose screen is not built yet shows the
 * "not available" screen (see RootNavigator).
 */
export const SCREENS: Partial<Record<ScreenClassName, ScreenComponent>> = {};
