// The container pack IDs: quantity limits, the selection, and the checks of a scanned pack label before the
// server is asked.
import { runden } from '@/ui/format';

import type { Gebinde } from '../types';
import { ContainerTexts as T } from './texts';

export type Limits = { maxMenge: number; mengeGesamt: number };

export const summeGebinde = (gebinde: readonly Gebinde[]): number => runden(gebinde.reduce((s, g) => s + g.menge, 0));

/** At most the maximum; one container may carry the whole quantity, reservations included. */
export function mengeErlaubt(count: number, sum: number, limits: Limits): boolean {
  return sum <= limits.maxMenge || (count === 1 && sum === limits.mengeGesamt);
}

export function shownMax(gebinde: readonly Gebinde[], limits: Limits): number {
  const sum = summeGebinde(gebinde);
  return sum > limits.maxMenge && mengeErlaubt(gebinde.length, sum, limits) ? limits.mengeGesamt : limits.maxMenge;
}

/** The first container that is neither booked nor has a pack ID, else the first that is not booked. */
export function firstOpen(gebinde: readonly Gebinde[]): Gebinde | null {
  return gebinde.find((g) => !g.gebucht && !g.packID) ?? gebinde.find((g) => !g.gebucht) ?? null;
}

export type LabelCheck = { kind: 'refuse'; message: string } | { kind: 'ask'; packID: string };

/** The checks of a scanned text up to the server's check, in order. */
export function checkLabel(data: string, selected: Gebinde | null, gebinde: readonly Gebinde[]): LabelCheck {
  if (!data.includes('#PACKID#')) return { kind: 'refuse', message: T.notAPack };
  if (!selected || selected.gebucht) return { kind: 'refuse', message: T.selectFirst };
  const packID = (data.split('#')[2] ?? '').replace(/[\r\n]+$/, '');
  if (packID === '' || packID.length > 50) return { kind: 'refuse', message: T.badLength };
  if (gebinde.some((g) => g !== selected && g.packID === packID)) return { kind: 'refuse', message: T.inUse };
  return { kind: 'ask', packID };
}

export type Forward = { kind: 'alert'; title: string; message: string } | { kind: 'go' };

/** Every open container needs its pack ID before the booking is offered. */
export function forward(gebinde: readonly Gebinde[], limits: Limits, unit: string, maxText: string): Forward {
  if (gebinde.length === 0) return { kind: 'alert', title: T.noContainersTitle, message: T.noContainers };
  if (!mengeErlaubt(gebinde.length, summeGebinde(gebinde), limits))
    return { kind: 'alert', title: T.invalidTitle, message: T.tooMuch(maxText, unit) };
  const missing = gebinde.filter((g) => !g.gebucht && !g.packID).length;
  if (missing > 0) return { kind: 'alert', title: T.missingTitle, message: T.missing(missing) };
  return { kind: 'go' };
}
