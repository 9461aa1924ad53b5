// The records that travel between the goods-receipt screens as route parameters.

/** Kind of an open position: purchase order, advice, return. */
export type PositionTyp = 'BES' | 'AVIS' | 'RETO';

/**
 * One open position of a purchase order, advice or return, as the receipt lists read it from
 * mobile.qryOffeneBestellungen_WEBuchung. Every other column of the row travels with it unchanged.
 */
export type WareneingangsPosition = {
  Typ?: PositionTyp | string | null;
  Bestellarttext?: string | null;
  BestellNr?: string | null;
  Bestellposition?: number | null;
  ArtikelNr?: string | null;
  ArtikelbezLieferant?: string | null;
  ArtikelbezeichnungIntern?: string | null;
  LieferantenArtikelNr?: string | null;
  LieferantenNr?: string | null;
  Lieferantenname?: string | null;
  Lieferantenadresse?: string | null;
  LieferscheinNr?: string | null;
  Bestellmenge?: number | null;
  Mengeneinheit?: string | null;
  DatumBestellung?: string | null;
  DatumTermin?: string | null;
  Groessenklassenname?: string | null;
  LieferHinweis?: string | null;
  BestellBestaetText?: string | null;
  SerialisierungJN?: number | boolean | null;
  VierAugenKontrolle?: number | null;
  PruefauftragNr?: string | null;
  LagerzonenListe?: string | null;
  Standort?: string | null;
  ZielLager?: string | null;
  ZielCharge?: string | null;
  [column: string]: unknown;
};

/** One row of an inspection plan: one option of one inspection method. */
export type PruefplanZeile = {
  MethodeBezeichnung?: string | null;
  FehlerBezeichnung?: string | null;
  Note?: number | string | null;
  SollwertBeschreibung?: string | null;
  Beschreibung?: string | null;
  AttributivePruefung?: boolean | number | string | null;
  SollwertFormat?: number | string | null;
  Masseinheit?: string | null;
  PruefplanID?: number | string | null;
  PruefplanPos?: number | string | null;
  FehlerID?: number | string | null;
  MethodenID?: number | string | null;
  [column: string]: unknown;
};

/** Method name to its rows, the target option first; keys in the order the methods first appear. */
export type PlanGroups = Record<string, PruefplanZeile[]>;

/**
 * The answer of one card: -1 not answered, a number the grade of the chosen option, a text the value
 * typed into a measured card (the empty text counts as not answered), "N/A" not applicable.
 */
export type PlanAnswer = number | string;

export type PlanAnswers = Record<string, PlanAnswer>;

/**
 * The answered plan, handed on as route parameter `plan`. Both null: the plan was skipped because the
 * position already has an inspection order. Both empty: the server's plan has no rows.
 */
export type PruefplanAntworten = { group: PlanGroups | null; values: PlanAnswers | null };

/** One booked answer of the plan. */
export type PruefplanErgebnis = {
  PruefplanID: unknown;
  PruefplanPos: unknown;
  FehlerID: unknown;
  MethodenID: unknown;
  Note: unknown;
  inputFeld: string | null;
};

/** One pack captured by the receipt's serial capture; the list is sent with the booking data. */
export type SerialScanRecord = {
  Scanstring: string;
  gtin: string | null;
  serialnummer: string | null;
  lot: string | null;
  exp: string | null;
  securpharmCode: string | null;
  securpharmMessage: string | null;
  Prüfung: 'in Ordnung' | 'nicht in Ordnung';
};

/** The article's storage data (a row of qryLagerartikel), added to the receipt record on load. */
export type LagerArtikel = {
  ArtikelNr?: string | null;
  Mengeneinheit?: string | null;
  Chargenfuehrung?: boolean | number | null;
  Paletteninhalt?: number | null;
  Basiseinheit?: string | null;
  GebindeMenge?: number | null;
  Basismenge?: number | null;
  Groessenklasse?: string | null;
  PalettenHoehe?: number | null;
  Stammlager?: string | null;
  StammLagerbereich?: string | null;
  WEPruefung?: boolean | number | null;
  [column: string]: unknown;
};

/** The receipt block of the booking type; empty when the server has no row. */
export type Wareneingangssperre = { Wareneingangssperre?: unknown; Sperrgrund?: unknown };

/**
 * The receipt record: the first row of dbo.ap_Einkauf_BestellPosLabuGet, completed on load and edited by
 * the entry form; handed to the put-away as `item`. Every other column of the server's row is kept.
 */
export type BestellungLaBu = {
  ArtikelNr?: string | null;
  BestellNr?: string | null;
  Bestellposition?: number | null;
  Lieferposition?: number | null;
  Bestellmenge?: number | null;
  Mengeneinheit?: string | null;
  Charge?: string | null;
  ChargenNr?: string | null;
  LieferantenCharge?: string | null;
  DatumVerfall?: string | null;
  ZielStandort?: string | null;
  ZielLager?: string | null;
  ZielCharge?: string | null;
  LieferantenNr?: string | null;
  AdressNr?: string | null;
  Preiseinheit?: number | null;
  PreisProEinheit?: number | null;
  Buchungstext?: string | null;
  Basiseinheit?: string | null;
  Basismenge?: number | null;
  Groessenklasse?: string | null;
  Paletteninhalt?: number | null;
  PalettenHoehe?: number | null;
  Typ?: string | null;
  LagerArtikel?: LagerArtikel;
  sperre?: Wareneingangssperre;
  Quarantaenefuehrung?: boolean;
  [column: string]: unknown;
};
