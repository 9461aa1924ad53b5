// Production of the demo: three open call-offs (one with head text and production instruction, one with
// pre-weighing and without batch management, one of a blocked order kind with material for less than its
// quantity) and two outside the open status range; the work steps of the first show every look of a step
// card, with the time records and measurements behind them. Due times count from the start of the server,
// so the countdowns of the demo always run.
import type { Row } from '../../types';
import { article } from './master';
import { defineDemoRows } from './registry';
import { day, pick } from './values';

/**
 * One minute in milliseconds, the unit in which Date.now() counts; the underscore only groups the
 * digits.
 */
const MINUTE = 60_000;
/**
 * Gives a time relative to now as an ISO string in UTC; a negative number lies in the past. Each
 * call reads the clock anew, and all calls stand inside the callback below, so the times count
 * from the moment the rows are built and not from the loading of this module. Built at 08:00 UTC,
 * inMinutes(90) gives 09:30 and inMinutes(-20) gives 07:40. Two calls with the same number can
 * differ by a few milliseconds, so don't rely on such values being equal.
 */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * MINUTE).toISOString();
/** Another worker on the floor, as each generation books users. */
const colleague = (apiVersion: 1 | 2) => (apiVersion === 1 ? 'mueller' : '21');

/** Keys of the demo's main call-off, which the other rows refer to. */
export const DEMO_CALL_OFF = { FANr: 'FA-26-0005', FAAbruf: '1' } as const;
/** Its production instruction (a two-page PDF) and a picture of its filling machine. */
export const DEMO_DOCUMENTS = { instruction: 'DOK-PA-0005', picture: 'DOK-IMG-0005' } as const;

/**
 * Turns an article of the master data into the material fields of a call-off position: ArtikelNr
 * becomes MaterialNr and ArtikelbezKurz becomes MaterialbezKurz, while Mengeneinheit keeps its
 * name. Positions 10 and 20 in dbo.FAPositionen take their fields from here, so a changed article
 * in the master data reaches them without an edit. The order number and FAPos are not part of the
 * result; the caller adds them.
 */
const material = (a: { ArtikelNr: string; ArtikelbezKurz: string; Mengeneinheit: string }) => ({
  MaterialNr: a.ArtikelNr,
  MaterialbezKurz: a.ArtikelbezKurz,
  Mengeneinheit: a.Mengeneinheit,
});

/**
 * Fills a call-off with defaults and lets the given row replace them, because the row is spread
 * last; a key given as null or undefined replaces its default too. FANr and FAAbruf have no
 * default, so each caller must name them, and so do the quantities Abrufmenge, OffeneMenge and
 * MaxMoeglich. A call-off that names no order or customer falls under A-26-0900 of 'Apotheke am
 * Markt', as FA-26-0003 and FA-26-0004 do. FA-26-0006 shows the override: VerwiegenJN goes from 0
 * to 1 and Chargenfuehrung from 1 to 0.
 */
function callOff(row: Row): Row {
  return {
    AuftragsNr: 'A-26-0900',
    Variante: '0',
    Kunde: 'Apotheke am Markt',
    Rueckmeldemenge: 0,
    Ausschuss: 0,
    FAKopfText: null,
    ProduktionsanweisungDateiID: null,
    VerwiegenJN: 0,
    Chargenfuehrung: 1,
    Paletteninhalt: 0,
    MaterialTyp: 1,
    AnzahlEtiketten: 1,
    ...row,
  };
}

/**
 * The values of a step that has no check attached. step() spreads them before the caller's row, so
 * a step with a check replaces just the keys it needs. Filling sets all four, with a due time
 * because its check runs by the clock. Closing counts bottles instead: it sets IPCFaellig to 1 and
 * gives RestbisFaelligkeit 0, and its NaechsteFaelligkeit stays null. The one-off check of the
 * set-up sets the method and the interval type and keeps the null due time and the 0. Labelling,
 * visual control, packing and weighing-in keep all four values.
 */
const noIpc = { MethodenID: null, IPCIntervallTyp: null, NaechsteFaelligkeit: null, IPCFaellig: 0 };

/** The ids of the main call-off's steps, which their time records and measurements refer to. */
const STEP_ID = { ruesten: 1, abfuellen: 2, verschliessen: 3, etikettieren: 4, sichtkontrolle: 5, verpacken: 6 };

/**
 * Builds a row of the step view, by default for the main call-off and in the state of a step
 * nobody has touched: Status 0 and LetzteAktion null. The row comes last, so 'Einwiegen' can move
 * itself to FA-26-0006 by naming its own FANr and FAAbruf. FAArbPlanID has no default; the steps
 * of the main call-off take it from STEP_ID, which ties them to their time records and
 * measurements. ArbPlanUnterPosition defaults to 1, so a second step at the same position must set
 * its own: set-up is 10/1 and filling is 10/2.
 */
function step(row: Row): Row {
  return {
    ...DEMO_CALL_OFF,
    ArbPlanUnterPosition: 1,
    Gebotsschilder: null,
    ZeiterfassungJN: 1,
    Arbeitsgangart: 1,
    Herstellanweisung: null,
    Status: 0,
    LetzteAktion: null,
    ...noIpc,
    MediaDateiID: null,
    ...row,
  };
}

// The step tables repeat each other's facts and must be edited together. Status agrees between
// dbo.FAArbPlan and the step view, and Dauer_Prod_IST follows from the time records: set-up ran
// from -180 to -142, which is 38 minutes, closing from -95 to -60, which is 35, labelling from -30
// to -15, which is 15, and filling has been running since -20, which is 20. The step view also
// carries the count and the last result of the measurements: filling has two rows, 998 and then
// 1001.5, hence AnzahlMessungen 2 and ErgebnisMessend 1001.5.
defineDemoRows('production', ({ apiVersion, user }) => ({
  'dbo.FAAuftragsarten': [
    { FAAuftragsartID: 1, Auftragsart: 'Lohnfertigung', Sperre: 0 },
    { FAAuftragsartID: 2, Auftragsart: 'Eigenfertigung', Sperre: 0 },
    { FAAuftragsartID: 3, Auftragsart: 'Musterfertigung', Sperre: 1 },
  ],
  'main.FAUebersichtAbrufe': [
    callOff({
      ...DEMO_CALL_OFF,
      ...pick(article.desi, 'ArtikelNr', 'Artikelbezeichnung', 'ArtikelbezKurz', 'Mengeneinheit'),
      Abrufmenge: 240,
      Rueckmeldemenge: 60,
      Ausschuss: 2,
      OffeneMenge: 180,
      MaxMoeglich: 250,
      Paletteninhalt: 48,
      MaterialTyp: 2,
      AnzahlEtiketten: 2,
      EndCharge: 'DS2612',
      KundenCharge: 'K-0900',
      VerfallCharge: day('2027-12-31'),
      StartDatum: day('2026-12-16'),
      EndDatum: day('2026-12-18'),
      Verarbeitungsstatus: 30,
      Verarbeitungsstatustext: 'in Fertigung',
      FAAuftragsartID: 1,
      FAAuftragsart: 'Lohnfertigung',
      Arbeitsplaetze: 'Abfüllanlage 1,Etikettierer',
      FAKopfText:
        '<p><font color="#ff0000"><b>Achtung:</b></font> Abfüllung für Kundenauftrag A-26-0900.</p>' +
        '<ul><li>Flaschen vor dem Abfüllen&nbsp;prüfen</li><li>Chargenetikett auf jeden Karton</li></ul>' +
        'Rückfragen an die Schichtleitung.<br/>Tel. 204',
      ProduktionsanweisungDateiID: DEMO_DOCUMENTS.instruction,
    }),
    callOff({
      FANr: 'FA-26-0006',
      FAAbruf: '1',
      AuftragsNr: 'A-26-0911',
      ...pick(article.ibu, 'ArtikelNr', 'Artikelbezeichnung', 'ArtikelbezKurz', 'Mengeneinheit'),
      Kunde: 'Hansen Pharma KG',
      Abrufmenge: 1200,
      MaxMoeglich: 1200,
      StartDatum: day('2026-12-18'),
      EndDatum: day('2026-12-21'),
      Verarbeitungsstatus: 26,
      Verarbeitungsstatustext: 'freigegeben',
      FAAuftragsartID: 2,
      FAAuftragsart: 'Eigenfertigung',
      Arbeitsplaetze: 'Waage 2,Blister 1',
      VerwiegenJN: 1,
      Chargenfuehrung: 0,
    }),
    callOff({
      FANr: 'FA-26-0007',
      FAAbruf: '2',
      AuftragsNr: 'A-26-0920',
      ...pick(article.mull, 'ArtikelNr', 'Artikelbezeichnung', 'ArtikelbezKurz', 'Mengeneinheit'),
      Kunde: 'Pellgrove Logistik GmbH',
      Abrufmenge: 50,
      // Material for 40 only: the feedback screen says so once.
      MaxMoeglich: 40,
      EndCharge: 'MU2612',
      StartDatum: day('2026-12-20'),
      EndDatum: day('2026-12-20'),
      Verarbeitungsstatus: 36,
      Verarbeitungsstatustext: 'Muster angefordert',
      FAAuftragsartID: 3,
      FAAuftragsart: 'Musterfertigung',
      Arbeitsplaetze: 'M1,M12',
    }),
    // Outside the open range 25 to 36: not planned yet, and finished.
    callOff({
      FANr: 'FA-26-0003',
      FAAbruf: '1',
      ...pick(article.desi, 'ArtikelNr', 'Artikelbezeichnung', 'ArtikelbezKurz', 'Mengeneinheit'),
      Abrufmenge: 120,
      StartDatum: day('2027-01-11'),
      EndDatum: day('2027-01-12'),
      Verarbeitungsstatus: 20,
      Verarbeitungsstatustext: 'geplant',
      FAAuftragsartID: 1,
      FAAuftragsart: 'Lohnfertigung',
      Arbeitsplaetze: 'Abfüllanlage 1',
    }),
    callOff({
      FANr: 'FA-26-0004',
      FAAbruf: '1',
      ...pick(article.ibu, 'ArtikelNr', 'Artikelbezeichnung', 'ArtikelbezKurz', 'Mengeneinheit'),
      Abrufmenge: 600,
      Rueckmeldemenge: 600,
      StartDatum: day('2026-12-01'),
      EndDatum: day('2026-12-03'),
      Verarbeitungsstatus: 40,
      Verarbeitungsstatustext: 'abgeschlossen',
      FAAuftragsartID: 2,
      FAAuftragsart: 'Eigenfertigung',
      Arbeitsplaetze: 'Blister 1',
    }),
  ],
  'main.FAGebotsschilder': [
    { ...DEMO_CALL_OFF, GebotsschildID: 1 },
    { ...DEMO_CALL_OFF, GebotsschildID: 3 },
    { ...DEMO_CALL_OFF, GebotsschildID: 8 },
  ],
  // The durations so far; stored before the step view, which adds a row for
  // each further step.
  'dbo.FAArbPlan': [
    {
      ID: STEP_ID.ruesten,
      ...DEMO_CALL_OFF,
      ArbPlanPosition: 10,
      ArbPlanUnterPosition: 1,
      Status: 100,
      Dauer_Prod_IST: 38,
      ArbeitsplatzID: 'AP-ABF-1',
      Arbeitsplatzbezeichnung: 'Abfüllanlage 1',
      Sperre: 0,
    },
    {
      ID: STEP_ID.abfuellen,
      ...DEMO_CALL_OFF,
      ArbPlanPosition: 10,
      ArbPlanUnterPosition: 2,
      Status: 10,
      Dauer_Prod_IST: 20,
      ArbeitsplatzID: 'AP-ABF-1',
      Arbeitsplatzbezeichnung: 'Abfüllanlage 1',
      Sperre: 0,
    },
    {
      ID: STEP_ID.verschliessen,
      ...DEMO_CALL_OFF,
      ArbPlanPosition: 20,
      ArbPlanUnterPosition: 1,
      Status: 20,
      Dauer_Prod_IST: 35,
    },
    {
      ID: STEP_ID.etikettieren,
      ...DEMO_CALL_OFF,
      ArbPlanPosition: 30,
      ArbPlanUnterPosition: 1,
      Status: 30,
      Dauer_Prod_IST: 15,
      ArbeitsplatzID: 'AP-ETI-1',
      Arbeitsplatzbezeichnung: 'Etikettierer',
      Sperre: 0,
    },
  ],
  'mobile.qryFAArbeitsplaenePositionen': [
    step({
      FAArbPlanID: STEP_ID.ruesten,
      ArbPlanPosition: 10,
      Arbeitsgangtext: 'Abfüllanlage rüsten',
      Gebotsschilder: '[1,3,8]',
      Herstellanweisung: '<p>Düsen reinigen und Füllmenge auf 1000 ml einstellen.</p>',
      ArbeitsplatzBezeichnung: 'Abfüllanlage 1',
      Status: 100,
      LetzteAktion: 100,
      ProduktionsDauer_SOLL: 45,
      // A one-off check, passed.
      MethodenID: 2,
      IPCIntervallTyp: 3,
      MethodeBezeichnung: 'Sichtprüfung Rüstzustand',
      MethodePruefanweisung: '<p>Düsen und Füllrohr auf <b>Rückstände</b> prüfen.</p>',
      AttributivePruefung: 1,
      Sollwertattributiv: 10,
      SollwertBeschreibung: 'i.O.',
      AnzahlMessungen: 1,
      ErgebnisInOrdnung: 1,
      ErgebnisAttributiv: 10,
      Bemerkung: 'Düsen gereinigt',
      MediaDateiID: DEMO_DOCUMENTS.picture,
    }),
    step({
      FAArbPlanID: STEP_ID.abfuellen,
      ArbPlanPosition: 10,
      ArbPlanUnterPosition: 2,
      Arbeitsgangtext: 'Abfüllen',
      Gebotsschilder: '[3,16]',
      Herstellanweisung: 'Flaschen abfüllen und verschließen.\r\n\r\nAlle 30 Minuten eine Flasche wiegen.',
      ArbeitsplatzBezeichnung: 'Abfüllanlage 1',
      Status: 10,
      LetzteAktion: 10,
      ProduktionsDauer_SOLL: 240,
      // Measured every 30 minutes: the weight of one bottle.
      MethodenID: 3,
      IPCIntervallTyp: 1,
      IPCIntervallWert: 30,
      NaechsteFaelligkeit: inMinutes(90),
      IPCFaellig: 0,
      MethodeBezeichnung: 'Füllgewicht',
      MethodePruefanweisung:
        '<p><font color="#c00">Eine Flasche</font> vom Band nehmen und wiegen.<br>Tara&nbsp;abziehen.</p>',
      AttributivePruefung: 0,
      UnterGrenze: 995,
      Sollwertmessend: 1000,
      OberGrenze: 1010,
      Masseinheit: 'g',
      AnzahlMessungen: 2,
      ErgebnisInOrdnung: 1,
      ErgebnisMessend: 1001.5,
    }),
    step({
      FAArbPlanID: STEP_ID.verschliessen,
      ArbPlanPosition: 20,
      Arbeitsgangtext: 'Verschließen',
      ArbeitsplatzBezeichnung: 'Abfüllanlage 1',
      Status: 20,
      LetzteAktion: 20,
      ProduktionsDauer_SOLL: 120,
      // Checked every 50 bottles: due now.
      MethodenID: 4,
      IPCIntervallTyp: 2,
      IPCIntervallWert: 50,
      RestbisFaelligkeit: 0,
      RueckmeldeEinheit: 'Fl',
      IPCFaellig: 1,
      MethodeBezeichnung: 'Dichtheitsprüfung',
      AttributivePruefung: 1,
      Sollwertattributiv: 20,
      SollwertBeschreibung: 'dicht',
      AnzahlMessungen: 1,
      ErgebnisInOrdnung: 1,
      ErgebnisAttributiv: 20,
    }),
    step({
      FAArbPlanID: STEP_ID.etikettieren,
      ArbPlanPosition: 30,
      Arbeitsgangtext: 'Etikettieren',
      Gebotsschilder: '[4]',
      ArbeitsplatzBezeichnung: 'Etikettierer',
      Status: 30,
      LetzteAktion: 30,
      ProduktionsDauer_SOLL: 60,
    }),
    step({
      FAArbPlanID: STEP_ID.sichtkontrolle,
      ArbPlanPosition: 40,
      Arbeitsgangtext: 'Sichtkontrolle',
      Arbeitsgangart: 8,
      Herstellanweisung: '<b>Jede</b> Flasche auf Dichtheit prüfen.',
      ArbeitsplatzBezeichnung: 'Packtisch 2',
      LetzteAktion: 40,
      ZeiterfassungJN: 0,
    }),
    step({
      FAArbPlanID: STEP_ID.verpacken,
      ArbPlanPosition: 50,
      Arbeitsgangtext: 'Verpacken',
      ArbeitsplatzBezeichnung: 'Packtisch 2',
      ProduktionsDauer_SOLL: 30,
    }),
    step({
      FANr: 'FA-26-0006',
      FAAbruf: '1',
      ArbPlanPosition: 10,
      Arbeitsgangtext: 'Einwiegen',
      ArbeitsplatzBezeichnung: 'Waage 2',
    }),
  ],
  // Who worked on the steps: the demo user runs "Abfüllen", a colleague did the others.
  'dbo.FAArbPlan_Zeiterfassung': [
    { FAArbPlanID: STEP_ID.ruesten, Anwender: colleague(apiVersion), Aktion: 10, Zeitstempel: inMinutes(-180) },
    { FAArbPlanID: STEP_ID.ruesten, Anwender: colleague(apiVersion), Aktion: 40, Zeitstempel: inMinutes(-142) },
    { FAArbPlanID: STEP_ID.ruesten, Anwender: colleague(apiVersion), Aktion: 100, Zeitstempel: inMinutes(-141) },
    { FAArbPlanID: STEP_ID.abfuellen, Anwender: user, Aktion: 10, Zeitstempel: inMinutes(-20) },
    { FAArbPlanID: STEP_ID.verschliessen, Anwender: colleague(apiVersion), Aktion: 10, Zeitstempel: inMinutes(-95) },
    { FAArbPlanID: STEP_ID.verschliessen, Anwender: colleague(apiVersion), Aktion: 20, Zeitstempel: inMinutes(-60) },
    { FAArbPlanID: STEP_ID.etikettieren, Anwender: colleague(apiVersion), Aktion: 10, Zeitstempel: inMinutes(-30) },
    {
      FAArbPlanID: STEP_ID.etikettieren,
      Anwender: colleague(apiVersion),
      Aktion: 30,
      AktionsText: 'Etikettenrolle leer',
      StoergrundID: 2,
      Zeitstempel: inMinutes(-15),
    },
  ],
  'dbo.FAArbPlan_IPCMessung': [
    {
      FAArbPlanID: STEP_ID.ruesten,
      Anwender: colleague(apiVersion),
      ErgebnisAttributiv: 10,
      ErgebnisInOrdnung: 1,
      Bemerkung: 'Düsen gereinigt',
      ErgebnisZeit: inMinutes(-150),
    },
    {
      FAArbPlanID: STEP_ID.abfuellen,
      Anwender: user,
      ErgebnisMessend: 998,
      ErgebnisInOrdnung: 1,
      ErgebnisZeit: inMinutes(-40),
    },
    {
      FAArbPlanID: STEP_ID.abfuellen,
      Anwender: user,
      ErgebnisMessend: 1001.5,
      ErgebnisInOrdnung: 1,
      ErgebnisZeit: inMinutes(-10),
    },
    {
      FAArbPlanID: STEP_ID.verschliessen,
      Anwender: colleague(apiVersion),
      ErgebnisAttributiv: 20,
      ErgebnisInOrdnung: 1,
      ErgebnisZeit: inMinutes(-70),
    },
  ],
  'dbo.Stoergruende': [
    { StoergrundID: 1, Stoergrundtext: 'Maschinenstörung' },
    { StoergrundID: 2, Stoergrundtext: 'Materialmangel' },
    { StoergrundID: 3, Stoergrundtext: 'Personalmangel' },
    { StoergrundID: 4, Stoergrundtext: 'Qualitätsproblem' },
  ],
  'dbo.FAPositionenStart': [
    { ...DEMO_CALL_OFF, FAPos: 10, Bedarf: 240, BedarfReserviert: 120, Ausschuss: 0 },
    { ...DEMO_CALL_OFF, FAPos: 20, Bedarf: 400, BedarfReserviert: 600, Ausschuss: 0 },
  ],
  'dbo.FAPositionen': [
    { FANr: DEMO_CALL_OFF.FANr, FAPos: 10, ...material(article.desi) },
    { FANr: DEMO_CALL_OFF.FANr, FAPos: 20, ...material(article.mull) },
  ],
  // The packs of dbo.Buchungseinheiten reserved for the positions (same quantities as the stock).
  'mobile.qryMaterialAusschusEinheiten_GET': [
    {
      ...DEMO_CALL_OFF,
      FAPos: 10,
      PackID: '000125',
      Bedarf: 240,
      BedarfReserviert: 120,
      Menge: 120,
      Mengeneinheit: article.desi.Mengeneinheit,
    },
    {
      ...DEMO_CALL_OFF,
      FAPos: 20,
      PackID: '000124',
      Bedarf: 400,
      BedarfReserviert: 600,
      Menge: 600,
      Mengeneinheit: article.mull.Mengeneinheit,
    },
  ],
  'produktion.qryFARueckmeldearten_Ausschuss': [
    { FARueckmeldeartID: 1, Rueckmeldeart: 'Bruch' },
    { FARueckmeldeartID: 2, Rueckmeldeart: 'Verunreinigt' },
    { FARueckmeldeartID: 3, Rueckmeldeart: 'Fehlmenge' },
  ],
  'dbo.qryRptFAAbrufPos_Chargen': [
    {
      ...DEMO_CALL_OFF,
      FAPos: 10,
      MaterialNr: article.desi.ArtikelNr,
      ZielCharge: 'DS2612',
      Mengeneinheit: article.desi.Mengeneinheit,
      VerfallZielcharge: day('2027-12-31'),
    },
    {
      ...DEMO_CALL_OFF,
      FAPos: 10,
      MaterialNr: article.desi.ArtikelNr,
      ZielCharge: 'DS2701',
      Mengeneinheit: article.desi.Mengeneinheit,
      VerfallZielcharge: null,
    },
  ],
  // Two relocation orders that bring the material of the main call-off to its line.
  'dbo.UmbuchungsAuftraege': [901, 902].map((ID, n) => ({
    ID,
    Status: 0,
    Prio: 2,
    DatumGeplant: day('2026-12-16'),
    DatumAnlage: '2026-12-15T09:00:00.000Z',
    Herkunft: 'Fertigng',
    Buchungstext: `Material für ${DEMO_CALL_OFF.FANr}`,
    QuellStandort: '01',
    QuellLager: 'HL',
    QuellPackID: n === 0 ? '000125' : '000124',
    Menge: n === 0 ? 120 : 400,
    Mengeneinheit: n === 0 ? article.desi.Mengeneinheit : article.mull.Mengeneinheit,
    Artikelbezeichnung: n === 0 ? article.desi.Artikelbezeichnung : article.mull.Artikelbezeichnung,
    ZielStandort: '01',
    ZielLager: 'PR',
    FANr: DEMO_CALL_OFF.FANr,
  })),
  'core.Dokumente': [
    {
      DokumentID: DEMO_DOCUMENTS.instruction,
      DateiName: 'Produktionsanweisung.pdf',
      MimeType: 'application/pdf',
      Titel: 'Produktionsanweisung Händedesinfektion',
      DatumAnlage: day('2026-12-14'),
    },
    {
      DokumentID: DEMO_DOCUMENTS.picture,
      DateiName: 'Abfuellanlage.png',
      MimeType: 'image/png',
      Titel: 'Abfüllanlage 1',
      DatumAnlage: day('2026-12-14'),
    },
  ],
  'main.DokumentDateien': [
    { DokumentID: DEMO_DOCUMENTS.instruction, Datei: 'Produktionsanweisung.pdf', MimeType: 'application/pdf' },
    { DokumentID: DEMO_DOCUMENTS.picture, Datei: 'Abfuellanlage.png', MimeType: 'image/png' },
  ],
  'dbo.FA_Dokumente': [
    { ...DEMO_CALL_OFF, ArbPlanPosition: null, ArbPlanUnterPosition: null, DokumentID: DEMO_DOCUMENTS.instruction },
  ],
  // The errors of the attributive methods 2 (set-up) and 4 (tightness).
  'qs.qryFehlerKatalogZuordnung': [
    {
      FehlerKatalogID: 1,
      MethodenID: 2,
      FehlerID: 1,
      FehlerBezeichnung: 'Düse verschmutzt',
      Fehlertext: 'Füllmenge zu gering',
      ArbeitsplatzNr: 'AP1',
      Sperre: 0,
    },
    {
      FehlerKatalogID: 1,
      MethodenID: 2,
      FehlerID: 2,
      FehlerBezeichnung: 'Füllmenge falsch eingestellt',
      Fehlertext: 'Etikett schief',
      ArbeitsplatzNr: 'AP1',
      Sperre: 0,
    },
    {
      FehlerKatalogID: 2,
      MethodenID: 4,
      FehlerID: 3,
      FehlerBezeichnung: 'Deckel undicht',
      Fehlertext: 'Deckel undicht',
      ArbeitsplatzNr: 'AP1',
      Sperre: 0,
    },
    {
      FehlerKatalogID: 2,
      MethodenID: 4,
      FehlerID: 4,
      FehlerBezeichnung: 'Gewinde beschädigt',
      Fehlertext: 'Gewinde beschädigt',
      ArbeitsplatzNr: 'AP1',
      Sperre: 0,
    },
  ],
}));
