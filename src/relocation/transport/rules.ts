// Rules of the transport orders: the list's condition and items, the days of the creation form, its
// required fields and the creation's input, and the pallet lines, lookups and checks of the order screen.
import { isSet } from '@/server/answers';
import { queryFromCatalog } from '@/server/QueryCatalog';
import type { Row, SelectQuery } from '@/server/types';
import { getBasicSearchQueryConditions, numberWithSeparator, parseZahl } from '@/ui/format';

import { shownDay } from '../orders/rules';
import { TransportTexts as T } from './texts';

export const HEADER_TABLE = 'dbo.Transportauftragskopf';
export const PALLET_TABLE = 'dbo.UmbuchungsAuftraege';
/** The status of a pallet row removed from its order. */
export const REMOVED = 210;

/** Open orders (processing status below 20) whose number contains the search text. */
export function listQuery(text: string): SelectQuery {
  const query = queryFromCatalog('Transportauftrag');
  query.condition = [
    getBasicSearchQueryConditions(text, ['TransportAuftragsNr'], HEADER_TABLE),
    { Verarbeitungsstatus: { $lt: 20 } },
  ];
  return query;
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function listItem(row: Row) {
  return {
    ...row,
    id: str(row.TransportAuftragsNr),
    title: str(row.TransportAuftragsNr),
    subtitle: [
      T.loadingDate + shownDay(row.VerladeDatum),
      `${T.targetPlace}${str(row.ZielStandort)} - ${str(row.ZielLager)} - ${str(row.ZielLagerbereich)}`,
    ],
    row,
  };
}

// --- creation --------------------------------------------------------------------------------------------

/**
 * The day the user picked (a date at local midnight of the device) as 00:00 UTC of that calendar day, so
 * the server gets the picked day in every time zone.
 */
export function keptDay(picked: Date): Date {
  return new Date(Date.UTC(picked.getFullYear(), picked.getMonth(), picked.getDate()));
}

/** A kept day as the form shows it. */
export function keptDayText(day: Date | null): string | null {
  if (!day) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getUTCDate())}.${pad(day.getUTCMonth() + 1)}.${day.getUTCFullYear()}`;
}

export type CreationForm = {
  QuellStandort: string | null;
  QuellLager: string | null;
  VerladeDatum: Date | null;
  ZielStandort: string | null;
  ZielLager: string | null;
  ZielLagerbereich: string | null;
  DatumGeplant: Date | null;
};

export const emptyForm = (): CreationForm => ({
  QuellStandort: null,
  QuellLager: null,
  VerladeDatum: null,
  ZielStandort: null,
  ZielLager: null,
  ZielLagerbereich: null,
  DatumGeplant: null,
});

const REQUIRED = ['QuellStandort', 'QuellLager', 'VerladeDatum', 'ZielStandort', 'ZielLager', 'DatumGeplant'] as const;

/** The text of the first required field that is empty, in the form's order; null when all are set. */
export function missingField(form: CreationForm): string | null {
  const field = REQUIRED.find((name) => !isSet(form[name]));
  return field ? T.missing[field] : null;
}

export function creationInput(form: CreationForm, computername: string, anwender: string) {
  return {
    Computername: computername,
    Anwender: anwender,
    QuellStandort: form.QuellStandort,
    Quelllager: form.QuellLager,
    ZielStandort: form.ZielStandort,
    ZielLager: form.ZielLager,
    ZielLagerbereich: isSet(form.ZielLagerbereich) ? form.ZielLagerbereich : null,
    VerladeDatum: form.VerladeDatum,
    DatumGeplant: form.DatumGeplant,
    SelectReturn: true,
  };
}

/** Whether a location check found the place: only the number 0 refuses. */
export const locationFound = (row: Row | null): boolean => {
  const v = row?.LAGERORT_VORHANDEN;
  return !(v === 0 || v === '0');
};

// --- the order and its pallets ---------------------------------------------------------------------------

export type Pallet = Row & { ID?: unknown; QuellPackID?: unknown };

export const palletNrText = (p: Pallet): string =>
  p.PalettenNr === null || p.PalettenNr === undefined || p.PalettenNr === '' || Number(p.PalettenNr) === 0
    ? '-'
    : String(p.PalettenNr);

export const weightText = (p: Pallet): string => `${isSet(p.Gewicht) ? numberWithSeparator(p.Gewicht) : '-'}${T.kg}`;

/** The unit of a pallet: its article's (the pallet list selects both; the article's comes last). */
export function palletUnit(p: Pallet): string {
  const unit = p.Mengeneinheit;
  if (Array.isArray(unit)) return str([...unit].reverse().find((u) => isSet(u)));
  return str(unit);
}

export const palletQuantity = (p: Pallet): string => `${str(p.Menge)} ${palletUnit(p)}`.trim();

/** The pallet of a scanned pack: its key equal to the scan, case and all. */
export const palletOfPack = (pallets: Pallet[], packId: string): Pallet | undefined =>
  pallets.find((p) => isSet(p.QuellPackID) && String(p.QuellPackID) === packId);

/** The weight typed into the edit panel as a number; null when it is none (an empty field included). */
export function weightOf(typed: unknown): number | null {
  if (typed === null || typed === undefined || String(typed).trim() === '') return null;
  const n = parseZahl(typed);
  return Number.isFinite(n) ? n : null;
}

/** A value for a field of the edit panel: empty when the pallet has none. */
export const fieldText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
