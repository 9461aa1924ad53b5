// The list items of the inventory screens: each carries the columns of its row beside what the card shows.
import type { Row } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import type { KavroListItem } from '@/ui/components/KavroList';
import { darkTheme } from '@/ui/theme';

import type { InventurkopfRow, InventurPlatzRow, InventurPositionRow, InventurteilRow } from './rules';
import {
  documentSubtitle,
  isComplete,
  isCounted,
  partSubtitle,
  partTitle,
  placeId,
  placeTitle,
  positionSubtitle,
} from './rules';
import { isYes, textOf } from '@/server/answers';

/** The green tick of a counted part, place or position. */
export function GETICON() {
  // The list and count dialog tests find the tick by this testID and read its absence as not
  // counted, so a renamed ID would let their checks for a missing tick pass unnoticed.
  return <Icon name="done" type="material" size={37} color={darkTheme.green} testID="inventur-done" />;
}

const tick = (done: boolean) => (done ? <GETICON /> : undefined);

/**
 * A number stays a number and anything else goes through textOf; a value without text becomes '',
 * so two such rows would share one id.
 */
const key = (v: unknown): string | number => (typeof v === 'number' ? v : (textOf(v) ?? ''));

export type RowItem<R> = KavroListItem & { row: R };

export function documentItem(row: Row & InventurkopfRow): RowItem<InventurkopfRow> {
  // The columns are spread first so that id, title and subtitle win over a column of the same
  // name, while row keeps the untouched values.
  return {
    ...row,
    row,
    id: key(row.InventurbelegNr),
    title: textOf(row.Inventurtext) ?? '',
    subtitle: documentSubtitle(row),
  };
}

export function partItem(row: Row & InventurteilRow): RowItem<InventurteilRow> {
  return {
    ...row,
    row,
    id: key(row.InventurteilNr),
    title: partTitle(row),
    subtitle: partSubtitle(row),
    rightElement: tick(isComplete(row.Prozent)),
  };
}

export function placeItem(row: Row & InventurPlatzRow): RowItem<InventurPlatzRow> {
  // A place is identified by its area and bin together, as in "B|B-02-01".
  return { ...row, row, id: placeId(row), title: placeTitle(row), rightElement: tick(isYes(row.GezaehltJN)) };
}

export function positionItem(row: Row & InventurPositionRow): RowItem<InventurPositionRow> {
  // A count of 0 gets the tick too.
  return {
    ...row,
    row,
    id: key(row.InventurbelegPosition),
    title: textOf(row.Artikelbezeichnung) ?? '',
    subtitle: positionSubtitle(row),
    rightElement: tick(isCounted(row)),
  };
}
