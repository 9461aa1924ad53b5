// Stock information and inventory.
import { d, i, place, r, t } from './columns';
import { defineTables } from './registry';

defineTables('stockinfo', {
  dbo: {
    Inventurkoepfe: { InventurbelegNr: t, Inventurtext: t, DatumInventur: d, Verarbeitungsstatus: i },
  },
  mobile: {
    qryLagerArtikeldatenDetail: {
      ArtikelNr: t,
      Artikelbezeichnung: t,
      Charge: t,
      VerfallCharge: d,
      ...place,
      PackID: t,
      Menge: r,
      Mengeneinheit: t,
      Sperrmenge: r,
      Quarantaenemenge: r,
      Reserviert: r,
    },
    qryInventurteile_GET: {
      InventurbelegNr: t,
      InventurteilNr: t,
      InventurteilBezeichnung: t,
      Standort: t,
      Lager: t,
      Prozent: r,
      Lagerbezeichnung: t,
    },
    qryInventur_StellplatzInfo: {
      InventurbelegNr: t,
      InventurteilNr: t,
      InventurbelegPosition: i,
      ...place,
      ArtikelNr: t,
      Artikelbezeichnung: t,
      Charge: t,
      PackID: t,
      Sollmenge: r,
      Istmenge: r,
      Mengeneinheit: t,
    },
    qryInventur_Stellplaetze_GET: {
      InventurbelegNr: t,
      InventurteilNr: t,
      ...place,
      Gezaehlt: i,
    },
  },
});
