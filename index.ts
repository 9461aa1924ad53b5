import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { AppNameConfig } from './src/app/config';
import { configureRelativeTime } from './src/app/relativeTime';
import { splash } from './src/platform/splash';
import { updates } from './src/platform/updates';

configureRelativeTime();
splash.preventAutoHide();

const Root = updates.wrap(AppRoot);

AppRegistry.registerComponent(AppNameConfig.name, () => Root);
// Expo's native launcher and the web build start the component registered as "main".
registerRootComponent(Root);
