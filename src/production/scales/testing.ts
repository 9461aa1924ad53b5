// Helpers of the weighing and registration tests: the scales a test seeds, their state, and the
// drop-down and manual entry of the weighing panel.
import type { SimServer } from '@sim/server';
import { setScaleState } from '@sim/routes/weighing';
import type { ScaleState } from '@sim/routes/weighing';

import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { settle } from '@/app/testing';

/** The scales of the tests, by what each answers. */
export const SCALES = {
  kg: { id: 1, key: 'W-KG', name: 'Bodenwaage kg', unit: 'kg', state: { Menge: 10.3 } },
  g: { id: 2, key: 'W-G', name: 'Feinwaage g', unit: 'g', state: { Menge: 2495.5 } },
  failing: { id: 3, key: 'W-ERR', name: 'Waage defekt', unit: 'kg', state: { Fehler: 'Waage offline' } },
  slow: { id: 4, key: 'W-SLOW', name: 'Langsame Waage', unit: 'kg', state: { Menge: 7, VerzoegerungMs: 700 } },
  unstable: { id: 5, key: 'W-UNR', name: 'Unruhige Waage', unit: 'kg', state: { Menge: 10, Unruhig: 1 } },
  zero: { id: 6, key: 'W-NULL', name: 'Leere Waage', unit: 'kg', state: { Menge: 0 } },
} satisfies Record<string, { id: number; key: string; name: string; unit: string; state: ScaleState }>;

export type ScaleName = keyof typeof SCALES;

/** The id a scale has on this server: a number in dbo.Waagen, a text in core.Waagen. */
export const scaleIdOn = (sim: SimServer, scale: ScaleName) =>
  sim.apiVersion === 1 ? SCALES[scale].id : SCALES[scale].key;

/** Seeds the scale table of the server's generation (once per server). */
export function seedScales(sim: SimServer): void {
  const table = sim.apiVersion === 1 ? 'dbo.Waagen' : 'core.Waagen';
  sim.seed(
    table,
    Object.values(SCALES).map((s) => ({
      ID: sim.apiVersion === 1 ? s.id : s.key,
      WaagenName: s.name,
      IPAdresse: `10.9.0.${s.id}`,
      Verbindungsart: 'TCP',
      Netzwerkpfad: null,
      Port: 4001,
      Mengeneinheit: s.unit,
    })),
  );
  resetScales(sim);
}

/** Every scale back to its own state (tests change them). */
export function resetScales(sim: SimServer): void {
  for (const name of Object.keys(SCALES) as ScaleName[]) setScaleState(sim, scaleIdOn(sim, name), SCALES[name].state);
}

export function setScale(sim: SimServer, scale: ScaleName, state: ScaleState): void {
  setScaleState(sim, scaleIdOn(sim, scale), state);
}

export const SCALE_PATHS = { 1: '/api/v1/wss/connectTelNetScale', 2: '/api/v2/kavro-plus/scale/weigh' } as const;

/** The scale requests the server received, in order. */
export const scaleRequests = (sim: SimServer) => sim.journal.filter((e) => e.path === SCALE_PATHS[sim.apiVersion]);

/** Picks a scale in the drop-down. */
export async function chooseScale(scale: ScaleName): Promise<void> {
  fireEvent.press(screen.getByTestId('scale-dropdown'));
  // Options in the order the scales were seeded.
  const option = await waitFor(() => screen.getByTestId(`scale-option-${Object.keys(SCALES).indexOf(scale)}`));
  await act(async () => {
    fireEvent.press(option);
  });
}

/** Waits until no reading is under way. */
export async function readingDone(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('scale-reading')).toBeNull());
  await settle(20);
}

/** Types a quantity in manual mode and confirms it with the keyboard's key. */
export async function typeManually(text: string): Promise<void> {
  if (screen.queryByTestId('weighing-manual-input') === null) fireEvent.press(screen.getByTestId('weighing-manual'));
  const input = await waitFor(() => screen.getByTestId('weighing-manual-input'));
  fireEvent.changeText(input, text);
  await act(async () => {
    fireEvent(input, 'submitEditing');
  });
  await settle(20);
}

export const weighedText = () => screen.getByTestId('weighed-quantity').props.children as string;
