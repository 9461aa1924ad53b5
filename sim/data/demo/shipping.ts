// Picking and shipping of the demo: one packing slip with two positions, its handling unit and delivery
// note with an inspection.
import { article } from './master';
import { defineDemoRows } from './registry';
import { day, pick } from './values';

// The rows hang together by literal keys, so a changed number must be changed in each table that
// repeats it: PS-26-0101 links the slip, its positions, the handling unit and the delivery note,
// while LS-26-0310 and HU-000900 link the note to its confirmation and inspection rows.
// AnzahlPositionen is typed in, not counted, and has to follow the number of position rows.
// HU-000900 holds 20 of article.ibu, the full Menge of position 1; the 50 of position 2 are in no
// handling unit. The stockinfo area also fills dbo.Lieferscheinkopf, and collectDemoRows joins
// both lists without removing duplicates, so LieferscheinNr must differ between them.
defineDemoRows('shipping', () => ({
  'dbo.Lieferscheinkopf': [
    {
      LieferscheinNr: 'LS-26-0310',
      KundenNr: '10010',
      Kunde: 'Apotheke am Markt',
      PackscheinNr: 'PS-26-0101',
      DatumLieferung: day('2026-12-18'),
      Versandbestaetigt: 0,
    },
  ],
  'mobile.qryOffenePackscheine_KOM': [
    {
      PackscheinNr: 'PS-26-0101',
      AuftragsNr: 'A-26-0877',
      KundenNr: '10010',
      Kunde: 'Apotheke am Markt',
      Mandant: '01',
      DatumVersand: day('2026-12-18'),
      Prio: 0,
      AnzahlPositionen: 2,
      Anwender: null,
    },
  ],
  'mobile.qryPackscheinpositionen': [
    {
      PackscheinNr: 'PS-26-0101',
      Kom_PosID: 1,
      ...pick(article.ibu, 'ArtikelNr', 'Artikelbezeichnung', 'Mengeneinheit'),
      Charge: 'CH2611A',
      Menge: 20,
      MengeKommissioniert: 0,
      Standort: '01',
      Lager: 'HL',
      Lagerbereich: 'A',
      Stellplatz: 'A-01-01',
    },
    {
      PackscheinNr: 'PS-26-0101',
      Kom_PosID: 2,
      ...pick(article.mull, 'ArtikelNr', 'Artikelbezeichnung', 'Mengeneinheit'),
      Charge: null,
      Menge: 50,
      MengeKommissioniert: 0,
      Standort: '01',
      Lager: 'HL',
      Lagerbereich: 'B',
      Stellplatz: 'B-02-01',
    },
  ],
  'mobile.qryOffeneHUIDs_GET': [
    {
      HUID: 'HU-000900',
      Kunde: 'Apotheke am Markt',
      AnzArtikelNr: 1,
      ...pick(article.ibu, 'ArtikelNr', 'Artikelbezeichnung'),
      Menge: 20,
      Mandant: '01',
      PackscheinNr: 'PS-26-0101',
      DatumVersand: day('2026-12-18'),
      Kom_Start: '2026-12-17T08:15:00.000Z',
    },
  ],
  'mobile.qryVersandbestaetigungsData_GET': [
    { LieferscheinNr: 'LS-26-0310', HUID: 'HU-000900', MengeHUID: 20, Groessenklasse: 'KT', Gewicht: 4.2, Status: 0 },
  ],
  'mobile.qryLieferscheinPruefoptionen': [
    { PruefauftragPosition: 1, Note: 1, Pruefoption: 'in Ordnung' },
    { PruefauftragPosition: 1, Note: 2, Pruefoption: 'beschädigt' },
  ],
  'mobile.qryLieferscheinPruefpositionen': [
    { LieferscheinNr: 'LS-26-0310', PruefauftragPosition: 1, Pruefmerkmal: 'Verpackung unversehrt', Ergebnis: null },
  ],
}));
