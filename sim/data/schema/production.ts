// Production: call-offs and their order kinds, material positions with their reserved packs and scrap,
// work plans with their in-process controls and mandatory signs, documents, batches, error catalogues.
import { d, i, key, r, t } from './columns';
import { defineTables } from './registry';

defineTables('production', {
  dbo: {
    FAAuftragsarten: { FAAuftragsartID: i, Auftragsart: t, Sperre: i },
    // One row per material position of a call-off: demand and the quantity reserved for it.
    FAPositionenStart: { FANr: t, FAAbruf: t, FAPos: i, Bedarf: r, BedarfReserviert: r, Ausschuss: r },
    FAPositionen: { FANr: t, FAPos: i, MaterialNr: t, MaterialbezKurz: t, Mengeneinheit: t },
    // Documents bound to production orders (work-step photos bind here too).
    FA_Dokumente: { ID: key, FANr: t, FAAbruf: t, ArbPlanPosition: i, ArbPlanUnterPosition: i, DokumentID: t },
    qryRptFAAbrufPos_Chargen: {
      FANr: t,
      FAAbruf: t,
      FAPos: i,
      MaterialNr: t,
      ZielCharge: t,
      Mengeneinheit: t,
      VerfallZielcharge: d,
    },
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
      MediaDateiID: t,
    },
    // The packs reserved for a material position, with what each still holds.
    qryMaterialAusschusEinheiten_GET: {
      FANr: t,
      FAAbruf: t,
      FAPos: i,
      PackID: t,
      Bedarf: r,
      BedarfReserviert: r,
      Menge: r,
      Mengeneinheit: t,
    },
  },
  core: {
    Dokumente: { DokumentID: t, DateiName: t, MimeType: t, Titel: t, DatumAnlage: d },
  },
  produktion: {
    qryFARueckmeldearten_Ausschuss: { FARueckmeldeartID: i, Rueckmeldeart: t },
  },
  qs: {
    qryFehlerKatalogZuordnung: { FehlerKatalogID: i, FehlerID: i, Fehlertext: t, ArbeitsplatzNr: t, Sperre: i },
  },
  main: {
    // The call-off list behind dbo.sp_Fertigng_FAUebersichtAbrufeView.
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
    // The mandatory signs of a call-off's work plan, behind mobile.ap_ArbeitsplanGebotsschilder_GET.
    FAGebotsschilder: { FANr: t, FAAbruf: t, GebotsschildID: i },
    // The files behind GET /api/v2/file/:id/download: a sample file of the server's own by name.
    DokumentDateien: { DokumentID: t, Datei: t, MimeType: t },
    // Every scrap booking, as the server journals it.
    FAAusschussBuchungen: {
      ID: key,
      FANr: t,
      FAAbruf: t,
      FAPos: i,
      PackID: t,
      AusschussMenge: r,
      FARueckmeldeartID: i,
      Anwender: t,
      Computername: t,
      Herkunft: t,
      DatumBuchung: d,
    },
  },
});
