// The packer, delivery note, loading and inspection part of the simulated server, along its road: the table
// probe, the HU information, row confirmation, the last-HU check, closing the picking into a delivery note
// with loading and inspection rows, the inspection save, pack and HU loading, and closing the loading.
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';

/**
 * The loading rows of the delivery notes, which the tests read to see which units and packs are
 * still to load.
 */
const LOADING = 'mobile.qryVersandbestaetigungsData_GET';

// The whole road runs once per API version. The versions differ here in the name of the procedure
// that closes the loading and in whether the shipping-program route exists.
describe.each([1, 2] as const)('API version %i', (apiVersion) => {
  let sim: SimServer;
  let auth: AuthHeaders;
  beforeEach(async () => {
    // The tests compare whole tables and expect the number LS-9001, so they need a server without
    // demo rows, started anew for each test.
    sim = await startSim({ apiVersion, port: 0, data: 'empty' });
    auth = await loginHeaders(sim);
    // `Name1` and `LieferName1` differ on purpose of the checks: the HU information must show
    // Apotheke, the loading row Markt. `KundenNr` K1 links the slip to the inspection plan below.
    sim.seed('dbo.Packscheinkopf', [
      {
        PackscheinNr: 'PS-1',
        AuftragsNr: 'A-1',
        KundenNr: 'K1',
        Name1: 'Markt',
        LieferName1: 'Apotheke',
        Versandart: 'Paket',
        Verarbeitungsstatus: 20,
      },
    ]);
    // `PositionStatus` 20 means processed, so in the first test only the unconfirmed units keep
    // the slip from being closed.
    sim.seed('dbo.Packscheinpositionen', [
      { PackscheinNr: 'PS-1', Kom_PosID: 1, ArtikelNr: 'A', ArtikelbezKurz: 'Art A', PositionStatus: 20 },
      { PackscheinNr: 'PS-1', Kom_PosID: 2, ArtikelNr: 'B', ArtikelbezKurz: 'Art B', PositionStatus: 20 },
    ]);
    // HU-1 holds one article and batch in two packs, which must add up to 5 when grouped. HU-2 has
    // no batch or serial number, which covers the matching of empty values at confirmation.
    sim.seed('dbo.HandlingUnits', [
      { HUID: 'HU-1', PackscheinNr: 'PS-1', Kom_PosID: 1, ArtikelNr: 'A', Charge: 'C1', PackID: 'P1', Menge: 2 },
      { HUID: 'HU-1', PackscheinNr: 'PS-1', Kom_PosID: 1, ArtikelNr: 'A', Charge: 'C1', PackID: 'P2', Menge: 3 },
      { HUID: 'HU-2', PackscheinNr: 'PS-1', Kom_PosID: 2, ArtikelNr: 'B', PackID: 'P3', Menge: 1, Anwender: 'x' },
    ]);
    // Position 1 is judged by grade, position 2 by a measured value with a lower limit of 2 and no
    // upper limit.
    sim.seed('main.WarenausgangsPruefplan', [
      { KundenNr: 'K1', PruefauftragPosition: 1, MethodeBezeichnung: 'Verpackung', AttributivePruefung: 1, Note: 2 },
      { KundenNr: 'K1', PruefauftragPosition: 2, MethodeBezeichnung: 'Temp', AttributivePruefung: 0, UnterGrenze: 2 },
    ]);
  });
  afterEach(() => sim.stop());

  // Calls go over HTTP with the login headers, as the app's do, while `sim.rows` and `sim.db` look
  // at the tables directly.
  const call = async (procedure: string, input: Record<string, unknown>) =>
    (await postData(sim, auth, { type: 'procedure', procedure, input })).body.rows as Record<string, unknown>[];
  const select = async (table: string, condition?: Record<string, unknown>) =>
    (await postData(sim, auth, { type: 'select', table, condition })).body.rows as Record<string, unknown>[];

  test('the table catalogue lists the server tables', async () => {
    expect(await select('INFORMATION_SCHEMA.TABLES', { TABLE_SCHEMA: 'dbo', TABLE_NAME: 'HandlingUnitKopf' })).toEqual([
      { TABLE_SCHEMA: 'dbo', TABLE_NAME: 'HandlingUnitKopf', TABLE_TYPE: 'BASE TABLE' },
    ]);
    // A table the server does not have must give an empty list and not an error, since the probe
    // reads the answer as yes or no.
    expect(await select('INFORMATION_SCHEMA.TABLES', { TABLE_NAME: 'KomPositionPackIDs' })).toEqual([]);
  });

  test('HU information, grouped rows, the last-HU check and closing into a delivery note', async () => {
    // One row per line of the unit, each with the slip's data; the packer reads the first.
    const info = await call('mobile.ap_HUID_Info_Get', { HUID: 'HU-1' });
    expect(info).toEqual(
      sim.rows('dbo.HandlingUnits', { HUID: 'HU-1' }).map(() =>
        expect.objectContaining({
          PackscheinNr: 'PS-1',
          AuftragsNr: 'A-1',
          Versandart: 'Paket',
          LieferName1: 'Apotheke',
        }),
      ),
    );
    expect(await call('mobile.ap_HUID_Info_Get', { HUID: 'HU-9' })).toEqual([]);
    // The two lines of HU-1 share article and batch and become one row with 2 + 3 = 5.
    expect(await select('mobile.qryHUArtikelGruppiert_Kom', { HUID: 'HU-1' })).toEqual([
      expect.objectContaining({ ArtikelNr: 'A', ArtikelbezKurz: 'Art A', ChargenNr: 'C1', Menge: 5, Status: 0 }),
    ]);
    // HU-2 has no confirmation yet, so HU-1 is not the last unit. HU-1 itself is unconfirmed as
    // well, but the check leaves out the unit it is asked about.
    expect(await call('mobile.ap_CheckLetzteHUID', { HUID: 'HU-1', PackscheinNr: 'PS-1' })).toEqual([
      { FehlerText: null, IsLetzteHUID: 0 },
    ]);
    // Batch and serial number are null and must match the null columns of the row.
    await call('mobile.ap_Packer_Position_Bestaetigen', {
      HUID: 'HU-2',
      PackscheinNr: 'PS-1',
      ArtikelNr: 'B',
      ChargenNr: null,
      SerialNr: null,
      Status: 10,
    });
    expect(sim.rows('dbo.HandlingUnits', { HUID: 'HU-2' })[0].Status).toBe(10);
    // With HU-2 confirmed, no other unit is open and the answer for HU-1 turns to 1.
    expect(await call('mobile.ap_CheckLetzteHUID', { HUID: 'HU-1', PackscheinNr: 'PS-1' })).toEqual([
      { FehlerText: null, IsLetzteHUID: 1 },
    ]);
    // Closing makes no exception for any unit, so the unconfirmed HU-1 now blocks it.
    expect(await call('mobile.ap_KommissionierungAbschliessen', { PackscheinNr: 'PS-1', Anwender: 'demo' })).toEqual([
      { FehlerText: 'Packschein PS-1 hat noch nicht bestätigte HU-IDs.' },
    ]);
    sim.db.prepare('UPDATE dbo.HandlingUnits SET "Status" = 10').run();
    const [closed] = await call('mobile.ap_KommissionierungAbschliessen', { PackscheinNr: 'PS-1', Anwender: 'demo' });
    // No note exists yet, so the running number starts right after 9000.
    expect(closed).toEqual({ LieferscheinNr: 'LS-9001', FehlerText: null });
    // Once the note exists the check answers with a message and without `IsLetzteHUID`.
    expect(await call('mobile.ap_CheckLetzteHUID', { HUID: 'HU-1', PackscheinNr: 'PS-1' })).toEqual([
      { FehlerText: 'Für Packschein PS-1 ist der Lieferschein LS-9001 schon erstellt.' },
    ]);
    // Closing has produced one loading row per unit; nothing is scanned yet, so every pack of HU-1
    // is still listed as missing.
    expect(await select(LOADING, { LieferscheinNr: 'LS-9001' })).toEqual([
      expect.objectContaining({
        HUID: 'HU-1',
        PackIDs: 'P1, P2',
        notScannedPackIDs: 'P1, P2',
        MengeHUID: 5,
        Versandbestaetigt: 0,
      }),
      expect.objectContaining({
        HUID: 'HU-2',
        PackIDs: 'P3',
        BspArtikel: 'B',
        ArtikelbezKurz: 'Art B',
        NameKunde: 'Markt',
      }),
    ]);
    // Closing also copied the customer's plan: one open position for each of its two position
    // numbers.
    expect(sim.rows('mobile.qryLieferscheinPruefpositionen')).toEqual([
      expect.objectContaining({ LieferscheinNr: 'LS-9001', PruefauftragPosition: 1, Status: 0 }),
      expect.objectContaining({ LieferscheinNr: 'LS-9001', PruefauftragPosition: 2, Status: 0 }),
    ]);

    // Inspection: a defect grade is done but not in order; a measured value within its limits is in order.
    const results = [
      { PruefauftragPosition: 1, MethodenID: null, Note: 2, FehlerID: 7, ErgebnisMessend: null, Bemerkungen: 'x' },
      { PruefauftragPosition: 2, MethodenID: null, Note: 1, FehlerID: null, ErgebnisMessend: 5, Bemerkungen: null },
    ];
    await call('mobile.ap_LieferscheinPruefpositionen_INS', {
      LieferscheinNr: 'LS-9001',
      Anwender: 'demo',
      PruefErgebnisse: JSON.stringify(results),
    });
    // Position 1 has grade 2, and only grade 1 is in order there, which gives 0. Position 2
    // measured 5 against a lower limit of 2, which gives 1. Both are done.
    expect(sim.rows('mobile.qryLieferscheinPruefpositionen').map((p) => [p.Status, p.InOrdnung])).toEqual([
      [1, 0],
      [1, 1],
    ]);

    // Loading: a pack, a second scan of it, an unknown pack, the rest by hand, then the close.
    const scan = (PackID: string) =>
      call('mobile.ap_scanlogic_Versandbestaetigung', { PackscheinNr: 'PS-1', PackID, Anwender: 'demo' });
    // The first scan succeeds but does not load HU-1, because P2 is still missing.
    expect(await scan('P1')).toEqual([{ Fehler: 0, Fehlertext: null }]);
    expect(await scan('P1')).toEqual([{ Fehler: 1, Fehlertext: 'Die PackID P1 ist bereits verladen.' }]);
    expect(await scan('P9')).toEqual([
      { Fehler: 1, Fehlertext: 'Die PackID P9 gehört zu keiner HU-ID dieses Lieferscheins.' },
    ]);
    // Both names must behave alike; each version is tested with its own.
    const close = apiVersion === 1 ? 'dbo.ap_Verkauf_LieferscheinVerbest' : 'verkauf.ap_LieferscheinVerbest';
    // The two units are HU-1, with only P1 scanned, and HU-2, with nothing scanned.
    expect(await call(close, { LieferscheinNr: 'LS-9001', Anwender: 'demo' })).toEqual([
      { FehlerText: 'Lieferschein LS-9001 hat noch 2 nicht verladene HU-ID(s).' },
    ]);
    expect(await scan('P2')).toEqual([{ Fehler: 0, Fehlertext: null }]);
    // P2 was the last missing pack, so the unit became loaded without a further call.
    expect((await select(LOADING, { HUID: 'HU-1' }))[0]).toEqual(
      expect.objectContaining({ Versandbestaetigt: 1, notScannedPackIDs: null }),
    );
    // Loading by hand sets the mark on the unit directly, without a scan of its pack P3.
    await postData(sim, auth, {
      type: 'update',
      table: 'dbo.HandlingUnits',
      condition: { HUID: 'HU-2' },
      modifier: { Versandbestaetigt: true },
    });
    // An empty list is the success answer of the close.
    expect(await call(close, { LieferscheinNr: 'LS-9001', Anwender: 'demo' })).toEqual([]);
    expect(sim.rows('dbo.Lieferscheinkopf')[0]).toEqual(
      expect.objectContaining({ Verarbeitungsstatus: 40, Versandbestaetigt: 1 }),
    );
  });

  test('a position picked in full into units counts as done for the last HU; closing marks the positions processed', async () => {
    // The positions are set back to unprocessed but picked in full (10), so only the pick state
    // can make them count as done.
    sim.db.prepare('UPDATE dbo.Packscheinpositionen SET "PositionStatus" = 0, "Kom_Status" = 10').run();
    sim.db.prepare('UPDATE dbo.Packscheinpositionen SET "Kom_Status" = 0 WHERE "Kom_PosID" = 2').run();
    // HU-2 is confirmed up front, which leaves the state of position 2 as the one thing that
    // changes the answers below.
    sim.db.prepare('UPDATE dbo.HandlingUnits SET "Status" = 10 WHERE "HUID" = \'HU-2\'').run();
    const last = () => call('mobile.ap_CheckLetzteHUID', { HUID: 'HU-1', PackscheinNr: 'PS-1' });
    // Position 2 is still to pick: HU-1 does not complete the slip.
    expect(await last()).toEqual([{ FehlerText: null, IsLetzteHUID: 0 }]);
    sim.db.prepare('UPDATE dbo.Packscheinpositionen SET "Kom_Status" = 10 WHERE "Kom_PosID" = 2').run();
    expect(await last()).toEqual([{ FehlerText: null, IsLetzteHUID: 1 }]);
    // The last-HU check ignored HU-1, but closing needs it confirmed too.
    sim.db.prepare('UPDATE dbo.HandlingUnits SET "Status" = 10').run();
    const [closed] = await call('mobile.ap_KommissionierungAbschliessen', { PackscheinNr: 'PS-1', Anwender: 'demo' });
    expect(closed).toEqual({ LieferscheinNr: 'LS-9001', FehlerText: null });
    // Both positions started at 0, so the 20 can only come from the closing.
    expect(sim.rows('dbo.Packscheinpositionen', { PackscheinNr: 'PS-1' }).map((p) => p.PositionStatus)).toEqual([
      20, 20,
    ]);
  });

  test('the shipping-program hand-over keeps the record (API version 1 only) and the log keeps its entry', async () => {
    const res = await fetch(`${sim.url}/api/v1/vpwin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...auth },
      body: JSON.stringify({ AuftragsNr: 'A-1', HUID: 'HU-1', PackscheinNr: 'PS-1' }),
    });
    // The route answers in version 1 only; in version 2 it must be unknown and leave no record, as
    // the next check confirms.
    expect(res.status).toBe(apiVersion === 1 ? 200 : 404);
    expect(sim.rows('main.VpwinUebergaben').map((r) => r.HUID)).toEqual(apiVersion === 1 ? ['HU-1'] : []);
    // The log procedure is expected under the same name in both versions.
    await call('dbo.ap_Kavro_Logbuch', { Eintrag: 'e', Funktion: 'appsaveVPWIN', ErrNumber: 0, Werte01: '{}' });
    expect(sim.rows('main.Kavro_Logbuch')).toEqual([
      expect.objectContaining({ Funktion: 'appsaveVPWIN', Werte01: '{}' }),
    ]);
  });
});
