// Helpers of the stock information screen tests: a small warehouse seeded into an empty simulated server,
// the print jobs the app sent, and (from the inventory helpers) the app opened on a route.
import type { SimServer } from '@sim/server';

export { openRoute, requestsOf, stackRoutes, waitForRequests } from './inventory/testing';
export type { Body } from './inventory/testing';

export const ibu = { ArtikelNr: '100100', Artikelbezeichnung: 'Ibuprofen 400 mg', Mengeneinheit: 'Pck' };
export const mull = { ArtikelNr: '100200', Artikelbezeichnung: 'Verbandmull', Mengeneinheit: 'Rolle' };
export const desi = { ArtikelNr: '100300', Artikelbezeichnung: 'Händedesinfektion', Mengeneinheit: 'Fl' };

export const BIN = { Standort: '01', Lager: 'HL', Lagerbereich: 'B', Stellplatz: 'B-02-01' };
export const BIN_PARTS = ['01', 'HL', 'B', 'B-02-01'];
export const AREA = { Standort: '01', Lager: 'WE', Lagerbereich: 'R1', Stellplatz: null };

/** The articles with their EAN and PZN, the supplier of Ibuprofen; seeded once per file. */
export function seedArticles(sim: SimServer) {
  sim.seed('dbo.Artikelstamm', [
    { ...ibu, EANCode: '4012345000016', PZNCode: '01234567', Sperre: 0 },
    { ...mull, EANCode: '4012345000023', Sperre: 0 },
    { ...desi, EANCode: '4012345000030', PZNCode: '07654321', Sperre: 0 },
  ]);
  sim.seed('dbo.Adressen', [{ AdressNr: '70001', Name1: 'Pharma Nord GmbH' }]);
  sim.seed('dbo.Drucker', [{ Druckername: 'Zebra-WE' }]);
  sim.seed('core.Drucker', [{ Id: '1', Name: 'Zebra Wareneingang', Sperre: 0 }]);
  sim.seed('dbo.ArtikelstammEinkauf', [
    { ArtikelNr: ibu.ArtikelNr, LieferantenNr: '70001', LieferantenArtikelNr: 'PN-4711' },
  ]);
}

type Unit = {
  EinheitenNr: number;
  PackID: string | null;
  ArtikelNr: string;
  Charge?: string | null;
  VerfallCharge?: string | null;
  Menge: number;
  Sperrmenge?: number;
  Quarantaenemenge?: number;
  Vormerkungen?: number;
  at?: Record<string, string | null>;
};

const unit = (u: Unit) => {
  const { at, ...rest } = u;
  return {
    Charge: null,
    VerfallCharge: null,
    Sperrmenge: 0,
    Quarantaenemenge: 0,
    Vormerkungen: 0,
    ...(at ?? BIN),
    ...rest,
  };
};

/**
 * The bin B-02-01 afresh: a blocked (and partly quarantined), a quarantined, a reserved and a free unit and
 * one without pack ID; in the receiving area a unit of Händedesinfektion reserved beyond its quantity.
 */
export function seedUnits(sim: SimServer) {
  sim.db.exec('DELETE FROM dbo.Buchungseinheiten');
  sim.seed('dbo.Buchungseinheiten', [
    unit({
      EinheitenNr: 1,
      PackID: 'P-BLOCKED',
      ArtikelNr: ibu.ArtikelNr,
      Charge: 'CH1',
      VerfallCharge: '2028-05-31T00:00:00.000Z',
      Menge: 1200,
      Sperrmenge: 1200,
      Quarantaenemenge: 10,
    }),
    unit({
      EinheitenNr: 2,
      PackID: 'P-QUAR',
      ArtikelNr: desi.ArtikelNr,
      Charge: 'DS1',
      Menge: 60,
      Quarantaenemenge: 60,
    }),
    unit({
      EinheitenNr: 3,
      PackID: 'P-RES',
      ArtikelNr: ibu.ArtikelNr,
      Charge: 'CH0',
      VerfallCharge: '2026-11-30T00:00:00.000Z',
      Menge: 30,
      Vormerkungen: 30,
    }),
    unit({ EinheitenNr: 4, PackID: 'P-FREE', ArtikelNr: mull.ArtikelNr, Menge: 600 }),
    unit({ EinheitenNr: 5, PackID: null, ArtikelNr: mull.ArtikelNr, Menge: 200 }),
    unit({
      EinheitenNr: 6,
      PackID: 'P-OVER',
      ArtikelNr: desi.ArtikelNr,
      Charge: 'DS2',
      Menge: 10,
      Vormerkungen: 200,
      at: AREA,
    }),
  ]);
}

type Entry = SimServer['journal'][number];

/** The print requests the app sent: pallet labels and delivery notes of either generation. */
export function printJobs(sim: SimServer): Entry[] {
  return sim.journal.filter((e) => /pdfCreator|kavro-plus\/print/.test(e.path));
}

/** The default printer of each generation, as seeded. */
export const PRINTER = { 1: 'Zebra-WE', 2: '1' } as const;
