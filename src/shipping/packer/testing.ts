// Test helpers of the packer, delivery-note, loading and inspection screens: the tables they read emptied,
// and a picked slip seeded as the server holds it.
import type { FixtureRow, SimServer } from '@sim/server';

import { clearPicking, seedSlip } from '../testing';

const PACKING_TABLES = [
  'dbo.Lieferscheinkopf',
  'dbo.Lieferschein_Dokumente',
  'dbo.qryVPWIN_Daten_GET',
  'main.Kavro_Logbuch',
  'main.VpwinUebergaben',
  'main.WarenausgangsPruefplan',
  'mobile.qryLieferscheinPruefoptionen',
  'mobile.qryLieferscheinPruefpositionen',
  'mobile.qryVersandbestaetigungsData_GET',
  'mobile.qryHUArtikelGruppiert_Kom',
];

/** Empties the picking and packing tables, so each test seeds what it shows. */
export function clearPacking(sim: SimServer) {
  for (const table of PACKING_TABLES) {
    const [schema, name] = table.split('.');
    sim.db.prepare(`DELETE FROM "${schema}"."${name}"`).run();
  }
  clearPicking(sim);
  // A test may have taken the HU head table out of the server's catalogue.
  sim.db
    .prepare(
      `INSERT INTO information_schema."TABLES" ("TABLE_SCHEMA", "TABLE_NAME", "TABLE_TYPE") SELECT 'dbo', 'HandlingUnitKopf', ` +
        `'BASE TABLE' WHERE NOT EXISTS (SELECT 1 FROM information_schema."TABLES" WHERE "TABLE_NAME" = 'HandlingUnitKopf')`,
    )
    .run();
}

export const PICKER = 'm.keller';

/**
 * Slip PS-1 (order A-1, customer K1) with every position processed, picked by `PICKER` into HU-1 (two rows:
 * an article with a batch, one with a serial number) and, unless `huCount` is 1, HU-2; two load carriers
 * and the shipping program's row of the order.
 */
export function seedPacked(sim: SimServer, { huCount = 2, head = {} as FixtureRow, picker = PICKER } = {}) {
  clearPacking(sim);
  sim.seed('dbo.Groessenklassen', [
    { Groessenklasse: 'EUR', Groessenklassenname: 'Europalette', Gewicht: 25, LademittelJN: 1, Sperre: 0 },
    { Groessenklasse: 'KT', Groessenklassenname: 'Karton', Gewicht: 0.5, LademittelJN: 1, Sperre: 0 },
  ]);
  seedSlip(
    sim,
    {
      PackscheinNr: 'PS-1',
      AuftragsNr: 'A-1',
      KundenNr: 'K1',
      Name1: 'Apotheke am Markt',
      LieferName1: 'Apotheke am Markt',
      LieferStrasse: 'Markt 3',
      LieferLand: 'DE',
      LieferPlz: '26122',
      LieferOrt: 'Oldenburg',
      Standort: '01',
      MandantName: 'Pellgrove Pharma',
      DatumVersand: '2026-12-18T00:00:00.000Z',
      Versandart: 'Paketdienst',
      Packscheinkopftext: '<p>Bitte <b>bruchsicher</b> verpacken.</p>',
      Verarbeitungsstatus: 20,
      ...head,
    },
    [
      {
        Kom_PosID: 1,
        ArtikelNr: '100200',
        ArtikelbezKurz: 'Verbandmull',
        Mengeneinheit: 'Rolle',
        Packmenge: 3,
        GewichtPosition: 0.6,
        PositionStatus: 20,
      },
      {
        Kom_PosID: 2,
        ArtikelNr: '100100',
        ArtikelbezKurz: 'Ibuprofen 400',
        Mengeneinheit: 'Pck',
        ChargenNr: 'CH1',
        VerfallZielcharge: '2028-05-31T00:00:00.000Z',
        Packmenge: 2,
        GewichtPosition: 0.2,
        PositionStatus: 20,
      },
    ],
  );
  const unit = { PackscheinNr: 'PS-1', Ladungstraeger: 'KT', Status: 0, Anwender: picker, IsUmkartonJN: 0 };
  sim.seed('dbo.HandlingUnits', [
    { ...unit, HUID: 'HU-1', Kom_PosID: 1, ArtikelNr: '100200', PackID: 'P-1', Menge: 3 },
    {
      ...unit,
      HUID: 'HU-1',
      Kom_PosID: 2,
      ArtikelNr: '100100',
      Charge: 'CH1',
      SerialNr: 'SN1',
      PackID: 'P-2',
      Menge: 1,
    },
    ...(huCount === 1
      ? []
      : [
          {
            ...unit,
            HUID: 'HU-2',
            Kom_PosID: 2,
            ArtikelNr: '100100',
            Charge: 'CH1',
            SerialNr: 'SN2',
            PackID: 'P-3',
            Menge: 1,
          },
        ]),
  ]);
  sim.seed('dbo.HandlingUnitKopf', [
    {
      PackscheinNr: 'PS-1',
      HUID: 'HU-1',
      Gesamtgewicht_Netto: 0.7,
      Ladungstraeger: 'KT',
      Ladungstraeger_Gewicht: 0.5,
      GewichtGewogen: 0,
    },
  ]);
  sim.seed('dbo.qryVPWIN_Daten_GET', [
    { AuftragsNr: 'A-1', KundenNr: 'K1', LieferName1: 'Apotheke am Markt', Versandart: 'Paketdienst', Anzahl: 1 },
  ]);
}
