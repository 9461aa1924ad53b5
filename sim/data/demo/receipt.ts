// Goods receipt of the demo: open orders and advices on both sites and two returns, with and without batch,
// serial capture, inspection plan, inspection order and quarantine; one delivery to check at the ramp.
import type { Row } from '../../types';
import { article } from './master';
import { defineDemoRows } from './registry';
import { day, pick } from './values';

/**
 * Fills an open position with the defaults of an ordinary stock order from supplier 70001 to store
 * WE on site 01, with nothing delivered yet; the given fields win because they are spread last.
 * BestellNr, Bestellposition, the article fields, DatumTermin, the order quantities and Typ have
 * no default, so every caller must supply them. The two returns replace the supplier's name and
 * address with the pharmacy's and set LieferantenNr to null; leaving that out would book them
 * under 70001. B-26-0045 moves to the second site by setting both Standort '02' and ZielLager
 * 'AL'.
 */
function orderPosition(p: Row): Row {
  return {
    LieferantenNr: '70001',
    Lieferantenname: 'Hansen Pharma KG',
    Lieferantenadresse: 'Hafenstraße 4, 20457 Hamburg',
    LieferscheinNr: null,
    DatumBestellung: day('2026-12-01'),
    Verarbeitungsstatus: 20,
    Liefermenge: 0,
    Nachkommastellen: 0,
    PreisProEinheit: 1.5,
    Preiseinheit: 1,
    Rabatt: 0,
    Verweis: null,
    Fremdwaehrungskurs: 1,
    ZielLager: 'WE',
    Anwender: null,
    LieferHinweis: null,
    BestellBestaetText: null,
    Groessenklassenname: 'Europalette',
    SerialisierungJN: 0,
    Bestellarttext: 'Lagerbestellung',
    PZNCode: null,
    EANCode: null,
    EANCodeUmverpackung: null,
    VierAugenKontrolle: 0,
    LagerzonenListe: null,
    Standort: '01',
    ZielCharge: null,
    LieferantenArtikelNr: null,
    PruefauftragNr: null,
    Referenz: null,
    ...p,
  };
}

/**
 * One finding that can be recorded for a method. planMethod copies all three fields into a row and
 * uses FehlerBezeichnung a second time as the row's Beschreibung. The FehlerID values differ
 * across all plans of this area, also between methods.
 */
type PlanOption = { FehlerID: number; FehlerBezeichnung: string; Note: number };

/** The rows of one method of an inspection plan: one per option, each carrying the method's fields. */
function planMethod(
  PruefplanID: number,
  PruefplanPos: number,
  scope: { ArtikelNr: string; Buchungsart: string; LieferantenNr: string | null },
  method: {
    /**
     * Repeated on every row of the method, so it is what holds the rows of several options
     * together.
     */
    MethodenID: number;
    MethodeBezeichnung: string;
    /**
     * Plain text for the reader. A number in it, such as the 50 in '50 Rollen', is not taken apart
     * here; the unit goes separately into Masseinheit.
     */
    SollwertBeschreibung: string;
    /**
     * 1 for a check judged by its options alone, as with packaging and seal; 0 for one that also
     * records an entry. The calls below give SollwertFormat and Masseinheit exactly when this is
     * 0.
     */
    AttributivePruefung: number;
    /**
     * Leave it out for an attributive check, and the row gets null. The calls use 1 for a counted
     * number and 2 for a remark.
     */
    SollwertFormat?: number;
    /**
     * Also null when left out. It isn't always a unit: the remark of method 13 carries the word
     * 'Bemerkung' here.
     */
    Masseinheit?: string;
    /**
     * Decides the number of rows, so it needs at least one entry: with an empty list the method
     * yields no row and disappears from the plan. Methods with a counted number or a remark
     * therefore carry one option for the deviation.
     */
    options: PlanOption[];
  },
): Row[] {
  // Takes the list out of the method so that the rows stay flat; spreading the whole method would
  // put the nested options into every row.
  const { options, ...fields } = method;
  // The order of the spreads matters. The nulls stand before the method's fields, so they hold
  // only where the method leaves a key out, and Beschreibung follows the option it is derived
  // from. Plan 101 comes out as four rows: two for position 1 (201 and 202) and one each for
  // positions 2 and 3. Plan 102 adds two more, 211 and 212.
  return options.map((option) => ({
    PruefplanID,
    PruefplanPos,
    ...scope,
    VierAugenJN: 0,
    SollwertFormat: null,
    Masseinheit: null,
    ...fields,
    ...option,
    Beschreibung: option.FehlerBezeichnung,
  }));
}

// The callback takes no context, so both API versions start from the same receipts. Several tables
// describe the same goods and must stay in step. The delivery to check is position 2 of B-26-0042,
// with batch DS2612 and quantity 120 in both of the first two tables. Each open position has its
// record in main.BestellPosLabu under the same BestellNr and Bestellposition, and for the two
// returns LieferantenCharge there equals ZielCharge here. Plan 102 names no supplier, just as the
// returns carry LieferantenNr null.
defineDemoRows('receipt', () => ({
  'dbo.LieferPositionen': [
    {
      BestellNr: 'B-26-0042',
      Bestellposition: 2,
      Lieferposition: 1,
      ArtikelNr: '100300',
      ChargenNr: 'DS2612',
      Menge: 120,
      ReKontrolle_JN: 0,
    },
  ],
  'dbo.qryLieferungenStellplaetze_Kontrolle': [
    {
      BestellNr: 'B-26-0042',
      Bestellposition: 2,
      ArtikelNr: '100300',
      ZielCharge: 'DS2612',
      ZielPackID: '000125',
      Standort: '01',
      Lager: 'WE',
      Lagerbereich: 'R1',
      Stellplatz: null,
      Menge: 120,
    },
  ],
  // The receipt records' own data: address numbers, expiry and customer batch where known.
  'main.BestellPosLabu': [
    { BestellNr: 'B-26-0041', Bestellposition: 1, AdressNr: '2000' },
    { BestellNr: 'B-26-0042', Bestellposition: 1, AdressNr: '2000' },
    { BestellNr: 'B-26-0043', Bestellposition: 1, AdressNr: '2000', DatumVerfall: day('2028-01-31') },
    { BestellNr: 'B-26-0044', Bestellposition: 1, AdressNr: '2000', DatumVerfall: day('2028-06-30') },
    { BestellNr: 'B-26-0045', Bestellposition: 1, AdressNr: '2000', Buchungstext: 'Außenlager' },
    { BestellNr: 'R-26-0003', Bestellposition: 1, AdressNr: '3000', LieferantenCharge: 'DS2612' },
    { BestellNr: 'R-26-0004', Bestellposition: 1, AdressNr: '3000', LieferantenCharge: 'CH2611A' },
  ],
  'main.Pruefplaene': [
    ...planMethod(
      101,
      1,
      { ArtikelNr: article.mull.ArtikelNr, Buchungsart: 'wbes', LieferantenNr: '70001' },
      {
        MethodenID: 11,
        MethodeBezeichnung: 'Sichtprüfung Verpackung',
        SollwertBeschreibung: 'Verpackung unbeschädigt',
        AttributivePruefung: 1,
        options: [
          { FehlerID: 201, FehlerBezeichnung: 'Verpackung beschädigt', Note: 4 },
          { FehlerID: 202, FehlerBezeichnung: 'Verpackung nass', Note: 5 },
        ],
      },
    ),
    ...planMethod(
      101,
      2,
      { ArtikelNr: article.mull.ArtikelNr, Buchungsart: 'wbes', LieferantenNr: '70001' },
      {
        MethodenID: 12,
        MethodeBezeichnung: 'Anzahl Rollen je Karton',
        SollwertBeschreibung: '50 Rollen',
        AttributivePruefung: 0,
        SollwertFormat: 1,
        Masseinheit: 'Rollen',
        options: [{ FehlerID: 203, FehlerBezeichnung: 'Anzahl abweichend', Note: 3 }],
      },
    ),
    ...planMethod(
      101,
      3,
      { ArtikelNr: article.mull.ArtikelNr, Buchungsart: 'wbes', LieferantenNr: '70001' },
      {
        MethodenID: 13,
        MethodeBezeichnung: 'Lieferschein geprüft',
        SollwertBeschreibung: 'Angaben stimmen',
        AttributivePruefung: 0,
        SollwertFormat: 2,
        Masseinheit: 'Bemerkung',
        options: [{ FehlerID: 204, FehlerBezeichnung: 'Angaben abweichend', Note: 3 }],
      },
    ),
    ...planMethod(
      102,
      1,
      { ArtikelNr: article.desi.ArtikelNr, Buchungsart: 'RETO', LieferantenNr: null },
      {
        MethodenID: 21,
        MethodeBezeichnung: 'Siegel',
        SollwertBeschreibung: 'Siegel unversehrt',
        AttributivePruefung: 1,
        options: [
          { FehlerID: 211, FehlerBezeichnung: 'Siegel gebrochen', Note: 6 },
          { FehlerID: 212, FehlerBezeichnung: 'Flasche angebrochen', Note: 6 },
        ],
      },
    ),
  ],
  'mobile.qryOffeneBestellungen_WEBuchung': [
    orderPosition({
      BestellNr: 'B-26-0041',
      Bestellposition: 1,
      ...pick(article.ibu, 'ArtikelNr', 'Mengeneinheit'),
      ArtikelbezLieferant: 'Ibuprofen 400mg 20St',
      ArtikelbezeichnungIntern: article.ibu.Artikelbezeichnung,
      DatumTermin: day('2026-12-17'),
      Bestellmenge: 480,
      Ursprungsmenge: 480,
      SerialisierungJN: 1,
      PZNCode: '01234567',
      EANCode: '4012345000016',
      Typ: 'BES',
      VierAugenKontrolle: 1,
    }),
    orderPosition({
      BestellNr: 'B-26-0042',
      Bestellposition: 1,
      ...pick(article.mull, 'ArtikelNr', 'Mengeneinheit'),
      ArtikelbezLieferant: 'Mull 10m x 8cm',
      ArtikelbezeichnungIntern: article.mull.Artikelbezeichnung,
      DatumTermin: day('2026-12-19'),
      Bestellmenge: 600,
      Ursprungsmenge: 600,
      Groessenklassenname: 'Gitterbox',
      EANCode: '4012345000023',
      Typ: 'AVIS',
    }),
    // Batch-managed, already with an inspection order: no plan, straight to the entry form.
    orderPosition({
      BestellNr: 'B-26-0043',
      Bestellposition: 1,
      ...pick(article.desi, 'ArtikelNr', 'Mengeneinheit'),
      ArtikelbezLieferant: 'Händedesinfektion 1 l Flasche',
      ArtikelbezeichnungIntern: article.desi.Artikelbezeichnung,
      DatumTermin: day('2026-12-18'),
      Bestellmenge: 250,
      Ursprungsmenge: 250,
      LieferscheinNr: 'LS-88120',
      EANCode: '4012345000030',
      PZNCode: '07654321',
      ZielCharge: 'DS2701',
      LieferantenArtikelNr: 'HP-DES-1000',
      PruefauftragNr: 'QS-26-0007',
      Typ: 'BES',
    }),
    // The day's delivery (sim/README.md): batch-managed with its inspection order, checked by a second user
    // after the put-away.
    orderPosition({
      BestellNr: 'B-26-0044',
      Bestellposition: 1,
      ...pick(article.ibu, 'ArtikelNr', 'Mengeneinheit'),
      ArtikelbezLieferant: 'Ibuprofen 400mg 20St',
      ArtikelbezeichnungIntern: article.ibu.Artikelbezeichnung,
      DatumTermin: day('2026-12-21'),
      Bestellmenge: 60,
      Ursprungsmenge: 60,
      LieferscheinNr: 'LS-88131',
      EANCode: '4012345000016',
      PZNCode: '01234567',
      ZielCharge: 'CH2701A',
      PruefauftragNr: 'QS-26-0008',
      VierAugenKontrolle: 1,
      Typ: 'BES',
    }),
    // The second site.
    orderPosition({
      BestellNr: 'B-26-0045',
      Bestellposition: 1,
      ...pick(article.mull, 'ArtikelNr', 'Mengeneinheit'),
      ArtikelbezLieferant: 'Mull 10m x 8cm',
      ArtikelbezeichnungIntern: article.mull.Artikelbezeichnung,
      DatumTermin: day('2026-12-22'),
      DatumBestellung: day('2026-12-08'),
      Bestellmenge: 1500,
      Ursprungsmenge: 1500,
      Groessenklassenname: 'Gitterbox',
      EANCode: '4012345000023',
      LieferHinweis: 'Anlieferung nur werktags bis 14 Uhr',
      BestellBestaetText: '<p>Liefertermin bestätigt.</p><ul><li>2 Gitterboxen</li><li>Rest lose</li></ul>',
      Standort: '02',
      ZielLager: 'AL',
      Typ: 'BES',
    }),
    orderPosition({
      BestellNr: 'R-26-0003',
      Bestellposition: 1,
      ...pick(article.desi, 'ArtikelNr', 'Mengeneinheit'),
      ArtikelbezLieferant: null,
      ArtikelbezeichnungIntern: article.desi.Artikelbezeichnung,
      DatumTermin: day('2026-12-16'),
      Bestellmenge: 12,
      Ursprungsmenge: 12,
      LieferantenNr: null,
      Lieferantenname: 'Apotheke am Markt',
      Lieferantenadresse: 'Markt 3, 26122 Oldenburg',
      Bestellarttext: 'Retoure',
      ZielCharge: 'DS2612',
      Typ: 'RETO',
    }),
    // A return of an article kept in quarantine, without kind text and without inspection plan.
    orderPosition({
      BestellNr: 'R-26-0004',
      Bestellposition: 1,
      ...pick(article.ibu, 'ArtikelNr', 'Mengeneinheit'),
      ArtikelbezLieferant: 'Ibuprofen 400mg 20St',
      ArtikelbezeichnungIntern: article.ibu.Artikelbezeichnung,
      DatumTermin: day('2026-12-20'),
      DatumBestellung: day('2026-12-14'),
      Bestellmenge: 24,
      Ursprungsmenge: 24,
      LieferantenNr: null,
      Lieferantenname: 'Apotheke am Markt',
      Lieferantenadresse: 'Markt 3, 26122 Oldenburg',
      Bestellarttext: null,
      ZielCharge: 'CH2611A',
      LieferantenArtikelNr: 'PZN 01234567',
      VierAugenKontrolle: 1,
      Typ: 'RETO',
    }),
  ],
}));
