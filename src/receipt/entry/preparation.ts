// The booking-data preparation of a receipt: the split into load carriers, its limits, the quarantine rule
// and the exact input of dbo.ap_Lager_Buchungsdaten. Pure: the screen sends the requests.
import { countOf, isSet, isYes, outputOf } from '@/server/answers';
import { valueOf } from '@/server/queryValues';
import type { QueryValue } from '@/server/types';
import { runden } from '@/ui/format';

import type { CalendarDay } from '../days';
import { expiryText } from '../days';
import type { InputValues } from '../tempBookingRows';
import type { BestellungLaBu, SerialScanRecord, WareneingangsPosition } from '../types';
import { isBatchManaged, isEmptyValue } from './rules';

/** The split of a quantity into full load carriers and at most one partial carrier. */
export type PalettenAufteilung = {
  anzahlVoll: number;
  /** The quantity on each full carrier: the capacity. */
  mengeVoll: number;
  anzahlAnbruch: 0 | 1;
  mengeAnbruch: number;
};

const nonZeroNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

/**
 * What one carrier holds, in the quantity's unit: content per package times packages per carrier when both
 * are given; otherwise the packages per carrier, else those of the article's storage data.
 */
export function capacityOf(record: BestellungLaBu): unknown {
  const content = record.Basismenge;
  const perCarrier = record.Paletteninhalt;
  if (nonZeroNumber(content) && nonZeroNumber(perCarrier)) return runden(content * perCarrier);
  if (nonZeroNumber(perCarrier)) return perCarrier;
  return record.LagerArtikel?.Paletteninhalt;
}

/**
 * Full carriers of the capacity and the rest on one partial carrier. No capacity (empty, 0 or no number):
 * one carrier holds the whole quantity. The rest is rounded to 8 decimals, and a rest that reaches the
 * capacity through the rounding of the division makes one more full carrier (0.3 by 0.1 is three of 0.1).
 */
export function palettenBerechnen(capacity: unknown, quantity: number): PalettenAufteilung {
  const c = isEmptyValue(capacity) || typeof capacity !== 'number' ? quantity : capacity;
  if (c > 0) {
    let full = Math.floor(quantity / c);
    let rest = runden(Math.abs(quantity - full * c));
    if (rest >= c) {
      full += 1;
      rest = runden(Math.abs(rest - c));
    }
    return rest > 0
      ? { anzahlVoll: full, mengeVoll: c, anzahlAnbruch: 1, mengeAnbruch: rest }
      : { anzahlVoll: full, mengeVoll: c, anzahlAnbruch: 0, mengeAnbruch: 0 };
  }
  return { anzahlVoll: 1, mengeVoll: c, anzahlAnbruch: 0, mengeAnbruch: 0 };
}

/** More full carriers than this are refused in one go. */
export const MAX_FULL_CARRIERS = 100;
/** More full carriers than this are asked about first. */
export const ASK_ABOVE_FULL_CARRIERS = 50;

/** Only full carriers count: 100 full carriers and a partial one pass after the question. */
export function carrierLimit(split: PalettenAufteilung): 'refuse' | 'ask' | 'pass' {
  if (split.anzahlVoll > MAX_FULL_CARRIERS) return 'refuse';
  if (split.anzahlVoll > ASK_ABOVE_FULL_CARRIERS) return 'ask';
  return 'pass';
}

export type Quarantine = { QuarantaenemengeJN: boolean; Quarantaenegrund: QueryValue; DatumQuarantaene: Date | null };

/** Received goods go into quarantine when the booking type blocks receipts and the article is kept so. */
export function quarantineOf(record: BestellungLaBu, now: Date): Quarantine {
  const blocked = isYes(record.sperre?.Wareneingangssperre);
  if (blocked && record.Quarantaenefuehrung === true) {
    return { QuarantaenemengeJN: true, Quarantaenegrund: valueOf(record.sperre?.Sperrgrund), DatumQuarantaene: now };
  }
  return { QuarantaenemengeJN: false, Quarantaenegrund: '', DatumQuarantaene: null };
}

/** The global "glbPackIDAutomatisch": 1 when the server assigns the pack IDs, 0 when the user scans labels. */
export type PackIdVergabe = 0 | 1;

export type PreparationData = {
  record: BestellungLaBu;
  position: WareneingangsPosition;
  /** The delivery-note number of the form. */
  lieferscheinNr: string;
  expiry: CalendarDay | null;
  split: PalettenAufteilung;
  packIdVergabe: PackIdVergabe;
  /** The packs captured by serial capture; undefined when the form received none. */
  serials: readonly SerialScanRecord[] | undefined;
  now: Date;
};

/** A column of the record: left out (undefined) when the record does not carry it at all. */
function column(record: BestellungLaBu, name: string): QueryValue | undefined {
  const value = record[name];
  return value === undefined ? undefined : valueOf(value);
}

/**
 * The input of dbo.ap_Lager_Buchungsdaten besides the three keys of the set, exactly these keys; a value the
 * receipt record does not carry stays undefined and is left out of the request.
 */
export function buchungsdatenInput(data: PreparationData): InputValues {
  const { record, position, split, now } = data;
  const batch = isBatchManaged(record);
  const article = record.LagerArtikel;
  const quarantine = quarantineOf(record, now);
  const homeArea =
    isSet(record.ZielLager) && record.ZielLager === article?.Stammlager ? valueOf(article?.StammLagerbereich) : null;
  return {
    ArtikelNr: column(record, 'ArtikelNr'),
    Charge: batch ? column(record, 'Charge') : null,
    VerfallCharge: batch && data.expiry !== null ? expiryText(data.expiry) : null,
    ChargeKundeLieferant: batch ? column(record, 'LieferantenCharge') : null,
    Standort: column(record, 'ZielStandort'),
    Lager: column(record, 'ZielLager'),
    Lagerbereich: homeArea,
    Groessenklasse: column(record, 'Groessenklasse'),
    AnzahlVolleBE: split.anzahlVoll,
    MengeVolleBE: split.mengeVoll,
    HoeheVolleBE: column(record, 'PalettenHoehe'),
    AnzahlAnbruchBE: split.anzahlAnbruch,
    MengeAnbruchBE: split.mengeAnbruch,
    HoeheAnbruchBE: null,
    Breite: 0,
    Tiefe: 0,
    DatumBuchung: now,
    Buchungstext: column(record, 'Buchungstext'),
    Suchart: 1,
    Mehrfachbelegung: false,
    ...quarantine,
    SperrmengeJN: false,
    Preiseinheit: column(record, 'Preiseinheit'),
    PreisProEinheit: column(record, 'PreisProEinheit'),
    LieferantenNr: column(record, 'LieferantenNr'),
    LieferscheinNr: data.lieferscheinNr,
    DatumLieferschein: now,
    BelegNr: column(record, 'BestellNr'),
    Belegposition: column(record, 'Bestellposition'),
    BestellNr: column(record, 'BestellNr'),
    Bestellposition: column(record, 'Bestellposition'),
    Wirkstoffgehalt: 1,
    SelectReturn: true,
    GebindeMenge: isEmptyValue(record.Basismenge) ? 0 : column(record, 'Basismenge'),
    GebindeEinheit: isEmptyValue(record.Basiseinheit) ? null : column(record, 'Basiseinheit'),
    Kostenstelle: 0,
    KostentraegerID: 0,
    BuchenJN_Manuell: data.packIdVergabe === 0,
    Serialnummern_JSON: data.serials === undefined ? null : JSON.stringify(data.serials),
    Typ: position.Typ === undefined ? undefined : valueOf(position.Typ),
    AdressNr: column(record, 'AdressNr'),
    PackIDVergabe: data.packIdVergabe,
  };
}

/**
 * `AnzahlGefunden` of the preparation's answer: a whole number from 0 on, or a text of digits; null for
 * anything else (missing, negative, fractional, no number), which proves nothing.
 */
export function foundPlaces(answer: unknown): number | null {
  return countOf(outputOf(answer)?.AnzahlGefunden);
}
