import type { UpdateService } from './types';

export type { UpdateService } from './types';

/**
 * No over-the-air update service is built in (the build flag keeps updates off), so on every platform
 * the root stays as it is and a sync finds nothing.
 */
export const updates: UpdateService = {
  wrap: (root) => root,
  sync: async () => undefined,
};
