import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformHosts } from '@/platform/PlatformHosts';
import { ThemeProvider } from '@/ui/theme';

/**
 * Every provider the app's screens run inside, and the hosts of its alerts and notices after them. The
 * root component and the tests' render use this one tree, so a screen under test sees what it sees in
 * the app.
 */
export function AppProviders({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ThemeProvider>
          {children}
          <PlatformHosts />
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
