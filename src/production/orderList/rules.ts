// The call-off list's rules: the kind menu, the filters on the device and the due-IPC map.
import { rowsOf } from '@/server/answers';
import type { Row } from '@/server/types';
import { numberWithSeparator } from '@/ui/format';

import { isDueControl } from '../inProcessControl';
import { fieldText, formatDay } from '../keys';
import type { FertigungsAuftragAbruf } from '../types';
import { OrderListTexts } from './texts';

export const ALL_KINDS = OrderListTexts.allKinds;

/** The kind menu as two lists of the same length: the ids chosen and the names shown. */
export type KindMenu = { ids: unknown[]; names: string[] };

/** "Alle anzeigen" first, then the kinds in the order of the answer. */
export function kindMenu(answer: unknown): KindMenu {
  const rows = rowsOf(answer);
  return {
    ids: [ALL_KINDS, ...rows.map((row) => row.FAAuftragsartID)],
    names: [ALL_KINDS, ...rows.map((row) => fieldText(row.Auftragsart))],
  };
}

/** The key of a call-off in the due-IPC map. */
export function callOffKey(row: Row): string {
  return `${fieldText(row.FANr)}-${fieldText(row.FAAbruf)}`;
}

/**
 * The rows of one load narrowed on the device: by kind (unless "Alle anzeigen"; ids compared as text),
 * then by the search text, case-sensitive: contained in `FANr` or `ArtikelbezKurz`, or equal to one whole
 * entry of the comma-separated `Arbeitsplaetze` (entries not trimmed).
 */
export function filterCallOffs(rows: readonly Row[], kindId: unknown, search: string): FertigungsAuftragAbruf[] {
  return rows.filter((row): row is FertigungsAuftragAbruf => {
    if (kindId !== ALL_KINDS && fieldText(row.FAAuftragsartID) !== fieldText(kindId)) return false;
    if (search === '') return true;
    return (
      fieldText(row.FANr).includes(search) ||
      fieldText(row.ArtikelbezKurz).includes(search) ||
      `,${fieldText(row.Arbeitsplaetze)},`.includes(`,${search},`)
    );
  });
}

/** Due controls per call-off key; steps of the due request without a method or a timed interval don't count. */
export function dueIpcMap(answer: unknown): Record<string, number> {
  const map: Record<string, number> = {};
  for (const row of rowsOf(answer)) {
    // The request asks for the due flag; the rest of the rule is checked here.
    if (!isDueControl({ ...row, IPCFaellig: 1 })) continue;
    const key = callOffKey(row);
    map[key] = (map[key] ?? 0) + 1;
  }
  return map;
}

/** The text lines of a call-off's card. */
export function cardLines(row: Row) {
  return {
    title: fieldText(row.ArtikelbezKurz),
    faNr: OrderListTexts.faNr(fieldText(row.FANr)),
    abruf: OrderListTexts.abruf(fieldText(row.FAAbruf)),
    abrufmenge: OrderListTexts.abrufmenge(numberWithSeparator(row.Abrufmenge), fieldText(row.Mengeneinheit)),
    start: OrderListTexts.start(formatDay(row.StartDatum)),
    status: OrderListTexts.status(fieldText(row.Verarbeitungsstatustext)),
    kind: OrderListTexts.kind(fieldText(row.FAAuftragsart)),
  };
}
