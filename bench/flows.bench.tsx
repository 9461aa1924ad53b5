/**
 * Data requests per flow: each main road driven on the real screens with the real ServerClient against the
 * simulated server of each generation, as the screen tests drive it. Prints, per flow, how many data
 * requests the app sent and how many of them were needless repeats (the same request twice within one
 * step of the user, such as a list loaded twice for one focus). Prints figures only.
 * Run: npm run bench (jest with bench/jest.bench.config.js).
 */
import { startSim } from '@sim/server';
import type { SimServer } from '@sim/server';

import { cleanupAsync } from '@testing-library/react-native';

import { ServerClient } from '@/server/ServerClient';

import { FLOWS } from './flows/index';
import { printTable, record } from './flows/record';
import type { FlowFigures } from './flows/record';

const figures: FlowFigures[] = [];

// Expected failures and the scanner's notes are logged; only the table is of interest here.
beforeEach(() => {
  for (const method of ['warn', 'log', 'info', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
});

afterAll(() => printTable(figures));

describe.each([1, 2] as const)('API version %d', (apiVersion) => {
  test.each(FLOWS.map((flow) => [flow.name, flow] as const))('%s', async (_name, flow) => {
    let sim: SimServer | undefined;
    try {
      sim = await startSim({ data: 'empty', apiVersion });
      flow.prepare(sim, apiVersion);
      const recorder = record(sim);
      await flow.run(recorder, apiVersion);
      await ServerClient._idle();
      figures.push(recorder.figures(flow.name));
    } finally {
      await cleanupAsync();
      ServerClient._reset();
      await sim?.stop();
    }
  });
});
