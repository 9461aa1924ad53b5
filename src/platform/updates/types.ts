import type { ComponentType } from 'react';

export type UpdateService = {
  /** Wraps the root with the update service; check frequency "manual", so it never checks by itself. */
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P>;
  /** Synchronises with an update dialog and immediate installation. */
  sync(): Promise<void>;
};
