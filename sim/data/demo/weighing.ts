// Weighing and material registration in the demo: six scales of each generation (a kg and a g scale, a
// kg table scale, a failing, a slow and an unstable one), the reserved packs of the pre-weighing call-off
// FA-26-0006 (two positions to weigh, one of them with a pack weighed already, one plain position, one of
// storage type 2 that is short) and of the main call-off (a short position, one registered already, and
// one to weigh when registered),
// and the workplaces of both work plans, one of them blocked.
import type { Row } from '../../types';
import { article } from './master';
import { DEMO_CALL_OFF } from './production';
import { defineDemoRows } from './registry';
import { day } from './values';

/** The call-off whose material is pre-weighed. */
export const WEIGHING_CALL_OFF = { FANr: 'FA-26-0006', FAAbruf: '1' } as const;

type Scale = { key: string; id: number; name: string; unit: string; state: Row };

const SCALES: Scale[] = [
  { key: 'W-BW1', id: 1, name: 'Bodenwaage 1', unit: 'kg', state: { Menge: 10.02 } },
  { key: 'W-FW2', id: 2, name: 'Feinwaage 2', unit: 'g', state: { Menge: 2495.5 } },
  { key: 'W-TW3', id: 3, name: 'Tischwaage 3', unit: 'kg', state: { Menge: 1.99 } },
  {
    key: 'W-DEF4',
    id: 4,
    name: 'Waage 4 (defekt)',
    unit: 'kg',
    state: { Fehler: 'Keine Verbindung zur Waage: Zeitüberschreitung bei 10.10.4.24:4001.' },
  },
  { key: 'W-SLOW5', id: 5, name: 'Langsame Waage 5', unit: 'kg', state: { Menge: 10, VerzoegerungMs: 3000 } },
  { key: 'W-UNR6', id: 6, name: 'Unruhige Waage 6', unit: 'kg', state: { Menge: 10, Unruhig: 1 } },
];

function scaleRow(s: Scale, id: number | string): Row {
  return {
    ID: id,
    WaagenName: s.name,
    IPAdresse: `10.10.4.2${s.id}`,
    Verbindungsart: 'TCP',
    Netzwerkpfad: null,
    Port: 4001,
    Mengeneinheit: s.unit,
  };
}

type Material = { ArtikelNr: string; Artikelbezeichnung: string; Mengeneinheit: string };

function reservation(material: Material, row: Row): Row {
  return {
    Herstellungsphase: '1 Mischen',
    MaterialNr: material.ArtikelNr,
    Materialbezeichnung: material.Artikelbezeichnung,
    Artikelgruppe: 'Hilfsstoffe',
    Mengeneinheit: material.Mengeneinheit,
    Toleranz: 0.05,
    Rohstoffdichte: null,
    Umrechnungsfaktor: null,
    LagerOrt: '01 | WE | R1',
    Lagertyp: 1,
    VerwiegenJN: 0,
    VerwogenJN: 0,
    MengeAngemeldet: 0,
    Fehlmenge: 0,
    ...row,
  };
}

/** A reserved raw-material pack in the receiving area. */
function pack(material: Material, PackID: string, EinheitenNr: number, Menge: number, Charge: string, expiry: string) {
  return {
    EinheitenNr,
    PackID,
    ArtikelNr: material.ArtikelNr,
    Mengeneinheit: material.Mengeneinheit,
    Charge,
    VerfallCharge: day(expiry),
    Standort: '01',
    Lager: 'WE',
    Lagerbereich: 'R1',
    Stellplatz: null,
    Menge,
    Groessenklasse: 'KT',
    Hoehe: 0.4,
    AdressNrEigentuemer: '1000',
    SperrmengeJN: 0,
    QuarantaenemengeJN: 0,
  };
}

defineDemoRows('weighing', () => ({
  'dbo.Waagen': SCALES.map((s) => scaleRow(s, s.id)),
  'core.Waagen': SCALES.map((s) => scaleRow(s, s.key)),
  // The state of each scale under the id of either generation.
  'main.Waagenzustand': SCALES.flatMap((s) => [
    { WaagenID: String(s.id), ...s.state },
    { WaagenID: s.key, ...s.state },
  ]),
  'dbo.Buchungseinheiten': [
    pack(article.ibuWirkstoff, '000310', 5101, 25, 'IBW2611', '2028-03-31'),
    pack(article.staerke, '000311', 5102, 5000, 'MS2610', '2027-10-31'),
    pack(article.lactose, '000312', 5103, 50, 'LM2609', '2028-09-30'),
    pack(article.magnesium, '000313', 5104, 0.8, 'MG2612', '2028-12-31'),
    pack(article.staerke, '000314', 5105, 0, 'MS2610', '2027-10-31'),
    pack(article.staerke, '000315', 5106, 5000, 'MS2610', '2027-10-31'),
  ],
  'main.MengengeruestReservierung': [
    reservation(article.ibuWirkstoff, {
      ...WEIGHING_CALL_OFF,
      Pos: 10,
      Artikelgruppe: 'Wirkstoffe',
      GesamtBedarf: 10,
      BedarfReserviert: 10,
      Bedarf: 10,
      NochZuVerwiegen: 10,
      EinheitenMenge: 25,
      EinheitenNr: 5101,
      Rohstoffdichte: 0.55,
      PackID: '000310',
      ZielCharge: 'IBW2611',
      VerfallZielcharge: day('2028-03-31'),
      VerwiegenJN: 1,
      chargenMengeIns: 25,
    }),
    reservation(article.staerke, {
      ...WEIGHING_CALL_OFF,
      Pos: 20,
      GesamtBedarf: 2500,
      BedarfReserviert: 2000,
      Bedarf: 2000,
      NochZuVerwiegen: 2000,
      Toleranz: 0.02,
      EinheitenMenge: 5000,
      EinheitenNr: 5102,
      Rohstoffdichte: 0.6,
      PackID: '000311',
      ZielCharge: 'MS2610',
      VerfallZielcharge: day('2027-10-31'),
      VerwiegenJN: 1,
      chargenMengeIns: 5000,
    }),
    // The position's second pack, weighed empty already.
    reservation(article.staerke, {
      ...WEIGHING_CALL_OFF,
      Pos: 20,
      GesamtBedarf: 2500,
      BedarfReserviert: 500,
      Bedarf: 500,
      NochZuVerwiegen: 2000,
      Toleranz: 0.02,
      EinheitenMenge: 0,
      EinheitenNr: 5105,
      Rohstoffdichte: 0.6,
      PackID: '000314',
      ZielCharge: 'MS2610',
      VerfallZielcharge: day('2027-10-31'),
      VerwiegenJN: 1,
      VerwogenJN: 1,
      chargenMengeIns: 5000,
    }),
    reservation(article.lactose, {
      ...WEIGHING_CALL_OFF,
      Pos: 30,
      Herstellungsphase: '2 Granulieren',
      GesamtBedarf: 40,
      BedarfReserviert: 40,
      Bedarf: 40,
      NochZuVerwiegen: 0,
      EinheitenMenge: 50,
      EinheitenNr: 5103,
      PackID: '000312',
      ZielCharge: 'LM2609',
      VerfallZielcharge: day('2028-09-30'),
      chargenMengeIns: 50,
    }),
    // Short: 0,8 kg reserved of the 1,2 kg needed. Storage type 2 books with one tap.
    reservation(article.magnesium, {
      ...WEIGHING_CALL_OFF,
      Pos: 40,
      Herstellungsphase: '3 Tablettieren',
      GesamtBedarf: 1.2,
      BedarfReserviert: 0.8,
      Bedarf: 0.8,
      NochZuVerwiegen: 0,
      EinheitenMenge: 0.8,
      EinheitenNr: 5104,
      PackID: '000313',
      ZielCharge: 'MG2612',
      VerfallZielcharge: day('2028-12-31'),
      Lagertyp: 2,
      chargenMengeIns: 0.8,
      Fehlmenge: -0.4,
    }),
    // The main call-off's material, registered without weighing; its first position is short.
    reservation(article.desi, {
      ...DEMO_CALL_OFF,
      Pos: 10,
      Herstellungsphase: '1 Abfüllen',
      Artikelgruppe: 'Bulkware',
      GesamtBedarf: 240,
      BedarfReserviert: 120,
      Bedarf: 120,
      NochZuVerwiegen: 0,
      EinheitenMenge: 120,
      EinheitenNr: 5003,
      PackID: '000125',
      ZielCharge: 'DS2612',
      VerfallZielcharge: day('2027-12-31'),
      LagerOrt: '01 | WE | R1',
      chargenMengeIns: 120,
      Fehlmenge: -120,
    }),
    reservation(article.mull, {
      ...DEMO_CALL_OFF,
      Pos: 20,
      Herstellungsphase: '2 Verpacken',
      Artikelgruppe: 'Verbandstoffe',
      GesamtBedarf: 400,
      BedarfReserviert: 600,
      Bedarf: 400,
      NochZuVerwiegen: 0,
      EinheitenMenge: 600,
      // Registered at the filling line already.
      MengeAngemeldet: 400,
      EinheitenNr: 5002,
      PackID: '000124',
      ZielCharge: null,
      VerfallZielcharge: null,
      LagerOrt: '01 | HL | B | B-02-01',
      chargenMengeIns: 600,
    }),
    // The thickener of the main call-off, weighed when it is registered at the filling line.
    reservation(article.staerke, {
      ...DEMO_CALL_OFF,
      Pos: 30,
      Herstellungsphase: '1 Abfüllen',
      GesamtBedarf: 2000,
      BedarfReserviert: 2000,
      Bedarf: 2000,
      NochZuVerwiegen: 2000,
      Toleranz: 0.02,
      EinheitenMenge: 5000,
      EinheitenNr: 5106,
      Rohstoffdichte: 0.6,
      PackID: '000315',
      ZielCharge: 'MS2610',
      VerfallZielcharge: day('2027-10-31'),
      VerwiegenJN: 1,
      chargenMengeIns: 5000,
    }),
  ],
  // The weighing call-off's workplaces; those of the production demo's call-off stand with its steps.
  'dbo.FAArbPlan': [
    { ...WEIGHING_CALL_OFF, ArbPlanPosition: 10, ArbeitsplatzID: 'AP-WAAGE-2', Arbeitsplatzbezeichnung: 'Waage 2' },
    { ...WEIGHING_CALL_OFF, ArbPlanPosition: 20, ArbeitsplatzID: 'AP-BLISTER-1', Arbeitsplatzbezeichnung: 'Blister 1' },
    {
      ...WEIGHING_CALL_OFF,
      ArbPlanPosition: 30,
      ArbeitsplatzID: 'AP-MISCHER-3',
      Arbeitsplatzbezeichnung: 'Mischer 3 (Wartung)',
      Sperre: 1,
    },
  ].map((row) => ({ Sperre: 0, ...row })),
}));
