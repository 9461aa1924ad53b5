/*
 * Restores the server session once on mount, then sets a ready flag that lets the providers,
 * navigation container and navigator render and makes a second effect hide the splash screen.
 * Until that flag is set the component renders nothing, so no screen mounts before the restore has
 * settled, whether it succeeded or failed.
 */
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { AppProviders } from './AppProviders';
import { RootNavigator } from './navigation/RootNavigator';
import { navigationRef } from './navigation/navigationRef';
import { exposeTestHooks } from './testHooks';
import { splash } from '@/platform/splash';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { ServerClient } from '@/server/ServerClient';
import { darkTheme } from '@/ui/theme';

const navigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: darkTheme.primaryColor, card: darkTheme.primaryColor },
};

/** Restores the session before anything shows; the splash screen stays up until then. */
export function AppRoot() {
  // The scanner layer is configured once, when the root is constructed.
  useState(() => KavroDatawedge.initialize());
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    // `finally` follows the `catch`, so a failed restore still opens the app; `mounted` drops a
    // result that arrives after unmount.
    ServerClient.init()
      .catch((e: unknown) => console.warn('Session restore failed:', e instanceof Error ? e.name : typeof e))
      .finally(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (ready) void splash.hide();
  }, [ready]);

  if (!ready) return null;
  return (
    <AppProviders>
      <NavigationContainer ref={navigationRef} theme={navigationTheme} onReady={exposeTestHooks}>
        <RootNavigator />
      </NavigationContainer>
    </AppProviders>
  );
}
