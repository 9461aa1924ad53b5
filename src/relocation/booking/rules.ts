// The booking of a relocation: its input, the containers it sends, and how an answer is judged.
import { firstRow, isSet, rowsOf, textOf } from '@/server/answers';

import { partOrNull } from '../address';
import type { Gebinde, QuellArtikel, StellplatzAdresse } from '../types';
import { BookingTexts as T } from './texts';

export type BookingContext = {
  record: QuellArtikel;
  quelle: StellplatzAdresse;
  ziel: StellplatzAdresse;
  computername: string;
  anwender: string | null;
  auftragId: unknown;
};

const SOURCE_KEYS = ['QuellStandort', 'QuellLager', 'QuellLagerbereich', 'QuellStellplatz'] as const;

/** The input both bookings share; the single booking adds `Gesamtmenge` and `ZielPackID`. */
export function bookingInput(c: BookingContext): Record<string, unknown> {
  const input: Record<string, unknown> = {
    Herkunft: isSet(c.record.Herkunft) ? c.record.Herkunft : 'Lager',
    Computername: c.computername,
    Anwender: c.anwender,
    ArtikelNr: c.record.ArtikelNr ?? null,
    Charge: c.record.QuellCharge ?? null,
    VerfallCharge: c.record.VerfallZielcharge ?? null,
  };
  // A part the source address lacks is left out.
  SOURCE_KEYS.forEach((key, i) => {
    if (i < c.quelle.length) input[key] = c.quelle[i];
  });
  Object.assign(input, {
    ZielStandort: c.ziel[0] ?? null,
    ZielLager: c.ziel[1] ?? null,
    ZielLagerbereich: partOrNull(c.ziel, 2),
    ZielStellplatz: partOrNull(c.ziel, 3),
    Buchungstext: isSet(c.record.Buchungstext) ? c.record.Buchungstext : null,
    Buchungsart: null,
    QuellPackID: c.record.PackID ?? null,
    UmbuchungsAuftragID: isSet(c.auftragId) ? c.auftragId : null,
  });
  return input;
}

export function singleInput(c: BookingContext): Record<string, unknown> {
  const input = bookingInput(c);
  // A relocation order's record carries no quantity: the server takes the order's.
  if (isSet(c.record.UmbuchungsMenge)) input.Gesamtmenge = c.record.UmbuchungsMenge;
  input.ZielPackID = isSet(c.record.ZielPackID) ? c.record.ZielPackID : null;
  // Keep the order of the keys as the server documents them.
  const { Buchungstext, Buchungsart, QuellPackID, ZielPackID, UmbuchungsAuftragID, ...head } = input;
  return { ...head, Buchungstext, Buchungsart, QuellPackID, ZielPackID, UmbuchungsAuftragID };
}

/** The containers a booking sends: those not yet booked, so none is booked twice. */
export function openContainers(gebinde: readonly Gebinde[]): Gebinde[] {
  return gebinde.filter((g) => !g.gebucht);
}

export function gebindeJson(sent: readonly Gebinde[]): string {
  return JSON.stringify(
    sent.map((g) => ({ Menge: g.menge, ZielPackID: g.packID ?? null, Groessenklasse: g.groessenklasse ?? null })),
  );
}

export type SingleVerdict = { kind: 'booked' } | { kind: 'refused'; text: string } | { kind: 'unclear' };

/** `Rueckgabe` 0 is booked; a row with another value refused; no row proves nothing. */
export function judgeSingle(answer: unknown): SingleVerdict {
  const row = firstRow(answer);
  if (!row) return { kind: 'unclear' };
  if (row.Rueckgabe !== null && row.Rueckgabe !== undefined && Number(row.Rueckgabe) === 0) return { kind: 'booked' };
  return { kind: 'refused', text: textOf(row.Errdescription) ?? T.singleRefused };
}

export type ContainerVerdict =
  | { kind: 'rows'; rows: { position: number; packID: string | null; groessenklasse: string | null }[] }
  | { kind: 'refused'; text: string }
  | { kind: 'unknown' };

/** The first row decides: 0 names the booked containers, 1 is a refusal, anything else proves nothing. */
export function judgeContainers(answer: unknown): ContainerVerdict {
  const rows = rowsOf(answer);
  const rueckgabe = rows[0]?.Rueckgabe;
  if (rueckgabe === null || rueckgabe === undefined || rueckgabe === '') return { kind: 'unknown' };
  if (Number(rueckgabe) === 0)
    return {
      kind: 'rows',
      rows: rows.map((r) => ({
        position: Number(r.Position),
        packID: textOf(r.ZielPackID),
        groessenklasse: textOf(r.Groessenklasse),
      })),
    };
  if (Number(rueckgabe) === 1) return { kind: 'refused', text: textOf(rows[0].Errdescription) ?? T.containersRefused };
  return { kind: 'unknown' };
}

/** Marks the containers the answer names (by their place in the sent list) as booked, with the server's data. */
export function applyRows(sent: readonly Gebinde[], rows: Extract<ContainerVerdict, { kind: 'rows' }>['rows']): void {
  for (const row of rows) {
    const container = sent[row.position - 1];
    if (!container) continue;
    container.packID = row.packID ?? container.packID;
    container.groessenklasse = row.groessenklasse ?? container.groessenklasse;
    container.gebucht = true;
  }
}

/** Whether every container lies on the target with the record's article (the target's rows as read). */
export function allOnTarget(
  gebinde: readonly Gebinde[],
  rows: readonly Record<string, unknown>[],
  artikelNr: unknown,
): boolean {
  if (gebinde.some((g) => !isSet(g.packID))) return false;
  return gebinde.every((g) =>
    rows.some((r) => String(r.PackID) === g.packID && String(r.ArtikelNr) === String(artikelNr)),
  );
}

export type ResultTitle = 'done' | 'unclear' | 'refused';

export function resultTitle(gebinde: readonly Gebinde[], unclear: boolean): string {
  if (gebinde.every((g) => g.gebucht)) return T.resultDone;
  return unclear ? T.resultUnclear : T.resultRefused;
}
