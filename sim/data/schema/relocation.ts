// Relocation, relocation orders and transport orders; the reservations that limit what a relocation may take.
import { d, i, key, r, t } from './columns';
import { defineTables } from './registry';

const umbuchungsAuftrag = {
  ID: key,
  Status: i,
  Prio: i,
  DatumGeplant: d,
  DatumAnlage: d,
  Herkunft: t,
  Buchungstext: t,
  QuellStandort: t,
  QuellLager: t,
  QuellLagerbereich: t,
  QuellStellplatz: t,
  QuellPackID: t,
  QuellEinheitenNr: i,
  QuellArtikelNr: t,
  QuellCharge: t,
  VerfallZielcharge: d,
  Menge: r,
  Mengeneinheit: t,
  Artikelbezeichnung: t,
  ZielStandort: t,
  ZielLager: t,
  ZielLagerbereich: t,
  ZielStellplatz: t,
  ZielLager_Stellplatzverwaltung: i,
  ZielLager_AutoLager: i,
  FANr: t,
  Groessenklasse: t,
  Hoehe: r,
  KoordinateX: r,
  KoordinateY: r,
  TransportAuftragsNr: t,
  PalettenNr: i,
  Gewicht: r,
};

defineTables('relocation', {
  dbo: {
    UmbuchungsAuftraege: umbuchungsAuftrag,
    Transportauftragskopf: {
      TransportAuftragsNr: t,
      QuellStandort: t,
      Referenz: t,
      ZielStandort: t,
      ZielLager: t,
      ZielLagerbereich: t,
      VerladeDatum: d,
      Prio: i,
      Verarbeitungsstatus: i,
      DatumAnlage: d,
      Anwender: t,
    },
  },
  mobile: {
    qryUmbuchungsAuftraege: { ...umbuchungsAuftrag, ID: i, Suchfeld: t },
  },
  main: {
    /** Quantities of a pack reserved for orders: they stay on the pack when a part of it is relocated. */
    PackVormerkungen: { PackID: t, Menge: r, Grund: t },
  },
});
