// The target label and the lift command of the target scan.
import type { LiftRequest } from '@/server/services';

import { addressFromPayload } from '../address';
import type { QuellArtikel, StellplatzAdresse } from '../types';
import { TargetTexts as T } from './texts';

export type TargetScan =
  { kind: 'target'; address: StellplatzAdresse } | { kind: 'alert'; title: string; message: string };

/** A location label with at least site, store and area becomes the target; anything else is refused. */
export function readTarget(data: string): TargetScan {
  const line = data.replace(/[\r\n]+$/, '');
  if (line.includes('#LAGERORTID#')) {
    const parts = line.split('#');
    if (parts.length > 3) return { kind: 'alert', title: T.errorTitle, message: T.invalidId };
    const address = addressFromPayload(parts[2] ?? '');
    if (address.length >= 3) return { kind: 'target', address };
  }
  return { kind: 'alert', title: '', message: T.notAPlace };
}

const firstDigits = (v: unknown): string | null => {
  if (v === null || v === undefined) return null;
  return /\d+/.exec(String(v))?.[0] ?? null;
};

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

const coordinate = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The lift command for a relocation order's record; null when the store or area holds no digits. */
export function liftRequest(record: QuellArtikel, user: string | null): LiftRequest | null {
  const device = firstDigits(record.ZielLager);
  const carrier = firstDigits(record.ZielLagerbereich);
  if (device === null || carrier === null) return null;
  return {
    device,
    carrier,
    laserX: coordinate(record.KoordinateX),
    laserY: coordinate(record.KoordinateY),
    quantity: (record.Menge as number | string | null | undefined) ?? '',
    line1: textOf(record.QuellPackID),
    line2: textOf(record.ArtikelNr),
    line3: textOf(record.ZielCharge),
    line4: textOf(user),
  };
}
