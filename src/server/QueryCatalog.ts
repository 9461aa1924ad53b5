/*
 * Holds the request templates for the server's tables, views and procedures under fixed names,
 * together with two small rules for goods receipts. Small builders put the query type on each
 * template, the whole set is frozen once when the module loads, and callers get at it through a
 * function that returns a deep copy. A caller then fills in the copy's inputs, conditions or
 * modifier before sending it. Null or empty text in a template often marks a value the caller has
 * to supply. The order of keys and fields matters, because it is carried over into the JSON body.
 */
import { deepCopy, deepFreeze } from './deepCopy';
import type { DeepReadonly } from './deepCopy';
import type { ExecQuery, ProcedureQuery, QueryValue, SelectQuery, UpdateQuery } from './types';

// Typed builders, so every template is checked against its kind and a caller's copy keeps that kind.
const select = (q: Omit<SelectQuery, 'type'>): SelectQuery => ({ type: 'select', ...q });
/**
 * An update template carries no condition or modifier here. The caller has to set both on its
 * copy, as an update without a condition is refused before sending.
 */
const update = (q: Omit<UpdateQuery, 'type'>): UpdateQuery => ({ type: 'update', ...q });
/**
 * With only a procedure name given, the result has no `input` key at all; a caller that needs
 * inputs adds the object to its copy.
 */
const procedure = (q: Omit<ProcedureQuery, 'type'>): ProcedureQuery => ({ type: 'procedure', ...q });
/**
 * Takes a procedure name and inputs much like `procedure`, but goes out with type "exec". The two
 * are separate query kinds, so changing the builder of an entry changes the request the server
 * receives.
 */
const exec = (q: Omit<ExecQuery, 'type'>): ExecQuery => ({ type: 'exec', ...q });

/**
 * Turns a list of names into an object with every value null: ['errsource', 'Eigentuemer'] gives {
 * errsource: null, Eigentuemer: null }. Null is used rather than undefined because JSON.stringify
 * leaves out keys whose value is undefined, and the name would then be missing from the request.
 * Keys keep the order of the list, and a name given twice appears once.
 */
const nulls = (names: readonly string[]): Record<string, null> => Object.fromEntries(names.map((name) => [name, null]));

/**
 * Used both as the table of the query and as the prefix of each of its fields, so the two cannot
 * drift apart: "BestellNr" becomes "mobile.qryOffeneBestellungen_WEBuchung.BestellNr".
 */
const OFFENE_WBES_VIEW = 'mobile.qryOffeneBestellungen_WEBuchung';

/** The columns of the open purchase-order positions, in the order they are sent. */
export const OFFENE_WBES_COLUMNS = [
  'BestellNr',
  'LieferantenNr',
  'LieferscheinNr',
  'Lieferantenadresse',
  'Bestellposition',
  'ArtikelNr',
  'DatumTermin',
  'DatumBestellung',
  'ArtikelbezLieferant',
  'Bestellmenge',
  'Mengeneinheit',
  'Verarbeitungsstatus',
  'Liefermenge',
  'Nachkommastellen',
  'PreisProEinheit',
  'Preiseinheit',
  'Rabatt',
  'Verweis',
  'Fremdwaehrungskurs',
  'ZielLager',
  'Ursprungsmenge',
  'Lieferantenname',
  'Anwender',
  'LieferHinweis',
  'BestellBestaetText',
  'Groessenklassenname',
  'SerialisierungJN',
  'Bestellarttext',
  'ArtikelbezeichnungIntern',
  'PZNCode',
  'EANCode',
  'Typ',
  'VierAugenKontrolle',
  'LagerzonenListe',
  'Standort',
  'ZielCharge',
  'LieferantenArtikelNr',
  'PruefauftragNr',
  'Referenz',
] as const;

/** The inputs of the booking-data procedure, in the order they are sent; all null unless a default is set. */
export const LAGER_BUCHUNGSDATEN_INPUTS = [
  'Herkunft',
  'Computername',
  'Anwender',
  'ArtikelNr',
  'Charge',
  'VerfallCharge',
  'Standort',
  'Lager',
  'Lagerbereich',
  'Stellplatzart',
  'Kanal',
  'Stellplatz',
  'Groessenklasse',
  'AnzahlVolleBE',
  'MengeVolleBE',
  'HoeheVolleBE',
  'GesamtgewichtVolleBE',
  'AnzahlAnbruchBE',
  'MengeAnbruchBE',
  'HoeheAnbruchBE',
  'GesamtgewichtAnbruchBE',
  'Breite',
  'Tiefe',
  'DatumBuchung',
  'Buchungstext',
  'Suchart',
  'Mehrfachbelegung',
  'VerwendeStammstellplatz',
  'QuellEinheitenNr',
  'QuarantaenemengeJN',
  'Quarantaenegrund',
  'DatumQuarantaene',
  'SperrmengeJN',
  'Sperrgrund',
  'Sperrinfo',
  'DatumSperre',
  'Preiseinheit',
  'PreisProEinheit',
  'ZielEinheitenNr',
  'LieferantenNr',
  'LieferscheinNr',
  'DatumLieferschein',
  'KundenNr',
  'AuftragsNr',
  'Auftragsposition',
  'ChargeKundeLieferant',
  'BelegNr',
  'Belegposition',
  'BestellNr',
  'Bestellposition',
  'FANr',
  'FAAbruf',
  'Wirkstoffgehalt',
  'SelectReturn',
  'TransportAnlieferdatum',
  'GebindeMenge',
  'GebindeEinheit',
  'Kostenstelle',
  'KostentraegerID',
  'BuchenJN_Manuell',
  'Serialnummern_JSON',
  'PackIDVergabe',
] as const;

/**
 * The inputs that do not start as null. An entry takes effect only if its name also stands in the
 * input list above, because the input object is built by walking that list; a misspelled key here
 * would be ignored without an error.
 */
const LAGER_BUCHUNGSDATEN_DEFAULTS: Record<string, QueryValue> = {
  SelectReturn: true,
  GebindeMenge: 0,
  BuchenJN_Manuell: 0,
};

/**
 * Builds the input object by walking the name list, so the list alone decides which keys exist and
 * in which order. "Herkunft" has no default and becomes null, while "GebindeMenge" becomes 0. The
 * `??` matters here: it replaces only a missing default, whereas `||` would also turn the two
 * zeros into null.
 */
const lagerBuchungsdatenInput = (): Record<string, QueryValue> =>
  Object.fromEntries(LAGER_BUCHUNGSDATEN_INPUTS.map((name) => [name, LAGER_BUCHUNGSDATEN_DEFAULTS[name] ?? null]));

/**
 * The part shared by both site queries: all columns of the site plus the name from its address,
 * joined on the address number. The `as const` keeps the join type as the literal "inner"; without
 * it the type would widen to string and no longer fit a select query. Both entries point to the
 * same field array, so a change here reaches both. Callers do not share it, since each works on a
 * deep copy.
 */
const standorteMitAdresse = {
  fields: ['dbo.Standorte.*', 'dbo.Adressen.Name1'],
  join: [{ type: 'inner' as const, table: 'dbo.Adressen', on: { 'dbo.Adressen.AdressNr': 'dbo.Standorte.AdressNr' } }],
};

/**
 * The object has no type annotation on purpose of typing: each key keeps the query kind of its
 * builder, and the allowed names are derived from the keys. Conditions come in two shapes, a plain
 * object or a list of objects, and a caller that fills one in has to follow the shape of its
 * entry. In `qryGetPruefplanId`, for instance, the pack ID is the second list element, and
 * replacing the whole list means repeating the movement-kind test that stands first. Some keys
 * differ from the procedure they call, so look at the `procedure` value rather than the key.
 */
const entries = {
  qry_pruefplan_wbes: procedure({ procedure: 'dbo.ap_Lager_QSBewertungWareneingang' }),
  qry_Buchungsart_Wareneingang: select({
    table: 'dbo.Buchungsarten',
    fields: ['Wareneingangssperre', 'Sperrgrund'],
    condition: { Buchungsart: 'wbes' },
  }),
  qry_ArtikelstammLager_Quarantaene: select({
    table: 'dbo.ArtikelstammLager',
    fields: ['*'],
    condition: { ArtikelNr: null },
  }),
  qryGetPruefplanId: select({
    table: 'dbo.lagerbuchung',
    fields: [
      'dbo.buchungsarten.PruefplanID_VierAugenKontrolle',
      'dbo.ArtikelstammEinkauf.PruefplanID_VierAugenKontrolle',
      'dbo.lagerbuchung.Buchungsart',
    ],
    join: [
      {
        type: 'inner',
        table: 'dbo.buchungsarten',
        on: { 'dbo.lagerbuchung.Buchungsart': 'dbo.buchungsarten.Buchungsart' },
      },
      {
        type: 'left',
        table: 'dbo.ArtikelstammEinkauf',
        on: { 'dbo.lagerbuchung.ZielArtikelNr': 'dbo.ArtikelstammEinkauf.ArtikelNr' },
      },
    ],
    condition: [{ 'dbo.buchungsarten.Bewegungsart': 1 }, { 'dbo.lagerbuchung.ZielPackID': null }],
  }),
  ap_QS_PruefAuftrag_VierAugenKontrolle_INS: procedure({ procedure: 'dbo.ap_QS_PruefAuftrag_VierAugenKontrolle_INS' }),
  qryFehlerKatalogZuordnung: select({ table: 'qs.qryFehlerKatalogZuordnung' }),
  qry_offene_umb: select({ table: 'mobile.qryUmbuchungsAuftraege', sort: { Prio: 0, DatumGeplant: 0 } }),
  qry_offene_wbes: select({
    table: OFFENE_WBES_VIEW,
    fields: OFFENE_WBES_COLUMNS.map((column) => `${OFFENE_WBES_VIEW}.${column}`),
    sort: { DatumTermin: 1 },
  }),
  qry_packscheine: select({ table: 'mobile.qryOffenePackscheine_KOM' }),
  qry_Bestellung_Uebernahme: procedure({ procedure: 'dbo.ap_Einkauf_BestellPosLabuGet' }),
  qry_Artikel: select({ table: 'Artikelstamm', fields: ['*'], condition: { Sperre: 0 } }),
  qry_Groessenklassen: select({ table: 'dbo.Groessenklassen', condition: { Sperre: 0 } }),
  qry_Gebindeeinheiten: select({ table: 'dbo.vw_Kavro_GebindeeinheitenView' }),
  qrySecurpharmLog: select({ table: 'dbo.Securpharm_Log', fields: ['*'], sort: { Id: 0 } }),
  qry_ArtikelList: procedure({ procedure: 'mobile.ap_Lager_Artikeldaten_GET', input: { Anwender: null, Filter: '' } }),
  ap_Lager_Umbuchen: procedure({ procedure: 'dbo.ap_Lager_Umbuchen' }),
  ap_Lager_GebindeUmbuchen: procedure({ procedure: 'mobile.ap_Lager_GebindeUmbuchen' }),
  ap_Lager_Abbuchungsdaten: procedure({ procedure: 'dbo.ap_Lager_Abbuchungsdaten' }),
  ap_Lager_Verbuchen: procedure({ procedure: 'dbo.ap_Lager_Verbuchen' }),
  qry_Artikeldaten: select({ table: 'mobile.qryLagerArtikeldatenDetail', condition: { ArtikelNr: '' } }),
  qry_getLagerTemp: select({ table: 'dbo.TmpLagerbuchungen', fields: ['*'] }),
  qry_updLagerTemp: update({ table: 'dbo.TmpLagerbuchungen' }),
  qry_updLagerLieferPositionen: update({ table: 'dbo.LieferPositionen', returning: true }),
  qry_ResetLagerTmp: procedure({
    procedure: 'dbo.ap_Lager_tmpReset',
    input: {
      Herkunft: 'Lager',
      Computername: null,
      Anwender: null,
      SelectReturn: true,
      ResetAbbuchen: true,
      ResetLagerbuchungen: true,
    },
  }),
  ap_Lager_StellplatzBelegung_GET: procedure({ procedure: 'mobile.ap_Lager_StellplatzBelegung_GET' }),
  ap_Lager_StellplatzbelegungUpd: procedure({ procedure: 'dbo.ap_Lager_StellplatzbelegungUpd' }),
  ap_Lager_StellplatzBelegungDaten_GET: procedure({ procedure: 'mobile.ap_Lager_StellplatzBelegungDaten_GET' }),
  ap_lager_DatenFuerUmbuchung_Get: procedure({ procedure: 'mobile.ap_lager_DatenFuerUmbuchung_Get' }),
  qry_ArtikelstammLagerPalettendaten: select({
    table: 'dbo.ArtikelstammLager',
    fields: ['dbo.ArtikelstammLager.Paletteninhalt', 'dbo.ArtikelstammLager.Groessenklasse'],
    condition: { ArtikelNr: null },
  }),
  qry_BuchungseinheitGroessenklasse: select({
    table: 'dbo.Buchungseinheiten',
    fields: ['dbo.Buchungseinheiten.Groessenklasse'],
    condition: { PackID: null },
  }),
  ap_Kavro_GlobalsGet_PackIDAutomatisch: procedure({
    procedure: 'dbo.ap_Kavro_GlobalsGet',
    input: { Eintrag: 'glbPackIDAutomatisch', SelectReturn: true },
  }),
  ap_Lager_PackstueckeDaten_GET: procedure({ procedure: 'mobile.ap_Lager_PackstueckeDaten_GET' }),
  ap_Lager_PackstueckID_VIEW: procedure({ procedure: 'mobile.ap_Lager_PackstueckID_VIEW' }),
  qryLieferungenStellplaetze_Kontrolle: select({ table: 'dbo.qryLieferungenStellplaetze_Kontrolle' }),
  ap_FA_Berechnung_Zeiterfassung_UPD: procedure({ procedure: 'dbo.ap_FA_Berechnung_Zeiterfassung_UPD' }),
  ap_FA_Berechnung_Zeiterfassung_GET: procedure({ procedure: 'dbo.ap_FA_Berechnung_Zeiterfassung_GET' }),
  qry_Lagerartikel: select({ table: 'qryLagerartikel' }),
  ap_Lager_UmbuchungsDaten: procedure({ procedure: 'dbo.ap_Lager_Umbuchungsdaten' }),
  ap_UmbuchungsAuftragINS: procedure({ procedure: 'mobile.ap_UmbuchungsAuftragINS' }),
  qry_LagerBuchungsdaten: procedure({ procedure: 'dbo.ap_Lager_Buchungsdaten', input: lagerBuchungsdatenInput() }),
  qry_PackscheinPositionen: select({
    table: 'mobile.qryPackscheinpositionen',
    condition: { PackscheinNr: '' },
    sort: { Kom_PosID: 1 },
  }),
  ap_Lager_VerfallzeitGet: procedure({
    procedure: 'dbo.ap_Lager_VerfallzeitGet',
    input: { ArtikelNr: null },
    output: { Verfallzeit: null },
  }),
  ap_Kavro_NaechsteChargenNr: procedure({
    procedure: 'ap_Kavro_NaechsteChargenNr',
    input: { ArtikelNr: null, Datum: null },
  }),
  ap_Lager_Buchen: procedure({
    procedure: 'ap_Lager_Verbuchen',
    output: nulls([
      'AbgebuchteEinheitenNr',
      'ZugebuchteEinheitenNr',
      'errdescription',
      'errsource',
      'TransportAuftragNr',
    ]),
  }),
  ap_Kavro_EigentuemerBuchungGet: procedure({
    procedure: 'ap_Kavro_EigentuemerBuchungGet',
    input: {
      ...nulls([
        'Herkunft',
        'Computername',
        'Anwender',
        'Buchungsart',
        'ZielArtikelNr',
        'BestellNr',
        'Bestellposition',
      ]),
      SelectReturn: 1,
    },
    output: nulls(['errdescription', 'errsource', 'AdressNrEigentuemer', 'Eigentuemer', 'EigentuemerAendernJN']),
  }),
  standorte: select({ table: 'Standorte', ...standorteMitAdresse }),
  standorteFlächenlager: select({
    table: 'Standorte',
    distinct: true,
    fields: standorteMitAdresse.fields,
    join: [
      ...standorteMitAdresse.join,
      { type: 'left', table: 'dbo.Lagerstamm', on: { 'dbo.Lagerstamm.Standort': 'Standorte.Standort' } },
    ],
    condition: { 'dbo.Lagerstamm.Stellplatzverwaltung': 0, 'dbo.Lagerstamm.WareneingangslagerJN': 1 },
  }),
  lagertypen: select({ table: 'Lagerstamm' }),
  qry_lagerbereiche: select({ table: 'Lagerbereiche', condition: { Standort: null, Lager: null } }),
  FAUebersichtAbrufeView: exec({
    procedure: 'dbo.sp_Fertigng_FAUebersichtAbrufeView',
    input: { VerarbeitungsstatusVon: '25', VerarbeitungsstatusBis: '36' },
  }),
  PackstueckIDPruefen: procedure({ procedure: 'mobile.ap_Lager_PackstueckIDPruefen', input: { PackID: null } }),
  qryAdressenKunden: select({
    table: 'dbo.qryAdressenKunden',
    condition: [{ KundenNr: { $nnull: true } }],
    sort: { KundenName: 1 },
  }),
  qryGetLieferscheinData: procedure({
    procedure: 'mobile.ap_Kommissionierung_Packscheindaten_GET',
    input: { PackscheinNr: null },
  }),
  qryOffeneHUIDs_GET: select({
    table: 'mobile.qryOffeneHUIDs_GET',
    fields: [
      'HUID',
      'Kunde',
      'AnzArtikelNr',
      'ArtikelNr',
      'Artikelbezeichnung',
      'Menge',
      'Mandant',
      'PackscheinNr',
      'DatumVersand',
    ],
    sort: { Kom_Start: 0 },
  }),
  Inventurlisten: select({
    table: 'dbo.Inventurkoepfe',
    fields: ['InventurbelegNr', 'Inventurtext', 'DatumInventur', 'Verarbeitungsstatus'],
    sort: { DatumInventur: 0 },
  }),
  Inventurlager: select({
    table: 'mobile.qryInventurteile_GET',
    fields: [
      'InventurbelegNr',
      'InventurteilNr',
      'InventurteilBezeichnung',
      'Standort',
      'Lager',
      'Prozent',
      'Lagerbezeichnung',
    ],
    sort: { Lager: 1 },
  }),
  qryStellplatzInfo: select({ table: 'mobile.qryInventur_StellplatzInfo', sort: { Istmenge: 1 } }),
  InventurPositionen: select({
    table: 'mobile.qryInventur_Stellplaetze_GET',
    fields: ['*'],
    sort: { Lagerbereich: 1, Stellplatz: 1 },
  }),
  LieferscheineNichtVersandbestaetigt_GET: select({
    table: 'dbo.Lieferscheinkopf',
    fields: ['*'],
    sort: { DatumLieferung: 1 },
  }),
  query_VersandbestaetigungDetails: select({ table: 'mobile.qryVersandbestaetigungsData_GET', sort: { MengeHUID: 0 } }),
  qry_wa_pruefoptionen: select({
    table: 'mobile.qryLieferscheinPruefoptionen',
    sort: { PruefauftragPosition: 1, Note: 1 },
  }),
  qry_wa_pruefpositionen: select({ table: 'mobile.qryLieferscheinPruefpositionen', sort: { PruefauftragPosition: 1 } }),
  ap_wa_pruefpositionen_ins: procedure({ procedure: 'mobile.ap_LieferscheinPruefpositionen_INS' }),
  Transportauftrag: select({
    table: 'dbo.Transportauftragskopf',
    fields: ['*'],
    sort: { Prio: 1, TransportAuftragsNr: 0 },
  }),
  Materialausschuss: select({
    table: 'dbo.FAPositionenStart',
    fields: ['FAPositionenStart.*', 'MaterialNr', 'MaterialbezKurz', 'Mengeneinheit'],
    join: [
      {
        type: 'inner',
        table: 'dbo.FAPositionen',
        on: { 'dbo.FAPositionen.FANr': 'dbo.FAPositionenStart.FANr', 'FAPositionen.FAPos': 'FAPositionenStart.FAPos' },
      },
    ],
    condition: [{ 'dbo.FAPositionenStart.FANr': null }],
    sort: { FAPos: 1 },
  }),
};

/**
 * Taken from the object itself, so a new entry is known to the type checker without a second list
 * to maintain.
 */
type Entries = typeof entries;
/**
 * The union of all entry names. A misspelled or removed name in a caller becomes a compile error
 * instead of an undefined template at run time.
 */
export type CatalogName = keyof Entries;

/**
 * The shared templates. They are frozen: a caller takes its own copy with `queryFromCatalog` and fills
 * that in, so the templates stay the same for the whole run.
 */
export const QueryCatalog: DeepReadonly<Entries> = deepFreeze(entries);

/** A fresh deep copy of a catalogue entry for the caller to fill in. */
export function queryFromCatalog<K extends CatalogName>(name: K): Entries[K] {
  // The cast takes off the read-only typing, which fits because the result is a new, unfrozen
  // object. The copy has to be deep: a spread would still share the nested `input`, `condition`
  // and `join` objects with the frozen template, and in a module, which runs in strict mode,
  // writing to them would throw. The return type follows the name, so a copy of `qry_updLagerTemp`
  // is typed as an update query and accepts a modifier.
  return deepCopy(QueryCatalog[name] as Entries[K]);
}

/** The booking kind of a receipt: "RETO" for a return, otherwise "wbes". */
export function wareneingangBuchungsart(typ: unknown): 'RETO' | 'wbes' {
  // An exact comparison without trimming or changing case. "BEST", "reto", undefined and any other
  // value end up as "wbes", so an unknown type is booked as an ordinary receipt and not rejected.
  return typ === 'RETO' ? 'RETO' : 'wbes';
}

/** The supplier sent with a receipt: none for a return, and none when no number is given. */
export function wareneingangLieferantenNr<T>(typ: unknown, lieferantenNr: T | null | undefined): T | null {
  // Tested first, so a return gives null even when a number is present: ("RETO", "L100") gives
  // null, while ("BEST", "L100") gives "L100". It uses the same exact comparison as the booking
  // kind, which keeps the two results in step for one `typ`.
  if (typ === 'RETO') return null;
  // Exactly three values count as not given: undefined, null and empty text. A plain truthiness
  // test would also drop the number 0, which passes through here. Text made of blanks is not empty
  // and is passed on too.
  if (lieferantenNr === undefined || lieferantenNr === null || lieferantenNr === '') return null;
  // Handed back unconverted, so the caller's type survives: 4711 stays a number and "L100" stays
  // text.
  return lieferantenNr;
}
