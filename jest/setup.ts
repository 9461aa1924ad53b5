/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the doubles lazily */
// Platform modules are replaced by their test doubles; each double lives beside its module.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The stack navigator's gestures need the library's own jest doubles of its native module.
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/storage', () => require('@/platform/storage/testing'));
jest.mock('@/platform/device', () => require('@/platform/device/testing'));
jest.mock('@/platform/sound', () => require('@/platform/sound/testing'));
jest.mock('@/platform/scannerIntents', () => require('@/platform/scannerIntents/testing'));
jest.mock('@/platform/splash', () => require('@/platform/splash/testing'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/testing'));
jest.mock('@/platform/updates', () => require('@/platform/updates/testing'));
jest.mock('@/platform/cookies', () => require('@/platform/cookies/testing'));
jest.mock('@/platform/camera', () => require('@/platform/camera/testing'));
jest.mock('@/platform/datePicker', () => require('@/platform/datePicker/testing'));
jest.mock('@/platform/textInputDialog', () => require('@/platform/textInputDialog/testing'));
jest.mock('@/platform/webView', () => require('@/platform/webView/testing'));
jest.mock('@/platform/signature', () => require('@/platform/signature/testing'));
jest.mock('@/platform/htmlView', () => require('@/platform/htmlView/testing'));
jest.mock('@/platform/serverEvents', () => require('@/platform/serverEvents/testing'));
jest.mock('@/platform/getWithBody', () => require('@/platform/getWithBody/testing'));
// HTTP stays real: tests talk to the simulated server on 127.0.0.1.
// Icon fonts count as loaded, so icons render their glyph at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Stack transitions off in every test: no animation may end outside the test's act().
jest.mock('@react-navigation/stack', () =>
  require('./stackWithoutAnimations').withoutStackAnimations(jest.requireActual('@react-navigation/stack')),
);
