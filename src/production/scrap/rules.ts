// Material scrap: the requests of both screens, the check of the typed quantity and the reading of the
// booking's answer.
import { isRecord, outputOf, textOf } from '@/server/answers';
import { queryFromCatalog } from '@/server/QueryCatalog';
import { scalarOf } from '@/server/queryValues';
import type { ProcedureQuery, Row, SelectQuery } from '@/server/types';
import { getBasicSearchQueryConditions, runden } from '@/ui/format';

import { callOffKeys, fieldText } from '../keys';
import type { FertigungsAuftragAbruf } from '../types';
import { ScrapTexts } from './texts';

/** A material position of a call-off (dbo.FAPositionenStart with dbo.FAPositionen). */
export type MaterialPositionRow = Row & { FANr: unknown; FAAbruf: unknown; FAPos: unknown };
/** A pack reserved for a material position (mobile.qryMaterialAusschusEinheiten_GET). */
export type ScrapPackRow = MaterialPositionRow & { PackID: unknown };

export const SCRAP_PACKS_VIEW = 'mobile.qryMaterialAusschusEinheiten_GET';
const PACK_ORDER = { FAPos: 1, PackID: 1 } as const;

/** The positions of a call-off whose position number contains the search text. */
export function positionsQuery(item: FertigungsAuftragAbruf, text: string): SelectQuery {
  const query = queryFromCatalog('Materialausschuss') as SelectQuery;
  const keys = callOffKeys(item);
  return {
    ...query,
    condition: [
      { 'dbo.FAPositionenStart.FANr': keys.FANr },
      { ...getBasicSearchQueryConditions(text, ['FAPos'], 'dbo.FAPositionenStart'), FAAbruf: keys.FAAbruf },
    ],
  };
}

/** The pack of a scanned key among the call-off's reserved packs. */
export function packOfScanQuery(item: FertigungsAuftragAbruf, packId: string): SelectQuery {
  return {
    type: 'select',
    table: SCRAP_PACKS_VIEW,
    fields: ['*'],
    condition: { ...callOffKeys(item), PackID: packId },
    sort: { ...PACK_ORDER },
  };
}

/** The packs of the position of `item` whose pack id contains the search text. */
export function packsQuery(item: MaterialPositionRow, text: string): SelectQuery {
  return {
    type: 'select',
    table: SCRAP_PACKS_VIEW,
    fields: ['*'],
    condition: {
      ...getBasicSearchQueryConditions(text, ['PackID'], SCRAP_PACKS_VIEW),
      ...callOffKeys(item),
      FAPos: scalarOf(item.FAPos),
    },
    sort: { ...PACK_ORDER },
  };
}

export function feedbackKindsQuery(): SelectQuery {
  return { type: 'select', table: 'produktion.qryFARueckmeldearten_Ausschuss' };
}

export type BookingInput = {
  pos: ScrapPackRow;
  menge: number;
  rueckmeldeartTyp: number;
  user: string | null;
  computername: string;
};

export function bookingQuery({ pos, menge, rueckmeldeartTyp, user, computername }: BookingInput): ProcedureQuery {
  return {
    type: 'procedure',
    procedure: 'dbo.ap_Fertigung_AusschussBuchen_ByPackID',
    input: {
      Herkunft: 'Fertigng',
      Anwender: user,
      Computername: computername,
      ...callOffKeys(pos),
      FAPos: scalarOf(pos.FAPos),
      AusschussMenge: menge,
      FARueckmeldeartID: rueckmeldeartTyp,
      PackID: scalarOf(pos.PackID),
    },
  };
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The typed quantity: commas read as points; a plain decimal above 0, or the message that refuses it. */
export function checkQuantity(typed: string): { ok: true; value: number } | { ok: false; message: string } {
  const text = typed.replace(/,/g, '.').trim();
  if (text === '') return { ok: false, message: ScrapTexts.noQuantity };
  const value = DECIMAL.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value) || !(value > 0)) return { ok: false, message: ScrapTexts.invalidQuantity };
  return { ok: true, value: runden(value) };
}

/** What the server said to a scrap booking that it answered. */
export type ScrapAnswer = { outcome: 'booked' } | { outcome: 'refused'; text: string } | { outcome: 'unclear' };

/**
 * The booking's whole answer: rows mean refused (the first row's `errdescription` is the reason with API
 * version 2), an output `errdescription` is refused with its text, an empty row list is booked; an answer
 * without a row list proves nothing.
 */
export function readScrapAnswer(answer: unknown, apiVersion: string | null): ScrapAnswer {
  const output = isRecord(answer) && !('rows' in answer) && !('statusCode' in answer) ? answer : outputOf(answer);
  const outputError = textOf(output?.errdescription);
  if (outputError !== null) return { outcome: 'refused', text: ScrapTexts.refusedWith(outputError) };
  if (!isRecord(answer)) return { outcome: 'unclear' };
  if (Number(answer.statusCode) === 403) return { outcome: 'refused', text: ScrapTexts.refused };
  const rows = answer.rows;
  if (!Array.isArray(rows)) return { outcome: 'unclear' };
  if (rows.length === 0) return { outcome: 'booked' };
  const first: unknown = Array.isArray(rows[0]) ? (rows[0] as unknown[])[0] : rows[0];
  const reason = apiVersion !== '1' && isRecord(first) ? textOf(first.errdescription) : null;
  return { outcome: 'refused', text: reason !== null ? ScrapTexts.refusedWith(reason) : ScrapTexts.refused };
}

/** The list items of both screens. */
export function positionItem(row: MaterialPositionRow) {
  const unit = fieldText(row.Mengeneinheit);
  return {
    id: fieldText(row.FAPos),
    title: `${fieldText(row.FAPos)} | ${fieldText(row.MaterialNr)}`,
    subtitle: [
      fieldText(row.MaterialbezKurz),
      ScrapTexts.bedarf(fieldText(row.Bedarf), unit),
      ScrapTexts.reserviert(fieldText(row.BedarfReserviert), unit),
    ],
    row,
  };
}

export function packItem(row: ScrapPackRow) {
  const unit = fieldText(row.Mengeneinheit);
  return {
    id: fieldText(row.PackID),
    title: fieldText(row.PackID),
    subtitle: [
      ScrapTexts.bedarf(fieldText(row.Bedarf), unit),
      ScrapTexts.reserviert(fieldText(row.BedarfReserviert), unit),
      ScrapTexts.mengePalette(fieldText(row.Menge), unit),
    ],
    row,
  };
}
