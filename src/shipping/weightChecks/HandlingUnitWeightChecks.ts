// Whether the weighed weight of a handling unit is plausible against its goods plus the tare of its load
// carrier, and the question whether to keep a weight that is not. The checks read the unit's head and
// never write; what happens to a weight the user does not keep is the caller's business.
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { firstRow, isSet } from '@/server/answers';
import { failureKind } from '@/server/log';
import type { Row, SelectQuery } from '@/server/types';
import { numberWithSeparator, round, runden } from '@/ui/format';

import { readRows } from '../requests';

export const WeightCheckTexts = {
  title: 'Gewicht unter Ware plus Tara',
  message: (gewicht: number, mindestgewicht: number) =>
    `Gewogen sind ${kg(gewicht)} kg, Ware plus Tara ergeben aber ${kg(mindestgewicht)} kg. ` +
    'Möchtest du das Gewicht trotzdem speichern?',
  cancel: 'Abbrechen',
  keep: 'Speichern',
} as const;

function kg(value: number): string {
  return numberWithSeparator(round(value, 2));
}

const HEAD_TABLE = 'dbo.HandlingUnitKopf';

/** A weight of the head: empty counts as 0; a value that is no number makes the head unreadable. */
function weight(value: unknown): number | null {
  if (!isSet(value)) return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

function headQuery(packscheinNr: string, huid: string, fields: string[]): SelectQuery {
  return { type: 'select', table: HEAD_TABLE, fields, condition: { PackscheinNr: packscheinNr, HUID: huid } };
}

/** The head's first row, or null when there is none or it cannot be read (never reported). */
async function readHead(query: SelectQuery): Promise<Row | null> {
  try {
    return firstRow(await readRows(query));
  } catch (error) {
    console.warn('Handling-unit head not read:', failureKind(error));
    return null;
  }
}

/** Goods plus tare of the unit: its minimum weight, or null when its head cannot be read. */
async function warePlusTara(packscheinNr: string, huid: string): Promise<number | null> {
  const row = await readHead(headQuery(packscheinNr, huid, ['Gesamtgewicht_Netto', 'Ladungstraeger_Gewicht']));
  if (row === null) return null;
  const netto = weight(row.Gesamtgewicht_Netto);
  const tara = weight(row.Ladungstraeger_Gewicht);
  return netto === null || tara === null ? null : runden(netto + tara);
}

export type GewogenMitLadungstraeger = { gewogen: number; mindestgewicht: number };

/**
 * When the load carrier of a unit that has been weighed changes: the weighed weight and goods plus the new
 * carrier's tare. Null for a unit never weighed, for the same carrier chosen again and when the head
 * cannot be read.
 */
async function gewogenMitLadungstraeger(
  packscheinNr: string,
  huid: string,
  ladungstraeger: string | null,
  tara: number | null | undefined,
): Promise<GewogenMitLadungstraeger | null> {
  const row = await readHead(
    headQuery(packscheinNr, huid, ['Gesamtgewicht_Netto', 'GewichtGewogen', 'Ladungstraeger']),
  );
  if (row === null) return null;
  const gewogen = weight(row.GewichtGewogen);
  const netto = weight(row.Gesamtgewicht_Netto);
  const newTara = weight(tara);
  if (gewogen === null || gewogen === 0 || netto === null || newTara === null) return null;
  const current = isSet(row.Ladungstraeger) ? String(row.Ladungstraeger) : null;
  if (current === (isSet(ladungstraeger) ? String(ladungstraeger) : null)) return null;
  return { gewogen, mindestgewicht: runden(netto + newTara) };
}

/**
 * True exactly when a positive weight lies below a given minimum, both rounded to 2 decimals in decimal
 * (halves up): 12.344 against 12.335 is not below (both 12.34), 12.33 is.
 */
function unterWarePlusTara(gewicht: number | null | undefined, mindestgewicht: number | null | undefined): boolean {
  if (gewicht === null || gewicht === undefined || !(gewicht > 0)) return false;
  if (mindestgewicht === null || mindestgewicht === undefined || !Number.isFinite(mindestgewicht)) return false;
  return Number(round(gewicht, 2)) < Number(round(mindestgewicht, 2));
}

/**
 * Asks whether to keep a weight below goods plus tare, with the scanner paused and a beep; the question
 * closes only by one of its buttons. True keeps the weight.
 */
async function gewichtTrotzdemSpeichern(gewicht: number, mindestgewicht: number): Promise<boolean> {
  const answer = await KavroDatawedge.alert<boolean>(
    WeightCheckTexts.title,
    WeightCheckTexts.message(gewicht, mindestgewicht),
    [
      { text: WeightCheckTexts.cancel, style: 'cancel', onPress: () => false },
      { text: WeightCheckTexts.keep, onPress: () => true },
    ],
    { cancelable: false },
  );
  return answer === true;
}

export const HandlingUnitWeightChecks = {
  warePlusTara,
  gewogenMitLadungstraeger,
  unterWarePlusTara,
  gewichtTrotzdemSpeichern,
} as const;
