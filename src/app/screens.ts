// The screen class behind each route, joined from one table per process area. Each table entry loads
// its screen's module only when the route is first shown: a screen (and everything it alone imports) is
// evaluated when the user first opens it, so start-up stays as fast with 88 routes as with 3. A route
// whose screen is not built yet shows the "not available" screen.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { AuthScreen } from './auth/AuthScreen';
import type { MenuScreen } from './menu/MenuScreen';
import { routeScreen } from './navigation/screenRegistry';
import type { ScreenTable } from './navigation/screenRegistry';
import type { SettingsScreen } from './settings/SettingsScreen';
import { productionScreens } from '@/production/screens';
import { receiptScreens } from '@/receipt/screens';
import { relocationScreens } from '@/relocation/screens';
import { shippingScreens } from '@/shipping/screens';
import { stockinfoScreens } from '@/stockinfo/screens';

export type { ScreenLoader } from './navigation/screenRegistry';

// Each entry: the route the screen is checked against, and an inline require that metro evaluates only
// when the loader runs. The type imports above cost nothing at run time.
const frameScreens: ScreenTable = {
  AuthScreen: () => routeScreen<'Home'>((require('./auth/AuthScreen') as { AuthScreen: typeof AuthScreen }).AuthScreen),
  MenuScreen: () => routeScreen<'Menu'>((require('./menu/MenuScreen') as { MenuScreen: typeof MenuScreen }).MenuScreen),
  SettingsScreen: () =>
    routeScreen<'Settings'>(
      (require('./settings/SettingsScreen') as { SettingsScreen: typeof SettingsScreen }).SettingsScreen,
    ),
};

export const SCREENS: ScreenTable = {
  ...frameScreens,
  ...receiptScreens,
  ...relocationScreens,
  ...stockinfoScreens,
  ...shippingScreens,
  ...productionScreens,
};
