// Picking, packing, shipping and the pallet account.
//
// The packing slips live in dbo.Packscheinkopf and dbo.Packscheinpositionen. The two views the app reads
// them through (mobile.qryOffenePackscheine_KOM, mobile.qryPackscheinpositionen) are tables here that
// triggers rebuild for a slip whenever a row of the slip changes, so a write to a table shows in the next
// select of its view. Rows seeded into a view directly stay until a row of the same slip changes.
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
    Packscheinpositionen: { ...positionColumns, PositionStatus: i },
    /** The pieces packed into a handling unit, per position and pack. */
    HandlingUnits: {
      ID: key,
      HUID: t,
      PackscheinNr: t,
      Kom_PosID: i,
      PackID: t,
      ArtikelNr: t,
      Charge: t,
      Menge: r,
      Ladungstraeger: t,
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
    Lieferscheinkopf: {
      LieferscheinNr: t,
      KundenNr: t,
      Kunde: t,
      PackscheinNr: t,
      DatumLieferung: d,
      Versandbestaetigt: i,
    },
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
    qryPackscheinpositionen: { ...positionColumns, Verarbeitungsstatus: i },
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
    qryVersandbestaetigungsData_GET: {
      LieferscheinNr: t,
      HUID: t,
      MengeHUID: r,
      Groessenklasse: t,
      Gewicht: r,
      Status: i,
    },
    qryLieferscheinPruefoptionen: { PruefauftragPosition: i, Note: i, Pruefoption: t },
    qryLieferscheinPruefpositionen: { LieferscheinNr: t, PruefauftragPosition: i, Pruefmerkmal: t, Ergebnis: t },
  },
});

// --- the two views, rebuilt per slip -----------------------------------------------------------------

const q = (name: string) => `"${name}"`;
const HEAD = 'dbo."Packscheinkopf"';
const POSITIONS = 'dbo."Packscheinpositionen"';
// Statements inside a trigger name the table they change without its schema; these names are unique.
const SLIP_VIEW = q('qryOffenePackscheine_KOM');
const POSITION_VIEW = q('qryPackscheinpositionen');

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

/** The position rows of slip `nr`, built anew; `Verarbeitungsstatus` is the position's status. */
function rebuildPositions(nr: string): string {
  const columns = [...positionNames, 'Verarbeitungsstatus'].map(q).join(', ');
  const values = [...positionNames.map((c) => `p.${q(c)}`), 'p."PositionStatus"'].join(', ');
  return (
    `DELETE FROM ${POSITION_VIEW} WHERE "PackscheinNr" = ${nr}; ` +
    `INSERT INTO ${POSITION_VIEW} (${columns}) SELECT ${values} FROM ${POSITIONS} p ` +
    `WHERE p."PackscheinNr" = ${nr} ORDER BY p.rowid;`
  );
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
]);
