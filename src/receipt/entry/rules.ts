// The rules of the receipt entry form: typed values, the record's defaults on load, the expiry and the
// checks on "Weiter". Pure: the screen holds the state and sends the requests.
import { isSet, isYes } from '@/server/answers';
import { parseZahl } from '@/ui/format';

import type { CalendarDay } from '../days';
import type { BestellungLaBu, LagerArtikel, WareneingangsPosition, Wareneingangssperre } from '../types';
import { EinlagernTexts } from './texts';

/** A typed text that holds a scanned pack label: the field keeps its value. */
export function holdsPackLabel(text: string): boolean {
  return text.toUpperCase().includes('#PACKID#');
}

/** An optional minus, digits and at most one point: read as it stands. */
const PLAIN_DECIMAL = /^-?\d*\.?\d*$/;

/**
 * A typed quantity: a text that is no plain decimal has its first ".." made "." (a double tap on the
 * keypad), then it is read the German way (a comma is the decimal point, dots before it group thousands).
 * NaN when it is no number, an empty text included.
 */
export function readTypedNumber(text: string): number {
  const cleaned = PLAIN_DECIMAL.test(text) ? text : text.replace('..', '.');
  return parseZahl(cleaned);
}

/** The content per package: as a quantity, 0 in place of no number. */
export function readTypedContent(text: string): number {
  const value = readTypedNumber(text);
  return Number.isNaN(value) ? 0 : value;
}

/** How a stored number shows in its field: the German decimal comma, no grouping; nothing for no number. */
export function numberFieldText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return String(value).replace('.', ',');
}

/** Empty in the sense of the defaults: absent, null, 0, NaN or the empty text. */
export function isEmptyValue(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

const firstSet = <T>(...values: T[]): T | null => values.find((v) => !isEmptyValue(v)) ?? null;

/** The article is batch-managed: batch and expiry are entered and sent. */
export function isBatchManaged(record: BestellungLaBu): boolean {
  return isYes(record.LagerArtikel?.Chargenfuehrung);
}

export type LoadedRows = {
  position: WareneingangsPosition;
  /** The first row of the receipt-record procedure. */
  receipt: Record<string, unknown>;
  lagerArtikel: LagerArtikel;
  /** The receipt block of the booking type; an empty record when the server has none. */
  sperre: Wareneingangssperre;
  /** The article's row of dbo.ArtikelstammLager, when there is one. */
  artikelstammLager: Record<string, unknown> | null;
};

/**
 * The receipt record as the form starts with it: the server's row with the article's storage data, the
 * receipt block and the quarantine flag added, and the package and carrier fields completed from the
 * article where the row leaves them empty. The article data is a copy: the form edits it.
 */
export function completeRecord({
  position,
  receipt,
  lagerArtikel,
  sperre,
  artikelstammLager,
}: LoadedRows): BestellungLaBu {
  const article: LagerArtikel = { ...lagerArtikel };
  const record: BestellungLaBu = { ...receipt, LagerArtikel: article, sperre: { ...sperre } };
  record.LieferantenCharge = typeof receipt.LieferantenCharge === 'string' ? receipt.LieferantenCharge : '';
  const ownFlag = artikelstammLager?.Quarantaenefuehrung;
  record.Quarantaenefuehrung = ownFlag !== null && ownFlag !== undefined ? isYes(ownFlag) : isYes(article.WEPruefung);

  const ordered = position.Bestellmenge ?? null;
  if (isEmptyValue(article.Paletteninhalt)) article.Paletteninhalt = ordered;
  if (isEmptyValue(record.Basiseinheit)) record.Basiseinheit = firstSet(article.Basiseinheit);
  if (isEmptyValue(record.Basismenge)) record.Basismenge = firstSet(article.GebindeMenge, article.Basismenge) ?? 0;
  if (isEmptyValue(record.Groessenklasse)) record.Groessenklasse = firstSet(article.Groessenklasse);
  if (isEmptyValue(record.Paletteninhalt)) record.Paletteninhalt = firstSet(article.Paletteninhalt, ordered);
  if (isEmptyValue(record.PalettenHoehe)) record.PalettenHoehe = firstSet(article.PalettenHoehe) ?? 0;
  return record;
}

/** The expiry the form opens with: the day of the row's `DatumVerfall`, when it has one. */
export { dayOf as initialExpiry } from '../days';

/**
 * Why "Weiter" does not go on, as its alert text; null when every check passes. In this order: the
 * delivery note, the quantity (missing, no number, 0 or below), the batch and the expiry of a
 * batch-managed article, then the package content and the packages per carrier, which would otherwise
 * split the quantity into carriers of nothing or of a negative quantity.
 */
export function weiterRefusal(
  record: BestellungLaBu,
  lieferscheinNr: string,
  expiry: CalendarDay | null,
): string | null {
  if (lieferscheinNr.trim() === '') return EinlagernTexts.deliveryNoteEmpty;
  const quantity = record.Bestellmenge;
  if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0) return EinlagernTexts.quantityEmpty;
  if (isBatchManaged(record)) {
    if (!isSet(record.Charge) || String(record.Charge).trim() === '') return EinlagernTexts.batchEmpty;
    if (expiry === null) return EinlagernTexts.expiryEmpty;
  }
  if (typeof record.Basismenge === 'number' && record.Basismenge < 0) return EinlagernTexts.contentNegative;
  const perCarrier = record.Paletteninhalt;
  if (typeof perCarrier === 'number' && perCarrier <= 0) return EinlagernTexts.perCarrierNotPositive;
  return null;
}

/** The quantity left the field: a quantity below the packages per carrier becomes the packages per carrier. */
export function perCarrierAfterQuantity(record: BestellungLaBu): number | null {
  const quantity = record.Bestellmenge;
  const perCarrier = record.LagerArtikel?.Paletteninhalt;
  if (typeof quantity !== 'number' || typeof perCarrier !== 'number') return null;
  return quantity < perCarrier ? quantity : null;
}

/** The label of a field that names the package unit: its name, or "Gebinde". */
export function packageUnitLabel(name: string | null | undefined): string {
  return name ? name : EinlagernTexts.packageUnit;
}

/** The name of the carrier in the packages-per-carrier label. */
export function carrierLabel(sizeClassName: string | null | undefined, position: WareneingangsPosition): string {
  if (sizeClassName) return sizeClassName;
  if (typeof position.Groessenklassenname === 'string' && position.Groessenklassenname !== '')
    return position.Groessenklassenname;
  return EinlagernTexts.carrier;
}
