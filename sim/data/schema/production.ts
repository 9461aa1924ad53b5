// Production: call-offs, material positions, work plans with their in-process controls, error catalogues.
import { d, i, key, r, t } from './columns';
import { defineTables } from './registry';

defineTables('production', {
  dbo: {
    FAPositionenStart: { FANr: t, FAAbruf: t, FAPos: i, PackID: t, Charge: t, Menge: r, Ausschuss: r },
    FAPositionen: { FANr: t, FAPos: i, MaterialNr: t, MaterialbezKurz: t, Mengeneinheit: t, Menge: r },
  },
  mobile: {
    qryFAArbeitsplaenePositionen: {
      FAArbPlanID: key,
      FANr: t,
      FAAbruf: t,
      ArbPlanPosition: i,
      ArbPlanUnterPosition: i,
      Arbeitsgangtext: t,
      Gebotsschilder: t,
      ZeiterfassungJN: i,
      Arbeitsgangart: i,
      Herstellanweisung: t,
      ArbeitsplatzBezeichnung: t,
      Status: i,
      LetzteAktion: i,
      MethodenID: i,
      IPCIntervallTyp: i,
      NaechsteFaelligkeit: d,
      IPCFaellig: i,
    },
  },
  qs: {
    qryFehlerKatalogZuordnung: { FehlerKatalogID: i, FehlerID: i, Fehlertext: t, ArbeitsplatzNr: t, Sperre: i },
  },
  // The call-off list behind dbo.sp_Fertigng_FAUebersichtAbrufeView.
  main: {
    FAUebersichtAbrufe: {
      FANr: t,
      FAAbruf: t,
      AuftragsNr: t,
      Variante: t,
      ArtikelNr: t,
      Artikelbezeichnung: t,
      ArtikelbezKurz: t,
      Kunde: t,
      Abrufmenge: r,
      Rueckmeldemenge: r,
      Ausschuss: r,
      Mengeneinheit: t,
      StartDatum: d,
      EndDatum: d,
      Verarbeitungsstatus: i,
      Verarbeitungsstatustext: t,
      FAAuftragsartID: i,
      FAAuftragsart: t,
      Arbeitsplaetze: t,
      FAKopfText: t,
      ProduktionsanweisungDateiID: t,
      VerwiegenJN: i,
      Chargenfuehrung: i,
    },
  },
});
