// What the lists show of an open position.
import { textOf } from '@/server/answers';
import type { Row } from '@/server/types';
import type { FilterOption, KavroListItem } from '@/ui/components/KavroList';
import { numberWithSeparator } from '@/ui/format';

import { formatDay } from '../days';
import type { WareneingangsPosition } from '../types';
import { OrdersTexts, RetourenTexts } from './texts';

/** A list item that keeps its row, so a tap opens that position. */
export type PositionItem = KavroListItem & { row: WareneingangsPosition };

/** The quantity with its unit: "1.500 Rolle". */
export function quantityText(row: WareneingangsPosition): string {
  const unit = textOf(row.Mengeneinheit);
  return unit === null ? numberWithSeparator(row.Bestellmenge) : `${numberWithSeparator(row.Bestellmenge)} ${unit}`;
}

export function orderItem(row: Row, index: number): PositionItem {
  const position = row as WareneingangsPosition;
  return {
    id: String(index),
    title: textOf(position.Lieferantenname) ?? '',
    subtitle: `${textOf(position.ArtikelbezLieferant) ?? ''}\n${textOf(position.Bestellarttext) ?? ''}`,
    info: {
      [OrdersTexts.orderNumber]: textOf(position.BestellNr) ?? '-',
      [OrdersTexts.batch]: textOf(position.ZielCharge) ?? '-',
      [OrdersTexts.supplierArticle]: textOf(position.LieferantenArtikelNr) ?? '-',
      [OrdersTexts.due]: formatDay(position.DatumTermin),
      [OrdersTexts.quantity]: quantityText(position),
    },
    row: position,
  };
}

/** "Alle Standorte" first, then one option per site: its address name and, in brackets, the site. */
export function siteOptions(rows: readonly Row[]): FilterOption[] {
  return [
    { label: OrdersTexts.allSites },
    ...rows.map((row) => ({
      label: `${textOf(row.Name1) ?? ''} (${textOf(row.Standort) ?? ''})`,
      value: row.Standort,
    })),
  ];
}

export type ReturnIcon = 'undo' | 'truck-delivery' | 'package-down';

/** The card of a return, line by line. */
export type ReturnCard = {
  key: string;
  icon: ReturnIcon;
  customer: string;
  number: string;
  description: string;
  /** The kind and the four-eye mark; empty for a return without kind text. */
  kind: string;
  due: string;
  quantity: string;
};

export function returnCard(row: Row): ReturnCard {
  const position = row as WareneingangsPosition;
  const kindText = textOf(position.Bestellarttext);
  const icon: ReturnIcon =
    kindText === 'Retoure' ? 'undo' : kindText === 'Lieferavis' ? 'truck-delivery' : 'package-down';
  const fourEye = Number(position.VierAugenKontrolle) === 1;
  return {
    key: `${String(position.BestellNr)}|${String(position.ArtikelNr)}|${String(position.Bestellposition)}`,
    icon,
    customer: textOf(position.Lieferantenname) ?? '',
    number: `${RetourenTexts.returnPrefix}${textOf(position.BestellNr) ?? ''}/${textOf(position.Bestellposition) ?? ''}`,
    description: textOf(position.ArtikelbezLieferant) ?? '',
    kind: kindText === null ? '' : fourEye ? `${kindText} ${RetourenTexts.fourEye}` : kindText,
    due: `${RetourenTexts.duePrefix}${formatDay(position.DatumTermin)}`,
    quantity: quantityText(position),
  };
}
