// Production: call-offs and their order kinds, material positions with their reserved packs and scrap,
// work plans with their time records, in-process controls and mandatory signs, documents, batches, error
// catalogues, disturbance reasons, the feedback of finished goods and scrap with its container labels.
import { d, i, key, r, t } from './columns';
import { defineTables, defineTriggers } from './registry';

defineTables('production', {
  dbo: {
    FAAuftragsarten: { FAAuftragsartID: i, Auftragsart: t, Sperre: i },
    // One row per material position of a call-off: demand and the quantity reserved for it.
    FAPositionenStart: { FANr: t, FAAbruf: t, FAPos: i, Bedarf: r, BedarfReserviert: r, Ausschuss: r },
    FAPositionen: { FANr: t, FAPos: i, MaterialNr: t, MaterialbezKurz: t, Mengeneinheit: t },
    // Documents bound to production orders (work-step photos bind here too, with the step as JSON text).
    FA_Dokumente: {
      ID: key,
      FANr: t,
      FAAbruf: t,
      ArbPlanPosition: i,
      ArbPlanUnterPosition: i,
      DokumentID: t,
      Titel: t,
      DokumentName: t,
      DatumAnlage: d,
      Anwender: t,
      FADaten: t,
    },
    // One row per work step: its shared status and its actual duration in minutes.
    // The work plan's steps with their workplace (a blocked workplace takes no material).
    FAArbPlan: {
      ID: key,
      FANr: t,
      FAAbruf: t,
      ArbPlanPosition: i,
      ArbPlanUnterPosition: i,
      Status: i,
      Dauer_Prod_IST: r,
      ArbeitsplatzID: t,
      Arbeitsplatzbezeichnung: t,
      Sperre: i,
    },
    // The time records of every worker on a step (Aktion 10 start, 20 pause, 30 disturbance, 40 stop, 100 finish).
    FAArbPlan_Zeiterfassung: {
      ZeitID: key,
      FAArbPlanID: i,
      Anwender: t,
      Aktion: i,
      AktionsText: t,
      StoergrundID: i,
      Zeitstempel: d,
    },
    // The in-process measurements of a step, each judged by the server.
    FAArbPlan_IPCMessung: {
      ID: key,
      FAArbPlanID: i,
      Anwender: t,
      ErgebnisMessend: r,
      ErgebnisAttributiv: i,
      ErgebnisInOrdnung: i,
      Bemerkung: t,
      ErgebnisZeit: d,
    },
    Stoergruende: { StoergrundID: i, Stoergrundtext: t },
    // The start record of a call-off: its batch data as the batch change writes it.
    FAKoepfeStart: {
      FANr: t,
      FAAbruf: t,
      Anwender: t,
      DatumAenderung: d,
      KundenCharge: t,
      EndCharge: t,
      DatumVerfall: d,
    },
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
      ProduktionsDauer_SOLL: r,
      // The in-process control of the step: its method, target and bounds, and the last result.
      MethodeBezeichnung: t,
      MethodePruefanweisung: t,
      AttributivePruefung: i,
      IPCIntervallWert: r,
      RueckmeldeEinheit: t,
      RestbisFaelligkeit: r,
      AnzahlMessungen: i,
      ErgebnisInOrdnung: i,
      ErgebnisMessend: r,
      ErgebnisAttributiv: i,
      Bemerkung: t,
      IPCBemerkung: t,
      Sollwertattributiv: i,
      SollwertBeschreibung: t,
      SollwertFormat: i,
      UnterGrenze: r,
      Sollwertmessend: r,
      OberGrenze: r,
      Masseinheit: t,
    },
    // The container label of a feedback, one row per container (the feedback number), filled by the booking.
    qryFARueckmeldung_GebindeEtikett: {
      FANr: t,
      FAAbruf: t,
      GebindeNr: i,
      PackID: t,
      ArtikelNr: t,
      Artikelbezeichnung: t,
      Kunde: t,
      Menge: r,
      Mengeneinheit: t,
      EndCharge: t,
      KundenCharge: t,
      DatumVerfall: d,
      DatumRueckmeldung: d,
      Anwender: t,
      AnzahlAusdrucke: i,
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
    qryFehlerKatalogZuordnung: {
      FehlerKatalogID: i,
      MethodenID: i,
      FehlerID: i,
      FehlerBezeichnung: t,
      Fehlertext: t,
      ArbeitsplatzNr: t,
      Sperre: i,
    },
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
      // Feedback: what is still open, the most good quantity and scrap may reach together, the content of
      // one container, the material kind (2: pallets) and the copies of each container label.
      OffeneMenge: r,
      MaxMoeglich: r,
      Paletteninhalt: r,
      MaterialTyp: i,
      AnzahlEtiketten: i,
      // The batch data a call-off starts with; its start record (dbo.FAKoepfeStart) holds them from then on.
      EndCharge: t,
      KundenCharge: t,
      VerfallCharge: d,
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
    // Every feedback of good quantity or scrap; its number is also the number of the new container.
    FARueckmeldungen: {
      FARueckmeldungNr: key,
      FANr: t,
      FAAbruf: t,
      Gutmenge: r,
      AusschussMenge: r,
      PackID: t,
      BuchungsNr: i,
      EndCharge: t,
      KundenCharge: t,
      DatumVerfall: d,
      Anwender: t,
      Computername: t,
      DatumRueckmeldung: d,
    },
  },
});

const STEP_VIEW = 'mobile."qryFAArbeitsplaenePositionen"';
const STEP = 'dbo."FAArbPlan"';
const CALL_OFFS = 'main."FAUebersichtAbrufe"';
const START = 'dbo."FAKoepfeStart"';

// The step view and the call-off list are filled directly; their base rows follow: a new step row gets its
// row of dbo.FAArbPlan (unless one is there), whose status the view then shows; a new call-off gets its start
// record with the batch data it starts with.
defineTriggers('production', [
  `CREATE TEMP TRIGGER "production_step_insert" AFTER INSERT ON ${STEP_VIEW} BEGIN
     INSERT OR IGNORE INTO ${STEP} ("ID", "FANr", "FAAbruf", "ArbPlanPosition", "ArbPlanUnterPosition", "Status")
     VALUES (NEW."FAArbPlanID", NEW."FANr", NEW."FAAbruf", NEW."ArbPlanPosition", NEW."ArbPlanUnterPosition", NEW."Status");
   END`,
  `CREATE TEMP TRIGGER "production_step_status" AFTER UPDATE OF "Status" ON ${STEP} BEGIN
     UPDATE ${STEP_VIEW} SET "Status" = NEW."Status" WHERE "FAArbPlanID" = NEW."ID";
   END`,
  `CREATE TEMP TRIGGER "production_call_off_insert" AFTER INSERT ON ${CALL_OFFS}
   WHEN NOT EXISTS (SELECT 1 FROM ${START} WHERE "FANr" IS NEW."FANr" AND "FAAbruf" IS NEW."FAAbruf") BEGIN
     INSERT INTO ${START} ("FANr", "FAAbruf", "EndCharge", "KundenCharge", "DatumVerfall")
     VALUES (NEW."FANr", NEW."FAAbruf", NEW."EndCharge", NEW."KundenCharge", NEW."VerfallCharge");
   END`,
]);
