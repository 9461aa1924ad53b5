import { navigationRef } from './navigation/navigationRef';

/**
 * Browser tests of an export built with EXPO_PUBLIC_E2E=1 drive navigation through `window.__kavro`.
 * Other builds expose nothing.
 */
export function exposeTestHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
  (window as unknown as { __kavro?: unknown }).__kavro = {
    navigate: (name: string, params?: object) =>
      (navigationRef.navigate as (n: string, p?: object) => void)(name, params),
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
  };
}
