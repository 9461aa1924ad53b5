// What the position's details show and where "Daten übernehmen" leads.
import { isSet, isYes, textOf } from '@/server/answers';
import type { InfoRecord } from '@/ui/components';
import { numberWithSeparator, stripHtml } from '@/ui/format';

import { formatDay } from '../days';
import { SKIPPED_PLAN } from '../inspection/rules';
import type { ReceiptRouteParams } from '../routeParams';
import type { WareneingangsPosition } from '../types';
import { DetailsTexts } from './texts';

export const isReturn = (position: WareneingangsPosition): boolean => position.Typ === 'RETO';

/** "Retoure " or "Bestellung " and the number. */
export function detailsTitle(position: WareneingangsPosition): string {
  const prefix = isReturn(position) ? DetailsTexts.returnTitle : DetailsTexts.orderTitle;
  return `${prefix}${textOf(position.BestellNr) ?? ''}`;
}

/** The rows of the details card, in order; a return names them from the customer's side. */
export function detailsInfo(position: WareneingangsPosition): InfoRecord {
  const ret = isReturn(position);
  const unit = textOf(position.Mengeneinheit);
  const quantity = numberWithSeparator(position.Bestellmenge);
  return {
    'Artikel-Nr': textOf(position.ArtikelNr),
    [ret ? 'Fremd-ArtikelNr' : 'Lieferanten-ArtikelNr']: textOf(position.LieferantenArtikelNr),
    Bezeichnung: textOf(position.ArtikelbezLieferant),
    [ret ? 'Offene Retourenmenge' : 'Bestellmenge']: unit === null ? quantity : `${quantity} ${unit}`,
    Größenklasse: textOf(position.Groessenklassenname) ?? '-',
    [ret ? 'Retourendatum' : 'Bestelldatum']: formatDay(position.DatumBestellung),
    [ret ? 'Kunde' : 'Lieferant']: textOf(position.Lieferantenname),
    [ret ? 'Bestätigungstermin' : 'Liefertermin']: formatDay(position.DatumTermin),
    Lieferhinweis: textOf(position.LieferHinweis),
    Bemerkung: stripHtml(textOf(position.BestellBestaetText)),
  };
}

export type NextStep =
  | { route: 'BestellungSerialPruefen'; params: ReceiptRouteParams['BestellungSerialPruefen'] }
  | { route: 'BestellungEinlagern'; params: ReceiptRouteParams['BestellungEinlagern'] }
  | { route: 'BestellungPruefen'; params: ReceiptRouteParams['BestellungPruefen'] };

/**
 * Without an inspection order the plan comes next. With one the plan is skipped: serial capture for a
 * serialised article, else the entry form, both with the skipped plan.
 */
export function nextStep(item: WareneingangsPosition, FotoPath: string[]): NextStep {
  if (!isSet(item.PruefauftragNr)) return { route: 'BestellungPruefen', params: { item, FotoPath } };
  const plan = { ...SKIPPED_PLAN };
  if (isYes(item.SerialisierungJN)) return { route: 'BestellungSerialPruefen', params: { item, FotoPath, plan } };
  return { route: 'BestellungEinlagern', params: { item, FotoPath, plan } };
}
