// What every screen has in common from its construction to its unmount: whether it is still mounted,
// its scan subscription (only scans made while it is in front), its focus and blur listeners and the
// upload hook of the photo button. Class screens get it through `KavroScreen`, function components
// through `useScreenLifecycle`; a screen itself then declares only its requests, rules and view.
import { identity, type Observable, type OperatorFunction, type Subscription } from 'rxjs';

import { scan$ } from '@/scanner/KavroDatawedge';
import { takeOnlyIfFocus } from '@/scanner/takeOnlyIfFocus';
import type { ScannerScreen } from '@/scanner/takeOnlyIfFocus';
import type { ScanEvent } from '@/scanner/types';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto, UploadSaveHandler } from '@/server/ServerClient';

/** What the lifecycle needs of a screen's navigation prop (a React Navigation `navigation`). */
export type ScreenNavigation = {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
};

export type ScanHandlerOptions<T> = {
  /** Turns the raw scans into what the handler takes (`parseScanData` and the like). */
  pipe?: OperatorFunction<ScanEvent, T>;
  /**
   * A scan that arrives while the previous one is still being handled (or its alert is still open) is
   * dropped, not queued.
   */
  lock?: boolean;
};

const noUpload: UploadSaveHandler = async () => {};

/** Runs a handler that may be asynchronous; whatever it throws is logged, never passed on. */
function runSafely(what: string, handler: () => unknown): Promise<void> {
  try {
    return Promise.resolve(handler()).then(
      () => undefined,
      (error: unknown) => console.warn(`${what} failed:`, failureKind(error)),
    );
  } catch (error) {
    console.warn(`${what} failed:`, failureKind(error));
    return Promise.resolve();
  }
}

/**
 * Makes `handler` the upload hook while the screen is in front: set when it comes to the front, withdrawn
 * when it is left (unless another screen has set its own meanwhile). Returns the withdrawal.
 */
export function installUploadHandler(
  navigation: ScreenNavigation,
  handler: (photo: UploadedPhoto) => Promise<void>,
): () => void {
  // One function per screen, so the screen can tell its own hook from another screen's.
  const installed: UploadSaveHandler = (photo) => handler(photo);
  const install = () => {
    ServerClient.uploadSaveHandler = installed;
  };
  const withdraw = () => {
    if (ServerClient.uploadSaveHandler === installed) ServerClient.uploadSaveHandler = noUpload;
  };
  if (navigation.isFocused()) install();
  const offFocus = navigation.addListener('focus', install);
  const offBlur = navigation.addListener('blur', withdraw);
  return () => {
    offFocus();
    offBlur();
    withdraw();
  };
}

export class ScreenLifecycle {
  private state: 'created' | 'mounted' | 'unmounted' = 'created';
  /** Run at unmount, newest first. */
  private readonly teardown: (() => void)[] = [];
  /** Registered before the mount; they start with it. */
  private readonly onMountTasks: (() => void)[] = [];
  /** The focus filter of the scan stream sees the screen through this stand-in. */
  private readonly scannerScreen: ScannerScreen;

  private navigation: () => ScreenNavigation | null | undefined;

  /** `navigation`: the screen's navigation object, or a function that gives the current one. */
  constructor(navigation: ScreenNavigation | (() => ScreenNavigation | null | undefined)) {
    this.navigation = typeof navigation === 'function' ? navigation : () => navigation;
    const lifecycle = this;
    this.scannerScreen = {
      get props() {
        return { navigation: lifecycle.navigation() };
      },
    };
  }

  /** A function component hands in the newest navigation object after each render. */
  setNavigation(navigation: ScreenNavigation): void {
    this.navigation = () => navigation;
  }

  get mounted(): boolean {
    return this.state === 'mounted';
  }

  /** Scans made while the screen is in front, until it unmounts; the scanner is switched on at each focus. */
  focusedScans(): Observable<ScanEvent> {
    const stream = scan$.pipe(takeOnlyIfFocus<ScanEvent>(this.scannerScreen));
    // takeOnlyIfFocus hooks its own end into the stand-in's unmount.
    const end = this.scannerScreen.componentWillUnmount;
    this.scannerScreen.componentWillUnmount = undefined;
    if (end) this.atUnmount(() => end.call(this.scannerScreen));
    return stream;
  }

  /**
   * Subscribes `handler` to the scans made while the screen is in front, from now until it unmounts
   * (screens call it from their constructor). The handler's failures are logged and never reach the
   * stream; with `lock`, the lock is released on every path.
   */
  onScan<T = ScanEvent>(handler: (scan: T) => unknown, options: ScanHandlerOptions<T> = {}): Subscription {
    const pipe = (options.pipe ?? identity) as OperatorFunction<ScanEvent, T>;
    let busy = false;
    return this.subscribe(this.focusedScans().pipe(pipe), (scan) => {
      if (options.lock) {
        if (busy) return;
        busy = true;
        void runSafely('Scan handler', () => handler(scan)).finally(() => {
          busy = false;
        });
        return;
      }
      void runSafely('Scan handler', () => handler(scan));
    });
  }

  /** Subscribes to any stream for the screen's life; failures of `next` are logged. */
  subscribe<T>(stream: Observable<T>, next: (value: T) => void): Subscription {
    const subscription = stream.subscribe({
      next: (value) => void runSafely('Stream handler', () => next(value)),
      error: (error: unknown) => console.warn('Stream failed:', failureKind(error)),
    });
    this.atUnmount(() => subscription.unsubscribe());
    return subscription;
  }

  /** Calls `callback` every time the screen comes to the front (the first time included). */
  onFocus(callback: () => unknown): void {
    this.listen('focus', callback);
  }

  /** Calls `callback` every time the screen is left for another. */
  onBlur(callback: () => unknown): void {
    this.listen('blur', callback);
  }

  /** Makes `handler` the upload hook of the photo button while the screen is in front. */
  uploadHandler(handler: (photo: UploadedPhoto) => Promise<void>): void {
    this.whenMounted(() => {
      const navigation = this.navigation();
      if (navigation) this.atUnmount(installUploadHandler(navigation, handler));
    });
  }

  /** Runs `task` at unmount (at once when the screen is already gone). */
  atUnmount(task: () => void): void {
    if (this.state === 'unmounted') task();
    else this.teardown.push(task);
  }

  mount(): void {
    if (this.state !== 'created') return;
    this.state = 'mounted';
    for (const task of this.onMountTasks.splice(0)) task();
  }

  unmount(): void {
    if (this.state === 'unmounted') return;
    this.state = 'unmounted';
    for (const task of this.teardown.splice(0).reverse()) {
      try {
        task();
      } catch (error) {
        console.warn('Screen teardown failed:', failureKind(error));
      }
    }
  }

  private whenMounted(task: () => void): void {
    if (this.state === 'mounted') task();
    else if (this.state === 'created') this.onMountTasks.push(task);
  }

  private listen(type: 'focus' | 'blur', callback: () => unknown): void {
    this.whenMounted(() => {
      const navigation = this.navigation();
      if (!navigation) return;
      const off = navigation.addListener(type, () => {
        if (this.mounted) void runSafely(type === 'focus' ? 'Focus handler' : 'Blur handler', callback);
      });
      this.atUnmount(off);
    });
  }
}
