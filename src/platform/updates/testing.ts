// Double registered for jest in jest/setup.ts: counts the syncs asked for.
import type { UpdateService } from './types';

export type { UpdateService } from './types';

let syncs = 0;

export const updates: UpdateService = {
  wrap: (root) => root,
  sync: async () => {
    syncs += 1;
  },
};

export function syncCount(): number {
  return syncs;
}

export function resetUpdates() {
  syncs = 0;
}
