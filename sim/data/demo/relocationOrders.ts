// Relocation orders and transport orders of the demo: an open order of each kind (after a goods receipt,
// after the four-eye control with a pack still to be labelled, for a production order), a transport order
// with two pallets, and two free packs to reserve on a new transport order.
import type { Row } from '../../types';
import { article } from './master';
import { DEMO_CALL_OFF } from './production';
import { defineDemoRows } from './registry';
import { day } from './values';

function order(fields: Row): Row {
  return {
    Status: 0,
    Prio: 0,
    DatumAnlage: '2026-12-16T08:00:00.000Z',
    Herkunft: 'Lager',
    QuellLagerbereich: null,
    QuellStellplatz: null,
    QuellCharge: null,
    VerfallZielcharge: null,
    ZielLagerbereich: null,
    ZielStellplatz: null,
    ZielLager_Stellplatzverwaltung: 0,
    ZielLager_AutoLager: 0,
    FANr: null,
    Groessenklasse: 'EUR',
    Hoehe: 1,
    KoordinateX: null,
    KoordinateY: null,
    TransportAuftragsNr: null,
    PalettenNr: null,
    Gewicht: null,
    ...fields,
  };
}

const ORDERS: Row[] = [
  // Filed by a goods receipt: from the receiving ramp to the dispatch store (no bins there).
  order({
    ID: 21,
    Prio: 1,
    DatumGeplant: day('2026-12-18'),
    Buchungstext: 'Einlagerung nach Wareneingang',
    QuellStandort: '01',
    QuellLager: 'WE',
    QuellLagerbereich: 'R1',
    QuellPackID: 'P-7201',
    QuellEinheitenNr: 5301,
    QuellArtikelNr: article.ibu.ArtikelNr,
    QuellCharge: 'CH2612B',
    VerfallZielcharge: day('2028-06-30'),
    Menge: 480,
    Mengeneinheit: article.ibu.Mengeneinheit,
    Artikelbezeichnung: article.ibu.Artikelbezeichnung,
    ZielStandort: '01',
    ZielLager: 'VS',
  }),
  // Left by the four-eye control without a label: to a bin of the high-bay store.
  order({
    ID: 22,
    DatumGeplant: day('2026-12-19'),
    Herkunft: 'VAK',
    Buchungstext: 'Einlagerung nach Vier-Augen-Kontrolle',
    QuellStandort: '01',
    QuellLager: 'WE',
    QuellLagerbereich: 'R1',
    QuellPackID: null,
    QuellEinheitenNr: 5302,
    QuellArtikelNr: article.mull.ArtikelNr,
    Menge: 200,
    Mengeneinheit: article.mull.Mengeneinheit,
    Artikelbezeichnung: article.mull.Artikelbezeichnung,
    ZielStandort: '01',
    ZielLager: 'HL',
    ZielLagerbereich: 'A',
    ZielStellplatz: 'A-01-02',
    ZielLager_Stellplatzverwaltung: 1,
  }),
  // Material for the production order of the demo.
  order({
    ID: 23,
    DatumGeplant: day('2026-12-17'),
    Herkunft: 'Fertigng',
    Buchungstext: `Material für ${DEMO_CALL_OFF.FANr}`,
    QuellStandort: '01',
    QuellLager: 'HL',
    QuellLagerbereich: 'A',
    QuellStellplatz: 'A-01-01',
    QuellPackID: 'P-7203',
    QuellEinheitenNr: 5303,
    QuellArtikelNr: article.desi.ArtikelNr,
    QuellCharge: 'DS2612',
    VerfallZielcharge: day('2027-12-31'),
    Menge: 60,
    Mengeneinheit: article.desi.Mengeneinheit,
    Artikelbezeichnung: article.desi.Artikelbezeichnung,
    ZielStandort: '01',
    ZielLager: 'HL',
    ZielLagerbereich: 'B',
    ZielLager_Stellplatzverwaltung: 1,
    FANr: DEMO_CALL_OFF.FANr,
  }),
];

function unit(
  EinheitenNr: number,
  PackID: string | null,
  a: { ArtikelNr: string; Mengeneinheit: string },
  at: Row,
  Menge: number,
): Row {
  return {
    EinheitenNr,
    PackID,
    ArtikelNr: a.ArtikelNr,
    Mengeneinheit: a.Mengeneinheit,
    Charge: null,
    VerfallCharge: null,
    Lagerbereich: null,
    Stellplatz: null,
    Menge,
    Groessenklasse: 'EUR',
    Hoehe: 1.2,
    AdressNrEigentuemer: '1000',
    SperrmengeJN: 0,
    QuarantaenemengeJN: 0,
    ...at,
  };
}

const ramp = { Standort: '01', Lager: 'WE', Lagerbereich: 'R1' };
const dispatch = { Standort: '01', Lager: 'VS' };

function pallet(
  ID: number,
  PalettenNr: number,
  packId: string,
  einheitenNr: number,
  a: typeof article.ibu,
  Menge: number,
  Gewicht: number,
): Row {
  return order({
    ID,
    DatumGeplant: day('2026-12-18'),
    Buchungstext: 'Transportauftrag TA-26-0008',
    QuellStandort: '01',
    QuellLager: 'VS',
    QuellPackID: packId,
    QuellEinheitenNr: einheitenNr,
    QuellArtikelNr: a.ArtikelNr,
    Menge,
    Mengeneinheit: a.Mengeneinheit,
    Artikelbezeichnung: a.Artikelbezeichnung,
    ZielStandort: '02',
    ZielLager: 'AL',
    ZielLagerbereich: 'F1',
    TransportAuftragsNr: 'TA-26-0008',
    PalettenNr,
    Gewicht,
  });
}

defineDemoRows('relocationOrders', ({ user }) => ({
  'dbo.Buchungseinheiten': [
    { ...unit(5301, 'P-7201', article.ibu, ramp, 480), Charge: 'CH2612B', VerfallCharge: day('2028-06-30') },
    unit(5302, null, article.mull, ramp, 200),
    {
      ...unit(
        5303,
        'P-7203',
        article.desi,
        { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-01-01' },
        60,
      ),
      Charge: 'DS2612',
      VerfallCharge: day('2027-12-31'),
    },
    unit(5304, 'P-7301', article.ibu, dispatch, 960),
    unit(5305, 'P-7302', article.mull, dispatch, 300),
    // Received on the ramp without a relocation order yet (the browser journey files one as the put-away does).
    { ...unit(5308, 'P-7501', article.ibu, ramp, 240), Charge: 'CH2612B', VerfallCharge: day('2028-06-30') },
    // Free on the dispatch store: to be reserved on a new transport order.
    unit(5306, 'P-7401', article.ibu, dispatch, 720),
    unit(5307, 'P-7402', article.desi, dispatch, 240),
  ],
  'dbo.UmbuchungsAuftraege': [
    ...ORDERS,
    pallet(31, 1, 'P-7301', 5304, article.ibu, 960, 412.5),
    pallet(32, 2, 'P-7302', 5305, article.mull, 300, 96),
  ],
  'mobile.qryUmbuchungsAuftraege': ORDERS.map((o) => ({
    ...o,
    Suchfeld: `${String(o.QuellPackID ?? '')} ${String(o.Artikelbezeichnung)}`.trim(),
  })),
  'dbo.Transportauftragskopf': [
    {
      TransportAuftragsNr: 'TA-26-0008',
      QuellStandort: '01',
      Referenz: 'Versand',
      ZielStandort: '02',
      ZielLager: 'AL',
      ZielLagerbereich: 'F1',
      VerladeDatum: day('2026-12-18'),
      Prio: 2,
      Verarbeitungsstatus: 10,
      DatumAnlage: day('2026-12-16'),
      Anwender: user,
    },
  ],
}));
