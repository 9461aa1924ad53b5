// The records that travel through the relocation chain: the source address, the stock row being relocated
// and the containers of a split relocation.

/**
 * A place as a list of its parts in the order site, store, area, bin; a missing part is absent (a shorter
 * list) or null.
 */
export type StellplatzAdresse = (string | null)[];

/**
 * One stock row of a place or pack, as the server lists it; the chain fills in `UmbuchungsMenge` and
 * `ZielPackID`. A relocation order's record carries its own fields besides.
 */
export type QuellArtikel = {
  ArtikelNr?: string | null;
  Artikelbezeichnung?: string | null;
  Bestand?: number | null;
  Mengeneinheit?: string | null;
  UmbuchungsMenge?: number | null;
  Vormerkungen?: number | null;
  Sperrmenge?: number | null;
  Quarantaenemenge?: number | null;
  PackID?: string | null;
  ZielCharge?: string | null;
  QuellCharge?: string | null;
  VerfallZielcharge?: string | null;
  Standort?: string | null;
  Lager?: string | null;
  Lagerbereich?: string | null;
  Stellplatz?: string | null;
  ZielPackID?: string | null;
  Herkunft?: string | null;
  Buchungstext?: string | null;
  [field: string]: unknown;
};

/** One container of a split relocation. */
export type Gebinde = {
  index: number;
  menge: number;
  groessenklasse: string | null;
  packID: string | null;
  gebucht: boolean;
  scanned?: boolean;
  packIDAngefragt?: boolean;
};

/** A kind of load carrier (a row of the size classes that are not blocked). */
export type Groessenklasse = { Groessenklasse: string; Groessenklassenname: string | null };
