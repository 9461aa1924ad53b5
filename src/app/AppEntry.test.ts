import dayjs from 'dayjs';
import { AppRegistry } from 'react-native';

import { AppEntry } from './AppEntry';
import { splashState } from '@/platform/splash/testing';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

// The entry registers the root under the app's own name, keeps the splash up and sets the relative times.
test('registers the root under "vizezirez" before any screen exists', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'vizezirez');
  AppEntry();
  expect(register).toHaveBeenCalledWith('vizezirez', expect.any(Function));
  expect(splashState().held).toBe(true);
  expect(dayjs('2027-01-01T12:00').add(59, 'minute').from(dayjs('2027-01-01T12:00'))).toBe('in 59 Minuten');
});
