// Picking, packing, shipping and the pallet account.
//
// The packing slips live in dbo.Packscheinkopf and dbo.Packscheinpositionen. The two views the app reads
// them through (mobile.qryOffenePackscheine_KOM, mobile.qryPackscheinpositionen) are tables here that
// triggers rebuild for a slip whenever a row of the slip changes, so a write to a table shows in the next
// select of its view. Rows seeded into a view directly stay until a row of the same slip changes.
//
// What is picked lies in dbo.HandlingUnits, one row per booked scan (pieces without serial number of the
// same pack, batch and kind share a row). The position view counts them as `GepackteMenge`, and the view
// mobile.qryHUID_Inhalt (the contents of a handling unit) is rebuilt from them in the same way.
import { d, i, key, place, r, t } from './columns';
import type { TableDef } from './columns';
import { defineTables, defineTriggers } from './registry';

/** Slip head columns that the open-slip view shows as they are. */
const slipColumns = {
  PackscheinNr: t,
  AuftragsNr: t,
  Mandant: t,
  MandantName: t,
  KundenNr: t,
  Name1: t,
  LieferName1: t,
  LieferStrasse: t,
  LieferLand: t,
  LieferPlz: t,
  LieferOrt: t,
  Standort: t,
  DatumVersand: d,
  Auftragsstatus_Bezeichnung: t,
  Prio: i,
  Fehler: i,
  TemperaturGefuehrtJN: i,
  Kom_AktiverAnwender: t,
  Kom_DatumAktiv: d,
  GewichtGesamt: r,
  TourSpeditionName: t,
  Versandart: t,
  Packscheinkopftext: t,
} satisfies TableDef;

/** Position columns that the position view shows as they are. */
const positionColumns = {
  PackscheinNr: t,
  Kom_PosID: i,
  AuftragsNr: t,
  ArtikelNr: t,
  Artikelbezeichnung: t,
  ArtikelbezKurz: t,
  ChargenNr: t,
  ...place,
  Packmenge: r,
  Mengeneinheit: t,
  GewichtPosition: r,
  VerfallZielcharge: d,
  PackID: t,
  Kom_AktiverAnwender: t,
  Kom_Start: d,
  Kom_Status: i,
  Fehler: i,
  SerialisierungJN: i,
  /** Picked by scanning single products (changes only the view of the scan loop). */
  EinzelScanJN: i,
  EANCode: t,
  /** The EAN of the outer pack, holding `StueckProKarton` pieces. */
  EANCodeUmverpackung: t,
  StueckProKarton: r,
  PZNCode: t,
  /** The pack IDs still to scan, as text ("000124, 000126"). */
  PackIDFortschritt: t,
  /** The bin lies in an automatic storage lift; the laser pointer's position in it. */
  AutoLagerJN: i,
  KoordinateX: r,
  KoordinateY: r,
} satisfies TableDef;

defineTables('shipping', {
  dbo: {
    /** Verarbeitungsstatus: below 20 the slip is open for picking; 20 once its picking is closed. */
    Packscheinkopf: {
      ...slipColumns,
      PackscheinStorniertJN: i,
      Verarbeitungsstatus: i,
      Kom_DatumAbschluss: d,
      Kom_AnwenderAbschluss: t,
    },
    /** PositionStatus: below 20 the position is still open. */
    Packscheinpositionen: {
      ...positionColumns,
      PositionStatus: i,
      /** The position's active handling unit, as the change of its handling unit wrote it. */
      Kom_AktiveHUID: t,
      /** The last change of the pick state, and by whom. */
      DatumAenderung: d,
      Anwender: t,
    },
    /** The pieces packed into a handling unit, per position and pack. */
    HandlingUnits: {
      ID: key,
      HUID: t,
      PackscheinNr: t,
      Kom_PosID: i,
      PackID: t,
      ArtikelNr: t,
      Charge: t,
      /** The batch as the stock information and the handling-unit screens read it; kept equal to `Charge` (schema/pallets.ts). */
      ChargenNr: t,
      SerialNr: t,
      Menge: r,
      Ladungstraeger: t,
      /** The row stands for outer packs. */
      IsUmkartonJN: i,
      DatumAnlage: d,
      /** The picker who booked the row. */
      Anwender: t,
      /** 0 open, 5 rejected by the packer, 10 confirmed. */
      Status: i,
      Kom_Ende: d,
      /** Gross weight in kg, where the server keeps no handling-unit head. */
      Gewicht: r,
      /** The handling unit is loaded. */
      Versandbestaetigt: i,
      /** The row's pack was scanned at loading. */
      VersandGescanntJN: i,
    },
    /** The head of a handling unit on a slip; weights in kg. */
    HandlingUnitKopf: {
      PackscheinNr: t,
      HUID: t,
      Gesamtgewicht_Netto: r,
      Ladungstraeger: t,
      Ladungstraeger_Gewicht: r,
      GewichtGewogen: r,
    },
    Packschein_Dokumente: { Id: key, PackscheinNr: t, Titel: t, DokumentName: t, DatumAnlage: d, Anwender: t },
    /** Verarbeitungsstatus: below 40 until the loading is closed. */
    Lieferscheinkopf: {
      LieferscheinNr: t,
      KundenNr: t,
      Kunde: t,
      PackscheinNr: t,
      AuftragsNr: t,
      LieferName1: t,
      LieferStrasse: t,
      LieferLand: t,
      LieferPlz: t,
      LieferOrt: t,
      Lieferscheinkopftext: t,
      DatumLieferung: d,
      DatumVersand: d,
      GewichtGesamt: r,
      Verarbeitungsstatus: i,
      Versandbestaetigt: i,
      Anwender: t,
      Computername: t,
    },
    Lieferschein_Dokumente: { Id: key, LieferscheinNr: t, Titel: t, DokumentName: t, DatumAnlage: d, Anwender: t },
  },
  main: {
    /** The pack IDs planned for a position; `PackIDFortschritt` lists those not yet in a handling unit. */
    KomPositionPackIDs: { PackscheinNr: t, Kom_PosID: i, PackID: t },
  },
  mobile: {
    qryOffenePackscheine_KOM: {
      ...slipColumns,
      DatumVersand_ToString: t,
      AnzahlPositionen: i,
      AnzahlOffenePositionen: i,
      /** JSON list of {Anwender}, one per user holding a position; null when nobody does. */
      AktiveAnwenderPositionen: t,
    },
    /** `GepackteMenge`: the pieces of the position in handling units. */
    qryPackscheinpositionen: { ...positionColumns, Verarbeitungsstatus: i, GepackteMenge: r },
    /** One row of dbo.HandlingUnits with its position's article, unit and open quantity. */
    qryHUID_Inhalt: {
      ID: i,
      HUID: t,
      PackscheinNr: t,
      Kom_posID: i,
      ArtikelNr: t,
      ArtikelbezKurz: t,
      ChargenNr: t,
      SerialNr: t,
      PackID: t,
      Menge: r,
      Mengeneinheit: t,
      /** What the position still lacks: its quantity to pick less every handling unit's pieces. */
      FehlMenge: r,
      Packmenge: r,
      IsUmkartonJN: i,
      DatumAnlage: d,
    },
    qryOffeneHUIDs_GET: {
      HUID: t,
      Kunde: t,
      AnzArtikelNr: i,
      ArtikelNr: t,
      Artikelbezeichnung: t,
      Menge: r,
      Mandant: t,
      PackscheinNr: t,
      DatumVersand: d,
      Kom_Start: d,
    },
    /** One row per handling unit of a delivery note, rebuilt whenever its slip's units change. */
    qryVersandbestaetigungsData_GET: {
      LieferscheinNr: t,
      PackscheinNr: t,
      HUID: t,
      Versandbestaetigt: i,
      Fehler: i,
      PackIDs: t,
      notScannedPackIDs: t,
      BspArtikel: t,
      ArtikelProHUID: i,
      ArtikelbezKurz: t,
      BspCharge: t,
      ChargenProHUID: i,
      VerfallMin: d,
      MengeHUID: r,
      Kom_PosID: i,
      ArtikelNr: t,
      ChargenNr: t,
      NameKunde: t,
      LieferName1: t,
      LieferStrasse: t,
      LieferLand: t,
      LieferPlz: t,
      LieferOrt: t,
      AuftragsNr: t,
      GewichtGesamt: r,
      Lieferscheinkopftext: t,
    },
    /** The result options of a delivery note's check positions, with what was saved so far. */
    qryLieferscheinPruefoptionen: {
      LieferscheinNr: t,
      PruefauftragPosition: i,
      MethodenID: i,
      MethodeBezeichnung: t,
      MethodePruefanweisung: t,
      AttributivePruefung: i,
      Note: i,
      FehlerID: i,
      FehlerBezeichnung: t,
      SollwertBeschreibung: t,
      Masseinheit: t,
      UnterGrenze: r,
      OberGrenze: r,
      GewaehlteNote: i,
      ErgebnisMessend: r,
      Bemerkungen: t,
    },
    /** Status 1 once a result is saved; InOrdnung 1 when it is in order. */
    qryLieferscheinPruefpositionen: {
      LieferscheinNr: t,
      PruefauftragPosition: i,
      MethodeBezeichnung: t,
      Status: i,
      InOrdnung: i,
    },
    /** The handling unit's rows by article, batch and serial number, rebuilt whenever its slip's units change. */
    qryHUArtikelGruppiert_Kom: {
      rowID: t,
      HUID: t,
      PackscheinNr: t,
      ArtikelNr: t,
      ArtikelbezKurz: t,
      ChargenNr: t,
      VerfallZielcharge: d,
      SerialNr: t,
      Menge: r,
      Mengeneinheit: t,
      Status: i,
      Kom_AktiverAnwender: t,
      Packscheinkopftext: t,
    },
  },
});

// --- the two views, rebuilt per slip -----------------------------------------------------------------

const q = (name: string) => `"${name}"`;
const HEAD = 'dbo."Packscheinkopf"';
const POSITIONS = 'dbo."Packscheinpositionen"';
// Statements inside a trigger name the table they change without its schema; these names are unique.
const UNITS = 'dbo."HandlingUnits"';
const SLIP_VIEW = q('qryOffenePackscheine_KOM');
const POSITION_VIEW = q('qryPackscheinpositionen');
const CONTENTS_VIEW = q('qryHUID_Inhalt');

const slipNames = Object.keys(slipColumns);
const positionNames = Object.keys(positionColumns);

/** The open-slip row of slip `nr` (an expression such as NEW."PackscheinNr"), built anew. */
function rebuildSlip(nr: string): string {
  const ofSlip = `p."PackscheinNr" = h."PackscheinNr"`;
  const derived = {
    DatumVersand_ToString: `strftime('%d.%m.%Y', h."DatumVersand")`,
    AnzahlPositionen: `(SELECT COUNT(*) FROM ${POSITIONS} p WHERE ${ofSlip})`,
    AnzahlOffenePositionen: `(SELECT COUNT(*) FROM ${POSITIONS} p WHERE ${ofSlip} AND COALESCE(p."PositionStatus", 0) < 20)`,
    AktiveAnwenderPositionen:
      `(SELECT NULLIF(json_group_array(json_object('Anwender', a)), '[]') FROM ` +
      `(SELECT DISTINCT p."Kom_AktiverAnwender" AS a FROM ${POSITIONS} p ` +
      `WHERE ${ofSlip} AND COALESCE(p."Kom_AktiverAnwender", '') <> '' ORDER BY p.rowid))`,
  };
  const columns = [...slipNames, ...Object.keys(derived)].map(q).join(', ');
  const values = [...slipNames.map((c) => `h.${q(c)}`), ...Object.values(derived)].join(', ');
  return (
    `DELETE FROM ${SLIP_VIEW} WHERE "PackscheinNr" = ${nr}; ` +
    `INSERT INTO ${SLIP_VIEW} (${columns}) SELECT ${values} FROM ${HEAD} h ` +
    `WHERE h."PackscheinNr" = ${nr} AND COALESCE(h."PackscheinStorniertJN", 0) = 0 ` +
    `AND COALESCE(h."Verarbeitungsstatus", 0) < 20 ORDER BY h.rowid;`
  );
}

/** The pieces in handling units of the position `p` (or `x`, as given), 0 when none. */
function packedOf(alias: string): string {
  return (
    `(SELECT COALESCE(SUM(u."Menge"), 0) FROM ${UNITS} u ` +
    `WHERE u."PackscheinNr" = ${alias}."PackscheinNr" AND u."Kom_PosID" = ${alias}."Kom_PosID")`
  );
}

/** The position rows of slip `nr`, built anew; `Verarbeitungsstatus` is the position's status. */
function rebuildPositions(nr: string): string {
  const columns = [...positionNames, 'Verarbeitungsstatus', 'GepackteMenge'].map(q).join(', ');
  const values = [...positionNames.map((c) => `p.${q(c)}`), 'p."PositionStatus"', packedOf('p')].join(', ');
  return (
    `DELETE FROM ${POSITION_VIEW} WHERE "PackscheinNr" = ${nr}; ` +
    `INSERT INTO ${POSITION_VIEW} (${columns}) SELECT ${values} FROM ${POSITIONS} p ` +
    `WHERE p."PackscheinNr" = ${nr} ORDER BY p.rowid;`
  );
}

/** The contents rows of every handling unit of slip `nr`, built anew. */
function rebuildContents(nr: string): string {
  const columns = [
    'ID',
    'HUID',
    'PackscheinNr',
    'Kom_posID',
    'ArtikelNr',
    'ArtikelbezKurz',
    'ChargenNr',
    'SerialNr',
    'PackID',
    'Menge',
    'Mengeneinheit',
    'FehlMenge',
    'Packmenge',
    'IsUmkartonJN',
    'DatumAnlage',
  ];
  const values = [
    'h."ID"',
    'h."HUID"',
    'h."PackscheinNr"',
    'h."Kom_PosID"',
    'h."ArtikelNr"',
    'p."ArtikelbezKurz"',
    'h."Charge"',
    'h."SerialNr"',
    'h."PackID"',
    'h."Menge"',
    'p."Mengeneinheit"',
    `p."Packmenge" - ${packedOf('h')}`,
    'p."Packmenge"',
    'h."IsUmkartonJN"',
    'h."DatumAnlage"',
  ];
  return (
    `DELETE FROM ${CONTENTS_VIEW} WHERE "PackscheinNr" = ${nr}; ` +
    `INSERT INTO ${CONTENTS_VIEW} (${columns.map(q).join(', ')}) SELECT ${values.join(', ')} FROM ${UNITS} h ` +
    `LEFT JOIN ${POSITIONS} p ON p."PackscheinNr" = h."PackscheinNr" AND p."Kom_PosID" = h."Kom_PosID" ` +
    `WHERE h."PackscheinNr" = ${nr} ORDER BY h.rowid;`
  );
}

const GROUPED_VIEW = q('qryHUArtikelGruppiert_Kom');
const LOADING_VIEW = q('qryVersandbestaetigungsData_GET');
const NOTES = 'dbo."Lieferscheinkopf"';

/** The packer's rows of every handling unit of slip `nr` (by article, batch and serial number), built anew. */
export function rebuildGrouped(nr: string): string {
  return (
    `DELETE FROM ${GROUPED_VIEW} WHERE "PackscheinNr" = ${nr}; ` +
    `INSERT INTO ${GROUPED_VIEW} ("rowID", "HUID", "PackscheinNr", "ArtikelNr", "ArtikelbezKurz", "ChargenNr", ` +
    `"VerfallZielcharge", "SerialNr", "Menge", "Mengeneinheit", "Status", "Kom_AktiverAnwender", "Packscheinkopftext") ` +
    `SELECT u."HUID" || '|' || COALESCE(u."ArtikelNr", '') || '|' || COALESCE(u."Charge", '') || '|' || ` +
    `COALESCE(u."SerialNr", ''), u."HUID", u."PackscheinNr", u."ArtikelNr", MIN(p."ArtikelbezKurz"), u."Charge", ` +
    `MIN(p."VerfallZielcharge"), u."SerialNr", SUM(u."Menge"), MIN(p."Mengeneinheit"), MIN(COALESCE(u."Status", 0)), ` +
    `MIN(u."Anwender"), MIN(h."Packscheinkopftext") FROM ${UNITS} u ` +
    `LEFT JOIN ${POSITIONS} p ON p."PackscheinNr" = u."PackscheinNr" AND p."Kom_PosID" = u."Kom_PosID" ` +
    `LEFT JOIN ${HEAD} h ON h."PackscheinNr" = u."PackscheinNr" ` +
    `WHERE u."PackscheinNr" = ${nr} GROUP BY u."HUID", u."ArtikelNr", u."Charge", u."SerialNr" ORDER BY MIN(u.rowid);`
  );
}

/** The loading rows of every delivery note of slip `nr`, one per handling unit, built anew. */
export function rebuildLoading(nr: string): string {
  const packIds = (where: string) =>
    `(SELECT replace(group_concat(DISTINCT x."PackID"), ',', ', ') FROM ${UNITS} x ` +
    `WHERE x."PackscheinNr" = u."PackscheinNr" AND x."HUID" = u."HUID" AND x."PackID" IS NOT NULL${where})`;
  return (
    `DELETE FROM ${LOADING_VIEW} WHERE "PackscheinNr" = ${nr}; ` +
    `INSERT INTO ${LOADING_VIEW} ("LieferscheinNr", "PackscheinNr", "HUID", "Versandbestaetigt", "Fehler", "PackIDs", ` +
    `"notScannedPackIDs", "BspArtikel", "ArtikelProHUID", "ArtikelbezKurz", "BspCharge", "ChargenProHUID", "VerfallMin", ` +
    `"MengeHUID", "Kom_PosID", "ArtikelNr", "ChargenNr", "NameKunde", "LieferName1", "LieferStrasse", "LieferLand", ` +
    `"LieferPlz", "LieferOrt", "AuftragsNr", "GewichtGesamt", "Lieferscheinkopftext") ` +
    `SELECT l."LieferscheinNr", u."PackscheinNr", u."HUID", MIN(COALESCE(u."Versandbestaetigt", 0)), 0, ` +
    `${packIds('')}, ${packIds(' AND COALESCE(x."VersandGescanntJN", 0) = 0')}, MIN(u."ArtikelNr"), ` +
    `COUNT(DISTINCT u."ArtikelNr"), MIN(p."ArtikelbezKurz"), MIN(u."Charge"), COUNT(DISTINCT u."Charge"), ` +
    `MIN(p."VerfallZielcharge"), SUM(u."Menge"), MIN(u."Kom_PosID"), MIN(u."ArtikelNr"), MIN(u."Charge"), ` +
    `MIN(l."Kunde"), MIN(l."LieferName1"), MIN(l."LieferStrasse"), MIN(l."LieferLand"), MIN(l."LieferPlz"), ` +
    `MIN(l."LieferOrt"), MIN(l."AuftragsNr"), MIN(l."GewichtGesamt"), MIN(l."Lieferscheinkopftext") ` +
    `FROM ${NOTES} l JOIN ${UNITS} u ON u."PackscheinNr" = l."PackscheinNr" ` +
    `LEFT JOIN ${POSITIONS} p ON p."PackscheinNr" = u."PackscheinNr" AND p."Kom_PosID" = u."Kom_PosID" ` +
    `WHERE l."PackscheinNr" = ${nr} GROUP BY l."LieferscheinNr", u."HUID" ORDER BY MIN(u.rowid);`
  );
}

/** A change of a handling unit's rows or of a position: its slip's positions, contents and loading follow. */
function unitsChanged(nr: string): string {
  return rebuildPositions(nr) + rebuildContents(nr) + rebuildGrouped(nr) + rebuildLoading(nr);
}

function trigger(name: string, event: string, table: string, body: string): string {
  return `CREATE TEMP TRIGGER ${q(name)} AFTER ${event} ON ${table} BEGIN ${body} END`;
}

defineTriggers('shipping', [
  trigger('shipping_head_insert', 'INSERT', HEAD, rebuildSlip('NEW."PackscheinNr"')),
  trigger(
    'shipping_head_update',
    'UPDATE',
    HEAD,
    rebuildSlip('OLD."PackscheinNr"') + rebuildSlip('NEW."PackscheinNr"'),
  ),
  trigger('shipping_head_delete', 'DELETE', HEAD, rebuildSlip('OLD."PackscheinNr"')),
  trigger(
    'shipping_position_insert',
    'INSERT',
    POSITIONS,
    rebuildPositions('NEW."PackscheinNr"') + rebuildSlip('NEW."PackscheinNr"'),
  ),
  trigger(
    'shipping_position_update',
    'UPDATE',
    POSITIONS,
    rebuildPositions('OLD."PackscheinNr"') +
      rebuildSlip('OLD."PackscheinNr"') +
      rebuildPositions('NEW."PackscheinNr"') +
      rebuildSlip('NEW."PackscheinNr"'),
  ),
  trigger(
    'shipping_position_delete',
    'DELETE',
    POSITIONS,
    rebuildPositions('OLD."PackscheinNr"') + rebuildSlip('OLD."PackscheinNr"'),
  ),
  trigger('shipping_position_contents_insert', 'INSERT', POSITIONS, rebuildContents('NEW."PackscheinNr"')),
  trigger(
    'shipping_position_contents_update',
    'UPDATE',
    POSITIONS,
    rebuildContents('OLD."PackscheinNr"') + rebuildContents('NEW."PackscheinNr"'),
  ),
  trigger('shipping_position_contents_delete', 'DELETE', POSITIONS, rebuildContents('OLD."PackscheinNr"')),
  trigger('shipping_units_insert', 'INSERT', UNITS, unitsChanged('NEW."PackscheinNr"')),
  trigger(
    'shipping_units_update',
    'UPDATE',
    UNITS,
    unitsChanged('OLD."PackscheinNr"') + unitsChanged('NEW."PackscheinNr"'),
  ),
  trigger('shipping_units_delete', 'DELETE', UNITS, unitsChanged('OLD."PackscheinNr"')),
  trigger('shipping_note_insert', 'INSERT', NOTES, rebuildLoading('NEW."PackscheinNr"')),
  trigger(
    'shipping_note_update',
    'UPDATE',
    NOTES,
    rebuildLoading('OLD."PackscheinNr"') + rebuildLoading('NEW."PackscheinNr"'),
  ),
]);
