import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './types';

/** Lets code outside the screens (session expiry, browser tests) reach the navigator. */
export const navigationRef = createNavigationContainerRef<RootParamList>();
