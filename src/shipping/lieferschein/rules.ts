// The requests and rules of the delivery-note printing: the shipment rows of the slip, the note's gross
// weight, the pickers and the head lines.
import { text } from '../types';
import { isSet } from '@/server/answers';
import { queryFromCatalog } from '@/server/QueryCatalog';
import type { ProcedureQuery, Row, SelectQuery } from '@/server/types';
import { numberWithSeparator, round } from '@/ui/format';

import { LieferscheinTexts as T } from './texts';

export function shipmentQuery(packscheinNr: string): ProcedureQuery {
  const query = queryFromCatalog('qryGetLieferscheinData');
  query.input = { ...query.input, PackscheinNr: packscheinNr };
  return query;
}

export function grossWeightQuery(lieferscheinNr: string): SelectQuery {
  return {
    type: 'select',
    table: 'dbo.Lieferscheinkopf',
    fields: ['GewichtGesamt'],
    condition: { LieferscheinNr: lieferscheinNr },
  };
}

/** The distinct pickers of the rows as text, in the order of their first row; an empty picker counts too. */
export function pickersOf(rows: readonly Row[]): string[] {
  return [...new Set(rows.map((row) => text(row.Kom_AktiverAnwender)))];
}

/** "Gesamtgewicht Brutto: " with the weight at 2 decimals, "-" when there is none, then " kg". */
export function grossWeightLine(weight: unknown): string {
  const n = Number(weight);
  const shown = isSet(weight) && Number.isFinite(n) ? numberWithSeparator(round(n, 2)) : '-';
  return T.gewicht + shown + T.kg;
}

/** The address on one line: street, country "-" postcode and town. */
export function addressLine(row: Row): string {
  return `${text(row.LieferStrasse)} ${text(row.LieferLand)}-${text(row.LieferPlz)} ${text(row.LieferOrt)}`;
}
