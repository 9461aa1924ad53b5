// Stock information and inventory of the demo: the three packs in detail; the year-end count being counted
// (the high-bay store with bins, the receiving store without, the shipping store without a count part) and
// last year's count, already booked. Its views are built from these rows by the schema's triggers.
// Scans to try: on the count of bin A-01-01 "#PACKID#000123" (its position) and the GS1 code "0104012345000030" +
// "10DS2701" (Händedesinfektion, batch DS2701: not counted there, so it is added); on the count of area R1 of the
// receiving store the HIBC label "+E1231003000/$$3271231DS2612$" (product number 100300, lot DS2612).
import { article } from './master';
import { defineDemoRows } from './registry';
import { day, pick } from './values';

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
  'dbo.Chargenkonto': [
    { ArtikelNr: article.ibu.ArtikelNr, ZielCharge: 'CH2611A', Standort: '01', Lager: 'HL', Menge: 240 },
    { ArtikelNr: article.desi.ArtikelNr, ZielCharge: 'DS2612', Standort: '01', Lager: 'WE', Menge: 120 },
    { ArtikelNr: article.desi.ArtikelNr, ZielCharge: 'DS2701', Standort: '01', Lager: 'HL', Menge: 0 },
  ],
  'mobile.qryLagerArtikeldatenDetail': [
    {
      ...pick(article.ibu, 'ArtikelNr', 'Artikelbezeichnung', 'Mengeneinheit'),
      Charge: 'CH2611A',
      VerfallCharge: day('2028-05-31'),
      Standort: '01',
      Lager: 'HL',
      Lagerbereich: 'A',
      Stellplatz: 'A-01-01',
      PackID: '000123',
      Menge: 240,
      Sperrmenge: 0,
      Quarantaenemenge: 0,
      Reserviert: 20,
    },
    {
      ...pick(article.mull, 'ArtikelNr', 'Artikelbezeichnung', 'Mengeneinheit'),
      Charge: null,
      VerfallCharge: null,
      Standort: '01',
      Lager: 'HL',
      Lagerbereich: 'B',
      Stellplatz: 'B-02-01',
      PackID: '000124',
      Menge: 600,
      Sperrmenge: 0,
      Quarantaenemenge: 0,
      Reserviert: 50,
    },
    {
      ...pick(article.desi, 'ArtikelNr', 'Artikelbezeichnung', 'Mengeneinheit'),
      Charge: 'DS2612',
      VerfallCharge: day('2027-12-31'),
      Standort: '01',
      Lager: 'WE',
      Lagerbereich: 'R1',
      Stellplatz: null,
      PackID: '000125',
      Menge: 120,
      Sperrmenge: 0,
      Quarantaenemenge: 120,
      Reserviert: 0,
    },
  ],
}));
