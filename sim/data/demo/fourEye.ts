// Four-eye control of the demo: a pack of Ibuprofen that "demo" received into the receiving store without
// a bin and without a relocation order, waiting for a second user's check, and the article's four-eye plan.
import type { Row } from '../../types';
import { article } from './master';
import { defineDemoRows } from './registry';
import { day, pick } from './values';

/** The pack waiting for its check: scanned as "#PACKID#000140". */
export const FOUR_EYE_PACK = '000140';

/**
 * Builds one row of the plan: one possible finding of one method. Later spreads win, so a method
 * may replace the two nulls: method 32 sets SollwertFormat 1 and Masseinheit 'Pck', while method
 * 31 leaves both null. Beschreibung comes last and repeats the option's FehlerBezeichnung, so each
 * option must bring that field.
 */
const planRow = (pos: number, method: Row, option: Row): Row => ({
  PruefplanID: 12,
  PruefplanPos: pos,
  ArtikelNr: article.ibu.ArtikelNr,
  Buchungsart: 'WBES',
  LieferantenNr: null,
  VierAugenJN: 1,
  SollwertFormat: null,
  Masseinheit: null,
  ...method,
  ...option,
  Beschreibung: option.FehlerBezeichnung,
});

// The stock row, the booking and the batch record describe one receipt, so pack 000140, batch
// CH2612B, the expiry 2028-11-30 and the quantity 60 have to change together wherever they occur,
// as does the target text '60 Packungen'. The booking is made in the name of the session user.
// Position 1 of the plan gives two rows (301 and 302), position 2 gives one (303).
defineDemoRows('fourEye', ({ user }) => ({
  'dbo.Buchungseinheiten': [
    {
      EinheitenNr: 5040,
      PackID: FOUR_EYE_PACK,
      ...pick(article.ibu, 'ArtikelNr', 'Mengeneinheit'),
      Charge: 'CH2612B',
      VerfallCharge: day('2028-11-30'),
      Standort: '01',
      Lager: 'WE',
      Lagerbereich: 'R1',
      Stellplatz: null,
      Menge: 60,
      Groessenklasse: 'EUR',
      Hoehe: 1.0,
      AdressNrEigentuemer: '1000',
      SperrmengeJN: 0,
      QuarantaenemengeJN: 0,
    },
  ],
  'dbo.Lagerbuchung': [
    {
      Buchungsart: 'WBES',
      DatumBuchung: day('2026-12-28'),
      ZielArtikelNr: article.ibu.ArtikelNr,
      ZielCharge: 'CH2612B',
      ZielPackID: FOUR_EYE_PACK,
      ZielStandort: '01',
      ZielLager: 'WE',
      Menge: 60,
      Anwender: user,
    },
  ],
  'dbo.Chargenstamm': [
    {
      ArtikelNr: article.ibu.ArtikelNr,
      ZielCharge: 'CH2612B',
      VerfallZielcharge: day('2028-11-30'),
      DatumAnlage: day('2026-12-28'),
    },
  ],
  'main.Pruefplaene': [
    ...[
      { FehlerID: 301, FehlerBezeichnung: 'Etikett fehlt', Note: 4 },
      { FehlerID: 302, FehlerBezeichnung: 'Etikett falsch', Note: 5 },
    ].map((option) =>
      planRow(
        1,
        {
          MethodenID: 31,
          MethodeBezeichnung: 'Palettenetikett geprüft',
          SollwertBeschreibung: 'Etikett passt zur Ware',
          AttributivePruefung: 1,
        },
        option,
      ),
    ),
    planRow(
      2,
      {
        MethodenID: 32,
        MethodeBezeichnung: 'Anzahl Packungen gezählt',
        SollwertBeschreibung: '60 Packungen',
        AttributivePruefung: 0,
        SollwertFormat: 1,
        Masseinheit: 'Pck',
      },
      { FehlerID: 303, FehlerBezeichnung: 'Anzahl abweichend', Note: 3 },
    ),
  ],
}));
