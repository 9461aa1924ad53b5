import { Component } from 'react';
import type { Subscription } from 'rxjs';

import { ScreenLifecycle } from './ScreenLifecycle';
import type { ScanHandlerOptions, ScreenNavigation } from './ScreenLifecycle';
import type { ScanEvent } from '@/scanner/types';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';

/** The props every screen receives from the navigator (see `ScreenProps` of the route table). */
export type KavroScreenProps = {
  navigation: ScreenNavigation & { navigate(...args: never[]): void };
  route: { params?: unknown };
};

/**
 * The base of the app's class screens. It owns the lifecycle (mounted flag, scan subscription from the
 * constructor to the unmount, focus and blur listeners, the upload hook), so a screen declares only its
 * requests, rules and view:
 *
 * - `onMount()`, `onFocus()`, `onBlur()`, `onUnmount()`: override what the screen needs; a failure is
 *   logged, never thrown. `onFocus` runs every time the screen comes to the front, the first time included.
 * - `onScan(handler, { pipe, lock })`: call it from a field initializer or the constructor.
 * - `uploadHandler(photo)`: override it and the photo button's uploads bind to this screen while it is in
 *   front.
 * - `update(state)`: setState that does nothing after the unmount and resolves once applied.
 * - `ensureSession()`: the stored-token check of the screens that load data; none returns to `Home`.
 */
export abstract class KavroScreen<P extends KavroScreenProps, S extends object = object> extends Component<P, S> {
  protected readonly screen: ScreenLifecycle;

  constructor(props: P) {
    super(props);
    this.screen = new ScreenLifecycle(() => this.props.navigation);
  }

  componentDidMount(): void {
    this.screen.mount();
    if (this.onFocus !== KavroScreen.prototype.onFocus) this.screen.onFocus(() => this.onFocus());
    if (this.onBlur !== KavroScreen.prototype.onBlur) this.screen.onBlur(() => this.onBlur());
    if (this.uploadHandler !== KavroScreen.prototype.uploadHandler) {
      this.screen.uploadHandler((photo) => this.uploadHandler(photo));
    }
    void this.run('Mount', () => this.onMount());
  }

  componentWillUnmount(): void {
    this.screen.unmount();
    void this.run('Unmount', () => this.onUnmount());
  }

  /** Steps of the screen's own, run once when it is mounted. */
  protected onMount(): unknown {
    return undefined;
  }

  protected onFocus(): unknown {
    return undefined;
  }

  protected onBlur(): unknown {
    return undefined;
  }

  protected onUnmount(): unknown {
    return undefined;
  }

  /** The hook for photos taken while this screen is in front. */
  protected uploadHandler(_photo: UploadedPhoto): Promise<void> {
    return Promise.resolve();
  }

  protected get mounted(): boolean {
    return this.screen.mounted;
  }

  /** Scans made while this screen is in front, handed to `handler` until the screen unmounts. */
  protected onScan<T = ScanEvent>(handler: (scan: T) => unknown, options?: ScanHandlerOptions<T>): Subscription {
    return this.screen.onScan(handler, options);
  }

  /** setState after which the caller may go on; after the unmount it changes nothing. */
  protected update(state: Partial<S> | ((current: Readonly<S>) => Partial<S> | null)): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    return new Promise((resolve) => this.setState(state as S, resolve));
  }

  /**
   * The stored-token check of the screens that load data: true when a session is stored; otherwise the
   * screen returns to `Home` and the caller stops.
   */
  protected async ensureSession(): Promise<boolean> {
    const token = await ServerClient._retrieveData('token');
    if (typeof token === 'string' && token !== '') return true;
    if (this.mounted) (this.props.navigation.navigate as (route: string) => void)('Home');
    return false;
  }

  private async run(what: string, step: () => unknown): Promise<void> {
    try {
      await step();
    } catch (error) {
      console.warn(`${what} step failed:`, error instanceof Error ? error.name : typeof error);
    }
  }
}
