// No over-the-air service is built in: the wrapped root must be the app itself, and a sync a quiet no-op.
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { UpdateService } from './types';

// The app's tests see the double under this module's name; here the real module is tested.
const { updates } = jest.requireActual<{ updates: UpdateService }>('./index');

function Root({ greeting }: { greeting: string }) {
  return <Text>{greeting}</Text>;
}

test('the wrapped root renders as the root itself, with its props', () => {
  const Wrapped = updates.wrap(Root);

  render(<Wrapped greeting="Anmelden" />);

  expect(screen.getByText('Anmelden')).toBeTruthy();
  expect(Wrapped).toBe(Root);
});

test('a sync resolves without asking any server', async () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  try {
    await expect(updates.sync()).resolves.toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
  } finally {
    fetchSpy.mockRestore();
  }
});
