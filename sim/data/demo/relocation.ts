// Relocation of the demo: aisle C of the high-bay store with a bin of mixed stock (C-01-01: a pack with a
// reservation that needs a split, a pack with a locked part), a free bin (C-01-02), a blocked bin (C-01-03),
// a bin of the lift store L1; one open relocation order for pack 000124 and one transport order.
import type { Row } from '../../types';
import { article } from './master';
import { defineDemoRows } from './registry';
import { day, pick } from './values';

function umbuchung(): Row {
  return {
    ID: 1,
    Status: 0,
    Prio: 1,
    DatumGeplant: day('2026-12-17'),
    DatumAnlage: '2026-12-16T14:30:00.000Z',
    Herkunft: 'Lager',
    Buchungstext: 'Nachschub Kommissionierung',
    QuellStandort: '01',
    QuellLager: 'HL',
    QuellLagerbereich: 'B',
    QuellStellplatz: 'B-02-01',
    QuellPackID: '000124',
    QuellEinheitenNr: 5002,
    QuellArtikelNr: '100200',
    QuellCharge: null,
    VerfallZielcharge: null,
    Menge: 100,
    Mengeneinheit: 'Rolle',
    Artikelbezeichnung: article.mull.Artikelbezeichnung,
    ZielStandort: '01',
    ZielLager: 'VS',
    ZielLagerbereich: null,
    ZielStellplatz: null,
    ZielLager_Stellplatzverwaltung: 0,
    ZielLager_AutoLager: 0,
    FANr: null,
    Groessenklasse: 'GB',
    Hoehe: 0.9,
    KoordinateX: null,
    KoordinateY: null,
    TransportAuftragsNr: null,
    PalettenNr: null,
    Gewicht: null,
  };
}

function bin(Lager: string, Lagerbereich: string, Stellplatz: string, extra: Row = {}): Row {
  return {
    Standort: '01',
    Lager,
    Lagerbereich,
    Stellplatz,
    Stellplatzart: 'P',
    Groessenklasse: 'EUR',
    WirdGenutzt: 0,
    Sperre: 0,
    ...extra,
  };
}

function pack(EinheitenNr: number, PackID: string, place: Row, fields: Row): Row {
  return {
    EinheitenNr,
    PackID,
    Standort: '01',
    ...place,
    Hoehe: 1.2,
    AdressNrEigentuemer: '1000',
    SperrmengeJN: 0,
    QuarantaenemengeJN: 0,
    ...fields,
  };
}

const C0101 = { Lager: 'HL', Lagerbereich: 'C', Stellplatz: 'C-01-01' };

defineDemoRows('relocation', ({ user }) => ({
  'dbo.Lagerbereiche': [{ Standort: '01', Lager: 'HL', Lagerbereich: 'C', Lagerbereichname: 'Gang C', Sperre: 0 }],
  'dbo.Stellplaetze': [
    bin('HL', 'C', 'C-01-01', { WirdGenutzt: 1 }),
    bin('HL', 'C', 'C-01-02'),
    bin('HL', 'C', 'C-01-03', { Sperre: 1 }),
    bin('L1', 'T07', 'T07-01', { WirdGenutzt: 1, Groessenklasse: 'KT' }),
  ],
  'dbo.Buchungseinheiten': [
    pack(5201, '000201', C0101, {
      ...pick(article.ibu, 'ArtikelNr', 'Mengeneinheit'),
      Charge: 'CH2611A',
      VerfallCharge: day('2028-05-31'),
      Menge: 300,
      Groessenklasse: 'EUR',
    }),
    pack(5202, '000202', C0101, {
      ...pick(article.desi, 'ArtikelNr', 'Mengeneinheit'),
      Charge: 'DS2701',
      VerfallCharge: day('2028-01-31'),
      Menge: 96,
      Groessenklasse: 'KT',
      SperrmengeJN: 1,
      Sperrmenge: 12,
    }),
    pack(
      5203,
      '000203',
      { Lager: 'L1', Lagerbereich: 'T07', Stellplatz: 'T07-01' },
      {
        ...pick(article.mull, 'ArtikelNr', 'Mengeneinheit'),
        Charge: null,
        VerfallCharge: null,
        Menge: 40,
        Groessenklasse: 'KT',
      },
    ),
  ],
  // 50 packs of 000201 are promised to a picking order: they stay behind when a part is relocated.
  'main.PackVormerkungen': [{ PackID: '000201', Menge: 50, Grund: 'Kommissionierung' }],
  'dbo.UmbuchungsAuftraege': [umbuchung()],
  'dbo.Transportauftragskopf': [
    {
      TransportAuftragsNr: 'TA-26-0007',
      QuellStandort: '01',
      Referenz: 'Versand',
      ZielStandort: '02',
      ZielLager: 'AL',
      ZielLagerbereich: 'F1',
      VerladeDatum: day('2026-12-18'),
      Prio: 1,
      Verarbeitungsstatus: 10,
      DatumAnlage: day('2026-12-16'),
      Anwender: user,
    },
  ],
  'mobile.qryUmbuchungsAuftraege': [{ ...umbuchung(), ID: 1, Suchfeld: '000124 Verbandmull' }],
}));
