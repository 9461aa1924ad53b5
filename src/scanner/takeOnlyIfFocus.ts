import { ReplaySubject, filter, takeUntil, type MonoTypeOperatorFunction } from 'rxjs';

import { resumeScan } from './scannerControl';

/** What the focus filter needs of a screen's navigation object (a React Navigation `navigation` prop). */
export type FocusNavigation = {
  isFocused(): boolean;
  addListener(type: 'focus', callback: () => void): () => void;
};

/** A screen component instance that carries its navigation object in its props. */
export type ScannerScreen = {
  readonly props: { readonly navigation?: FocusNavigation | null };
  componentWillUnmount?(): void;
};

export const NO_NAVIGATION_ERROR = 'Can not find navigation property on element';

function passes(screen: ScannerScreen): boolean {
  const navigation = screen.props?.navigation;
  if (!navigation) return true;
  try {
    return navigation.isFocused();
  } catch (e) {
    console.warn('Focus check failed; scan dropped:', e instanceof Error ? e.message : String(e));
    return false;
  }
}

/**
 * Passes scans on only while `screen` is the focused route, and switches the scanner on whenever the
 * screen comes to the front. When the screen unmounts, the focus listener goes, the output ends and the
 * source is let go; then the screen's own unmount handling runs.
 */
export function takeOnlyIfFocus<T>(screen: ScannerScreen): MonoTypeOperatorFunction<T> {
  const navigation = screen?.props?.navigation;
  if (!navigation) throw new Error(NO_NAVIGATION_ERROR);

  const removeFocusListener = navigation.addListener('focus', () => resumeScan());
  // Replays, so an operator first subscribed after the unmount ends at once.
  const unmounted$ = new ReplaySubject<void>(1);
  const ownUnmount = screen.componentWillUnmount;
  screen.componentWillUnmount = function (this: ScannerScreen, ...args: unknown[]) {
    removeFocusListener();
    unmounted$.next();
    unmounted$.complete();
    return (ownUnmount as ((...a: unknown[]) => void) | undefined)?.apply(this ?? screen, args);
  };

  return (source) =>
    source.pipe(
      filter(() => passes(screen)),
      takeUntil(unmounted$),
    );
}
