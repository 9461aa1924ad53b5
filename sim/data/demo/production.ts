// Production of the demo: three open call-offs (one with head text and production instruction, one with
// pre-weighing and without batch management, one of a blocked order kind) and two outside the open status
// range; the work steps of the first show every look of a step card. Due times count from the start of
// the server, so the countdowns of the demo always run.
import type { Row } from '../../types';
import { article } from './master';
import { defineDemoRows } from './registry';
import { day, pick } from './values';

const MINUTE = 60_000;
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * MINUTE).toISOString();

/** Keys of the demo's main call-off, which the other rows refer to. */
export const DEMO_CALL_OFF = { FANr: 'FA-26-0005', FAAbruf: '1' } as const;
/** Its production instruction (a two-page PDF) and a picture of its filling machine. */
export const DEMO_DOCUMENTS = { instruction: 'DOK-PA-0005', picture: 'DOK-IMG-0005' } as const;

const material = (a: { ArtikelNr: string; ArtikelbezKurz: string; Mengeneinheit: string }) => ({
  MaterialNr: a.ArtikelNr,
  MaterialbezKurz: a.ArtikelbezKurz,
  Mengeneinheit: a.Mengeneinheit,
});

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
    ...row,
  };
}

const noIpc = { MethodenID: null, IPCIntervallTyp: null, NaechsteFaelligkeit: null, IPCFaellig: 0 };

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

defineDemoRows('production', () => ({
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
  'mobile.qryFAArbeitsplaenePositionen': [
    step({
      ArbPlanPosition: 10,
      Arbeitsgangtext: 'Abfüllanlage rüsten',
      Gebotsschilder: '[1,3,8]',
      Herstellanweisung: '<p>Düsen reinigen und Füllmenge auf 1000 ml einstellen.</p>',
      ArbeitsplatzBezeichnung: 'Abfüllanlage 1',
      Status: 100,
      LetzteAktion: 100,
      MethodenID: 2,
      IPCIntervallTyp: 3,
      MediaDateiID: DEMO_DOCUMENTS.picture,
    }),
    step({
      ArbPlanPosition: 10,
      ArbPlanUnterPosition: 2,
      Arbeitsgangtext: 'Abfüllen',
      Gebotsschilder: '[3,16]',
      Herstellanweisung: 'Flaschen abfüllen und verschließen.\r\n\r\nAlle 30 Minuten eine Flasche wiegen.',
      ArbeitsplatzBezeichnung: 'Abfüllanlage 1',
      Status: 10,
      LetzteAktion: 10,
      MethodenID: 3,
      IPCIntervallTyp: 1,
      NaechsteFaelligkeit: inMinutes(90),
      IPCFaellig: 0,
    }),
    step({
      ArbPlanPosition: 20,
      Arbeitsgangtext: 'Verschließen',
      ArbeitsplatzBezeichnung: 'Abfüllanlage 1',
      Status: 20,
      LetzteAktion: 20,
      MethodenID: 4,
      IPCIntervallTyp: 2,
      IPCFaellig: 1,
    }),
    step({
      ArbPlanPosition: 30,
      Arbeitsgangtext: 'Etikettieren',
      Gebotsschilder: '[4]',
      ArbeitsplatzBezeichnung: 'Etikettierer',
      Status: 30,
      LetzteAktion: 30,
    }),
    step({
      ArbPlanPosition: 40,
      Arbeitsgangtext: 'Sichtkontrolle',
      Arbeitsgangart: 8,
      Herstellanweisung: '<b>Jede</b> Flasche auf Dichtheit prüfen.',
      ArbeitsplatzBezeichnung: 'Packtisch 2',
      LetzteAktion: 40,
      ZeiterfassungJN: 0,
    }),
    step({
      ArbPlanPosition: 50,
      Arbeitsgangtext: 'Verpacken',
      ArbeitsplatzBezeichnung: 'Packtisch 2',
    }),
    step({
      FANr: 'FA-26-0006',
      FAAbruf: '1',
      ArbPlanPosition: 10,
      Arbeitsgangtext: 'Einwiegen',
      ArbeitsplatzBezeichnung: 'Waage 2',
    }),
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
  'qs.qryFehlerKatalogZuordnung': [
    { FehlerKatalogID: 1, FehlerID: 1, Fehlertext: 'Füllmenge zu gering', ArbeitsplatzNr: 'AP1', Sperre: 0 },
    { FehlerKatalogID: 1, FehlerID: 2, Fehlertext: 'Etikett schief', ArbeitsplatzNr: 'AP1', Sperre: 0 },
  ],
}));
