import { resetPlatformDoubles } from './resetPlatform';

// Every test starts with empty stores, no open alerts or notices and the default device.
beforeEach(() => {
  resetPlatformDoubles();
});

// A notice raised by a file's last test would keep its timer running after the file.
afterAll(() => {
  resetPlatformDoubles();
});
