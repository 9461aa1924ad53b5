import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';
import { AppNameConfig } from './config';
import { configureRelativeTime } from './relativeTime';
import { splash } from '@/platform/splash';
import { updates } from '@/platform/updates';

/** Registers the root, wrapped by the update service, with the operating system. */
export function AppEntry(): void {
  configureRelativeTime();
  splash.preventAutoHide();

  const Root = updates.wrap(AppRoot);
  AppRegistry.registerComponent(AppNameConfig.name, () => Root);
  // Expo's native launcher and the web build start the component registered as "main".
  registerRootComponent(Root);
}
