// Stock information and inventory of the demo: the three packs in detail; the year-end count being counted
// (the high-bay store with bins, the receiving store without, the shipping store without a count part) and
// last year's count, already booked. Its views are built from these rows by the schema's triggers.
// Scans to try: on the count of bin A-01-01 "#PACKID#000123" (its position) and the GS1 code "0104012345000030" +
// "10DS2701" (Händedesinfektion, batch DS2701: not counted there, so it is added); on the count of area R1 of the
// receiving store the HIBC label "+E1231003000/$$3271231DS2612$" (product number 100300, lot DS2612).
import { article } from './master';
import { defineDemoRows } from './registry';
import { day } from './values';

const COUNTING = 'INV-2026-01';
const BOOKED = 'INV-2025-01';

/** A position as the count document was drawn up: the book quantity of one pack, not yet counted. */
const position = (
  belegNr: string,
  teilNr: string,
  nr: number,
  at: { Standort: string; Lager: string; Lagerbereich: string | null; Stellplatz: string | null },
  pack: { ArtikelNr: string; Charge: string | null; VerfallCharge: string | null; PackID: string; Sollmenge: number },
) => ({
  InventurbelegNr: belegNr,
  InventurteilNr: teilNr,
  InventurbelegPosition: nr,
  ...at,
  ...pack,
  Istmenge: null,
  AdressNrEigentuemer: '1000',
  NeuJN: 0,
});

const A_01_01 = { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-01-01' };
const B_02_01 = { Standort: '01', Lager: 'HL', Lagerbereich: 'B', Stellplatz: 'B-02-01' };
const RAMPE_1 = { Standort: '01', Lager: 'WE', Lagerbereich: 'R1', Stellplatz: null };

const ibuPack = {
  ArtikelNr: article.ibu.ArtikelNr,
  Charge: 'CH2611A',
  VerfallCharge: day('2028-05-31'),
  PackID: '000123',
  Sollmenge: 240,
};
const mullPack = {
  ArtikelNr: article.mull.ArtikelNr,
  Charge: null,
  VerfallCharge: null,
  PackID: '000124',
  Sollmenge: 600,
};
const desiPack = {
  ArtikelNr: article.desi.ArtikelNr,
  Charge: 'DS2612',
  VerfallCharge: day('2027-12-31'),
  PackID: '000125',
  Sollmenge: 120,
};

defineDemoRows('stockinfo', () => ({
  'dbo.Inventurkoepfe': [
    {
      InventurbelegNr: COUNTING,
      Inventurtext: 'Jahresinventur 2026',
      DatumInventur: day('2026-12-30'),
      Verarbeitungsstatus: 25,
    },
    {
      InventurbelegNr: BOOKED,
      Inventurtext: 'Jahresinventur 2025',
      DatumInventur: day('2025-12-30'),
      Verarbeitungsstatus: 60,
    },
  ],
  'dbo.Inventurteile': [
    {
      InventurbelegNr: COUNTING,
      InventurteilNr: '1',
      InventurteilBezeichnung: 'Hochregallager',
      Standort: '01',
      Lager: 'HL',
    },
    {
      InventurbelegNr: COUNTING,
      InventurteilNr: '2',
      InventurteilBezeichnung: 'Wareneingang',
      Standort: '01',
      Lager: 'WE',
    },
    {
      InventurbelegNr: BOOKED,
      InventurteilNr: '1',
      InventurteilBezeichnung: 'Hochregallager',
      Standort: '01',
      Lager: 'HL',
    },
  ],
  // A-01-02 of the high-bay store has no position: its count opens the form for a found article.
  'dbo.Inventurpositionen': [
    position(COUNTING, '1', 1, A_01_01, ibuPack),
    position(COUNTING, '1', 2, B_02_01, mullPack),
    position(COUNTING, '2', 3, RAMPE_1, desiPack),
    { ...position(BOOKED, '1', 1, A_01_01, { ...ibuPack, Sollmenge: 250 }), Istmenge: 248, Anwender: 'demo' },
  ],
  // dbo.Chargenkonto follows the booking units (the schema's triggers).
  // Stock information: bin B-02-01 holds, beside the free Verbandmull pack 000124, a blocked (and partly
  // quarantined), a quarantined, a reserved pack of an expired batch, a pack reserved beyond its quantity
  // (Händedesinfektion has less free than nothing) and a unit without pack ID.
  'dbo.Buchungseinheiten': [
    stockUnit(7001, '000211', article.ibu, 'CH2611A', day('2028-05-31'), {
      Menge: 40,
      Sperrmenge: 40,
      Quarantaenemenge: 10,
    }),
    stockUnit(7002, '000212', article.desi, 'DS2612', day('2027-12-31'), { Menge: 60, Quarantaenemenge: 60 }),
    stockUnit(7003, '000213', article.ibu, 'CH2512X', day('2026-11-30'), { Menge: 30, Vormerkungen: 30 }),
    stockUnit(7004, null, article.mull, null, null, { Menge: 200 }),
    stockUnit(7005, '000215', article.desi, 'DS2701', null, { Menge: 10, Vormerkungen: 200 }),
  ],
  'dbo.Chargenstamm': [
    { ArtikelNr: article.ibu.ArtikelNr, ZielCharge: 'CH2512X', VerfallZielcharge: day('2026-11-30') },
  ],
  // HU-000950: several articles, two serialised packs, delivered on LS-26-0390; HU-000951 without delivery note.
  'dbo.HandlingUnits': [
    huLine('HU-000950', 1, article.ibu.ArtikelNr, 'IB2611A', 'SPD1000001', 1, 0),
    huLine('HU-000950', 1, article.ibu.ArtikelNr, 'IB2611A', 'SPD1000004', 1, 0),
    huLine('HU-000950', 2, article.desi.ArtikelNr, 'DS2612', null, 6, 1),
    huLine('HU-000951', 3, article.mull.ArtikelNr, null, null, 12, 0, 'PS-26-0191'),
  ],
  'dbo.Lieferscheinkopf': [
    {
      LieferscheinNr: 'LS-26-0390',
      KundenNr: '10010',
      Kunde: 'Apotheke am Markt',
      PackscheinNr: 'PS-26-0190',
      DatumLieferung: day('2026-12-18'),
      Versandbestaetigt: 1,
    },
  ],
  // The open handling units (picking's HU-000900) belong to one client. HU-000950 and HU-000951 are not open
  // for picking any more: they are found by their label.
  'mobile.qryMandantenOffeneHUIDs_GET': [{ Mandant: '01', Name1: 'Pellgrove Logistik GmbH' }],
}));

const B_02 = { Standort: '01', Lager: 'HL', Lagerbereich: 'B', Stellplatz: 'B-02-01' };

function stockUnit(
  nr: number,
  packId: string | null,
  of: { ArtikelNr: string; Mengeneinheit: string },
  charge: string | null,
  verfall: string | null,
  quantities: { Menge: number; Sperrmenge?: number; Quarantaenemenge?: number; Vormerkungen?: number },
) {
  return {
    EinheitenNr: nr,
    PackID: packId,
    ArtikelNr: of.ArtikelNr,
    Mengeneinheit: of.Mengeneinheit,
    Charge: charge,
    VerfallCharge: verfall,
    ...B_02,
    Sperrmenge: 0,
    Quarantaenemenge: 0,
    Vormerkungen: 0,
    ...quantities,
    SperrmengeJN: quantities.Sperrmenge ? 1 : 0,
    QuarantaenemengeJN: quantities.Quarantaenemenge ? 1 : 0,
    AdressNrEigentuemer: '1000',
  };
}

function huLine(
  huid: string,
  position: number,
  artikelNr: string,
  charge: string | null,
  serial: string | null,
  menge: number,
  umkarton: number,
  packscheinNr = 'PS-26-0190',
) {
  return {
    HUID: huid,
    PackscheinNr: packscheinNr,
    Kom_PosID: position,
    ArtikelNr: artikelNr,
    Charge: charge,
    SerialNr: serial,
    Menge: menge,
    Ladungstraeger: 'KT',
    IsUmkartonJN: umkarton,
    DatumAnlage: '2026-12-17T09:00:00.000Z',
    Anwender: 'demo',
    Status: 0,
  };
}
