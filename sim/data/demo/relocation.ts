// Relocation of the demo: one open relocation order for pack 000124 and one transport order.
import type { Row } from '../../types';
import { article } from './master';
import { defineDemoRows } from './registry';
import { day } from './values';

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

defineDemoRows('relocation', ({ user }) => ({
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
