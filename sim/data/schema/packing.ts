// The packer, delivery notes, loading and the outgoing-goods inspection (beside the picking tables of
// shipping.ts), and the database's table catalogue that the packer start asks.
import { d, i, key, r, t } from './columns';
import { defineTables } from './registry';

defineTables('packing', {
  information_schema: {
    TABLES: { TABLE_SCHEMA: t, TABLE_NAME: t, TABLE_TYPE: t },
  },
  dbo: {
    /** The shipping program's data of an order, passed through to it unchanged. */
    qryVPWIN_Daten_GET: {
      AuftragsNr: t,
      KundenNr: t,
      LieferName1: t,
      LieferStrasse: t,
      LieferLand: t,
      LieferPlz: t,
      LieferOrt: t,
      Versandart: t,
      Gewicht: r,
      Anzahl: i,
    },
  },
  main: {
    /** The server's log (dbo.ap_Kavro_Logbuch). */
    Kavro_Logbuch: {
      ID: key,
      Eintrag: t,
      Funktion: t,
      ErrNumber: i,
      ErrDescription: t,
      ErrSource: t,
      Werte01: t,
      Werte02: t,
      Anwender: t,
      Datum: d,
    },
    /** The files written for the shipping program, one per hand-over. */
    VpwinUebergaben: { ID: key, HUID: t, PackscheinNr: t, AuftragsNr: t, Daten: t, Anwender: t, Datum: d },
    /**
     * The outgoing-goods inspection plan of a customer: one row per result option of a check position;
     * closing a slip's picking copies it onto the new delivery note.
     */
    WarenausgangsPruefplan: {
      KundenNr: t,
      PruefauftragPosition: i,
      MethodenID: i,
      MethodeBezeichnung: t,
      MethodePruefanweisung: t,
      AttributivePruefung: i,
      Note: i,
      FehlerID: i,
      FehlerBezeichnung: t,
      SollwertBeschreibung: t,
      Masseinheit: t,
      UnterGrenze: r,
      OberGrenze: r,
    },
  },
});
