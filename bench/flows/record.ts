// Counting what a flow sends: every data request from the moment the flow's first screen is opened, cut
// into the user's steps. A request is a needless repeat when the same request (the same body) was already
// sent within the same step.
import type { SimServer } from '@sim/server';

export type FlowFigures = { flow: string; apiVersion: 1 | 2; requests: number; repeats: number; repeated: string[] };

export type Recorder = {
  /** The simulated server as the area's helpers see it; clearing its journal keeps what was sent before. */
  sim: SimServer;
  /** Starts the next step of the flow (the one before ends here). */
  step(name: string): void;
  figures(flow: string): FlowFigures;
};

const describe = (body: unknown) => {
  const b = (body ?? {}) as Record<string, unknown>;
  return `${String(b.type)} ${String(b.procedure ?? b.table)}`;
};

/**
 * Wraps a simulated server for one flow. The areas' helpers clear the journal once the main menu has
 * loaded: the recording starts at that first clear, and every later clear only moves the entries into
 * what was kept.
 */
export function record(real: SimServer): Recorder {
  const kept: unknown[] = [];
  let recording = false;
  const marks: { name: string; at: number }[] = [];
  const all = () => [...kept, ...real.dataRequests()];
  const sim: SimServer = {
    ...real,
    clearJournal: () => {
      if (recording) kept.push(...real.dataRequests());
      recording = true;
      real.clearJournal();
    },
  };
  return {
    sim,
    step: (name) => {
      if (!recording) throw new Error(`Step "${name}" before the flow's first screen was opened.`);
      marks.push({ name, at: all().length });
    },
    figures: (flow) => {
      const sent = recording ? all() : [];
      const starts = [0, ...marks.map((m) => m.at), sent.length];
      const names = ['Öffnen', ...marks.map((m) => m.name)];
      const repeated: string[] = [];
      for (let i = 0; i < starts.length - 1; i += 1) {
        const seen = new Set<string>();
        for (const body of sent.slice(starts[i], starts[i + 1])) {
          const key = JSON.stringify(body);
          // FLOWS_DEBUG=1 lists every request of every step.
          if (process.env.FLOWS_DEBUG)
            process.stdout.write(`${flow} ${String(real.apiVersion)} | ${names[i]} | ${key}\n`);
          if (seen.has(key)) repeated.push(`${names[i]}: ${describe(body)}`);
          seen.add(key);
        }
      }
      return { flow, apiVersion: real.apiVersion as 1 | 2, requests: sent.length, repeats: repeated.length, repeated };
    },
  };
}

/** The figures as a table on the console. */
export function printTable(rows: FlowFigures[]) {
  const head = ['Flow', 'API', 'Anfragen', 'Unnötig wiederholt'];
  const lines = rows.map((r) => [r.flow, String(r.apiVersion), String(r.requests), String(r.repeats)]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  const out = [fmt(head), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(fmt)];
  for (const r of rows)
    for (const what of r.repeated) out.push(`  ${r.flow} (API ${r.apiVersion}) wiederholt — ${what}`);
  process.stdout.write(`\nData requests per flow\n${out.join('\n')}\n`);
}
