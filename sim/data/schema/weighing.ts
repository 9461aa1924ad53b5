// Weighing and material registration: the scales of both generations with the state each answers from,
// the reserved packs of the call-offs, the workplaces of their work plans, the pack quantities and the
// journals of registrations and weighings.
import { d, i, key, r, t } from './columns';
import { defineTables, defineTriggers } from './registry';

const scale = { WaagenName: t, IPAdresse: t, Verbindungsart: t, Netzwerkpfad: t, Port: i, Mengeneinheit: t };

defineTables('weighing', {
  dbo: {
    // The scales of the first generation.
    Waagen: { ID: i, ...scale },
  },
  core: {
    // The scales of the second generation.
    Waagen: { ID: t, ...scale },
  },
  mobile: {
    // What each pack holds, kept in step with dbo.Buchungseinheiten (see the triggers below).
    qryPackID_Menge: { PackID: t, Menge: r, Mengeneinheit: t },
  },
  main: {
    // What each scale answers, by its `ID` (either generation). `Menge` is the reading; `MengeText` a
    // reading sent as text instead; `Fehler` a failure text; `VerzoegerungMs` how long the answer takes;
    // `Unruhig` 1: the reading changes with every request and now and then fails; `Lesungen` counts them.
    Waagenzustand: {
      WaagenID: t,
      Menge: r,
      MengeText: t,
      Fehler: t,
      VerzoegerungMs: i,
      Unruhig: i,
      Lesungen: i,
    },
    // The reserved packs behind mobile.ap_Fertigung_MengengeruestReserviert, one row per pack.
    MengengeruestReservierung: {
      FANr: t,
      FAAbruf: t,
      Pos: i,
      Herstellungsphase: t,
      MaterialNr: t,
      Materialbezeichnung: t,
      Artikelgruppe: t,
      GesamtBedarf: r,
      BedarfReserviert: r,
      Bedarf: r,
      NochZuVerwiegen: r,
      Toleranz: r,
      EinheitenMenge: r,
      EinheitenNr: i,
      Mengeneinheit: t,
      Rohstoffdichte: r,
      Umrechnungsfaktor: r,
      PackID: t,
      ZielCharge: t,
      VerfallZielcharge: d,
      LagerOrt: t,
      Lagertyp: i,
      VerwiegenJN: i,
      VerwogenJN: i,
      MengeAngemeldet: r,
      chargenMengeIns: r,
      Fehlmenge: r,
    },
    // Every registration of a pack at a workplace.
    MaterialAnmeldungen: {
      ID: key,
      FANr: t,
      FAAbruf: t,
      FAPos: i,
      PackID: t,
      ArbeitsplatzID: t,
      Menge: r,
      GewogeneMenge: r,
      QuellGebindeLeerJN: i,
      EinheitenNr: i,
      Anwender: t,
      Computername: t,
      Herkunft: t,
      Datum: t,
    },
    // Every weighing of a reserved pack into a target pack.
    Verwiegungen: {
      ID: key,
      FANr: t,
      FAAbruf: t,
      FAPos: i,
      QuellPackID: t,
      ZielPackID: t,
      EinheitenNr: i,
      GewogeneMenge: r,
      VerwogeneMenge: r,
      AbzugsverwiegungJN: i,
      Leer: i,
      Anwender: t,
      Computername: t,
      Verwiegung_JSON: t,
      Datum: t,
    },
  },
});

const PACKS = 'dbo.Buchungseinheiten';
const QUANTITIES = 'mobile.qryPackID_Menge';

// The quantity view follows every change of a pack.
defineTriggers('weighing', [
  `CREATE TEMP TRIGGER weighing_pack_insert AFTER INSERT ON ${PACKS} WHEN NEW."PackID" IS NOT NULL BEGIN
     INSERT INTO ${QUANTITIES} ("PackID", "Menge", "Mengeneinheit") VALUES (NEW."PackID", NEW."Menge", NEW."Mengeneinheit");
   END`,
  `CREATE TEMP TRIGGER weighing_pack_update AFTER UPDATE ON ${PACKS} BEGIN
     DELETE FROM ${QUANTITIES} WHERE "PackID" = OLD."PackID";
     INSERT INTO ${QUANTITIES} ("PackID", "Menge", "Mengeneinheit")
       SELECT NEW."PackID", NEW."Menge", NEW."Mengeneinheit" WHERE NEW."PackID" IS NOT NULL;
   END`,
  `CREATE TEMP TRIGGER weighing_pack_delete AFTER DELETE ON ${PACKS} BEGIN
     DELETE FROM ${QUANTITIES} WHERE "PackID" = OLD."PackID";
   END`,
]);
