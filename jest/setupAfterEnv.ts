import { resetPlatformDoubles } from './resetPlatform';

// Every test starts with empty stores, no open alerts or notices and the default device.
beforeEach(() => {
  resetPlatformDoubles();
});
