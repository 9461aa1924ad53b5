// Picking, packing, shipping and the pallet account.
import { d, i, place, r, t } from './columns';
import { defineTables } from './registry';

defineTables('shipping', {
  dbo: {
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
      PackscheinNr: t,
      AuftragsNr: t,
      KundenNr: t,
      Kunde: t,
      Mandant: t,
      DatumVersand: d,
      Prio: i,
      AnzahlPositionen: i,
      Anwender: t,
    },
    qryPackscheinpositionen: {
      PackscheinNr: t,
      Kom_PosID: i,
      ArtikelNr: t,
      Artikelbezeichnung: t,
      Charge: t,
      Menge: r,
      MengeKommissioniert: r,
      Mengeneinheit: t,
      ...place,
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
