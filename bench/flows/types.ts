import type { SimServer } from '@sim/server';

import type { Recorder } from './record';

/** One main road: the rows it needs on an empty server, and the user's steps on the real screens. */
export type Flow = {
  name: string;
  prepare(sim: SimServer, apiVersion: 1 | 2): void;
  run(recorder: Recorder, apiVersion: 1 | 2): Promise<void>;
};
