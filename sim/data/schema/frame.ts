// The frame of the app: users, printers, global switches, the database info, and the documents that
// photos of every area are bound to.
import { d, i, key, r, t } from './columns';
import { defineTables } from './registry';

const documentRow = { Titel: t, DokumentName: t, DatumAnlage: d, Anwender: t };

defineTables('frame', {
  dbo: {
    Globals: { Eintrag: t, WertInt: i, WertText: t, WertFloat: r, Beschreibung: t },
    Anwender: { Anwender: t, Name: t, StandardDrucker: t, Sperre: i },
    Drucker: { Druckername: t, Beschreibung: t },
    Chargenstamm_Dokumente: { Id: key, ArtikelNr: t, ZielCharge: t, ...documentRow },
  },
  mobile: {
    DatenbankInfo: { DatenbankName: t, AppVersion: t },
  },
  core: {
    Drucker: { Id: t, Name: t, Sperre: i },
    DokumenteZuordnung: { Id: key, DokumentID: t, QuelleID: t, QuelleTyp: t, ZielID: t, ZielTyp: t },
  },
});
