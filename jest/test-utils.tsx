import { render as rtlRender, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AppProviders } from '@/app/AppProviders';
import { PlatformHosts } from '@/platform/PlatformHosts';

export * from '@testing-library/react-native';
export { AppProviders };

/** `render` of the testing library inside the app's providers, with the alert and notice hosts. */
export function render(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return rtlRender(ui, { ...options, wrapper: AppProviders });
}

/**
 * Only the alert and notice hosts (and the element given, if any): for tests of services that raise
 * alerts and notices without a screen.
 */
export function renderWithHosts(ui?: ReactElement) {
  return rtlRender(
    <View style={{ flex: 1 }}>
      {ui}
      <PlatformHosts />
    </View>,
  );
}

export type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

/** A promise the test settles by hand: for answers that must arrive late or out of order. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
