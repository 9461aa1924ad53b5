// The production stand-ins change the database as the server would: the call-off exec narrows by its keys,
// the scrap booking lowers the pack and refuses what it cannot book; documents are served to a session.
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';

const exec = (input: Record<string, unknown>) => ({
  type: 'exec',
  procedure: 'dbo.sp_Fertigng_FAUebersichtAbrufeView',
  input,
});

/**
 * Shortens each row to order/call-off, such as 'A/1', so that an expectation names only the keys.
 */
const keys = (rows: unknown) => (rows as { FANr: string; FAAbruf: string }[]).map((r) => `${r.FANr}/${r.FAAbruf}`);

describe.each([1, 2] as const)('API version %i', (apiVersion) => {
  let sim: SimServer;
  let auth: AuthHeaders;
  // Bookings change quantities, so every test starts from a new server with the full pack of 10.
  beforeEach(async () => {
    sim = await startSim({ apiVersion, port: 0, data: 'empty' });
    auth = await loginHeaders(sim);
    sim.seed('main.FAUebersichtAbrufe', [
      { FANr: 'A', FAAbruf: '1', Verarbeitungsstatus: 30 },
      { FANr: 'A', FAAbruf: '2', Verarbeitungsstatus: 40 },
      { FANr: 'B', FAAbruf: '1', Verarbeitungsstatus: 25 },
    ]);
    // Pack P1 is stored twice with the same quantity, here and in dbo.Buchungseinheiten, because a
    // booking lowers both. This row also ties the pack to position 10.
    sim.seed('mobile.qryMaterialAusschusEinheiten_GET', [
      { FANr: 'A', FAAbruf: '1', FAPos: 10, PackID: 'P1', Menge: 10, Mengeneinheit: 'Stk' },
    ]);
    sim.seed('dbo.Buchungseinheiten', [{ PackID: 'P1', Menge: 10 }]);
    sim.seed('dbo.FAPositionenStart', [{ FANr: 'A', FAAbruf: '1', FAPos: 10, Ausschuss: 0 }]);
    sim.seed('produktion.qryFARueckmeldearten_Ausschuss', [{ FARueckmeldeartID: 1, Rueckmeldeart: 'Bruch' }]);
  });
  afterEach(() => sim.stop());

  // Cases without bounds fall back to 0 to 999. That is how A/2 with status 40 is found, although
  // the range 25 to 36 leaves it out.
  test.each([
    ['the status range', { VerarbeitungsstatusVon: '25', VerarbeitungsstatusBis: '36' }, ['B/1', 'A/1']],
    ['an order and call-off, any status', { FANr: 'A', FAAbruf: '2' }, ['A/2']],
    ['an order', { FANr: 'A' }, ['A/1', 'A/2']],
    ['a call-off that is gone', { FANr: 'C', FAAbruf: '1' }, []],
  ])('the call-off exec by %s', async (_what, input, expected) => {
    const res = await postData(sim, auth, exec(input));
    // Both sides are sorted, so this checks which call-offs come back and not their order.
    expect(keys(res.body.rows).sort()).toEqual([...expected].sort());
  });

  // The defaults form a valid booking. `input` is spread last, so a case overrides just the field
  // it wants to break.
  const booking = (input: Record<string, unknown>) =>
    postData(sim, auth, {
      type: 'procedure',
      procedure: 'dbo.ap_Fertigung_AusschussBuchen_ByPackID',
      input: {
        Herkunft: 'Fertigng',
        Anwender: 'demo',
        Computername: 'dev-1',
        FANr: 'A',
        FAAbruf: '1',
        FAPos: 10,
        PackID: 'P1',
        AusschussMenge: 2.5,
        FARueckmeldeartID: 1,
        ...input,
      },
    });

  test('a scrap booking lowers the pack in the scrap view and the stock and adds to the position', async () => {
    const res = await booking({});
    // An empty list means success here; a refusal would be one row with its reason. The quantities
    // then follow as 10 - 2.5 = 7.5 in both pack tables and 0 + 2.5 on the position.
    expect(res.body.rows).toEqual([]);
    expect(sim.rows('mobile.qryMaterialAusschusEinheiten_GET')).toEqual([expect.objectContaining({ Menge: 7.5 })]);
    expect(sim.rows('dbo.Buchungseinheiten', { PackID: 'P1' })).toEqual([expect.objectContaining({ Menge: 7.5 })]);
    expect(sim.rows('dbo.FAPositionenStart')).toEqual([expect.objectContaining({ Ausschuss: 2.5 })]);
    expect(sim.rows('main.FAAusschussBuchungen')).toEqual([
      expect.objectContaining({ PackID: 'P1', AusschussMenge: 2.5, Computername: 'dev-1', Herkunft: 'Fertigng' }),
    ]);
  });

  // The handler looks up the pack first, then checks the quantity, then the feedback kind. Each
  // case spoils one field only, so the expected text belongs to that check. Every refusal returns
  // before the transaction starts, which is why nothing is written.
  test.each([
    [
      'more than the pack holds',
      { AusschussMenge: 11 },
      'Die Ausschussmenge 11 ist größer als die Menge der PackID (10 Stk).',
    ],
    ['a pack not reserved for the position', { FAPos: 20 }, 'Die PackID ist für diese Position nicht reserviert.'],
    ['no quantity above 0', { AusschussMenge: 0 }, 'Die Ausschussmenge muss größer als 0 sein.'],
    ['an unknown feedback kind', { FARueckmeldeartID: 9 }, 'Unbekannte Rückmeldeart.'],
  ])('%s is refused with a row and changes nothing', async (_what, input, text) => {
    const res = await booking(input);
    expect(res.body.rows).toEqual([expect.objectContaining({ errdescription: text })]);
    expect(sim.rows('mobile.qryMaterialAusschusEinheiten_GET')).toEqual([expect.objectContaining({ Menge: 10 })]);
    expect(sim.rows('main.FAAusschussBuchungen')).toEqual([]);
  });

  test('documents: the second generation serves the file to a session only, the first has none', async () => {
    sim.seed('main.DokumentDateien', [{ DokumentID: 'D 1/2', Datei: 'Produktionsanweisung.pdf' }]);
    // The ID contains a space and a slash. Unencoded, the slash would split it into two path
    // segments.
    const url = `${sim.url}/api/v${apiVersion}/file/${encodeURIComponent('D 1/2')}/download`;
    const withSession = await fetch(url, { headers: auth });
    if (apiVersion === 1) {
      expect(withSession.status).toBe(404);
      return;
    }
    expect(withSession.status).toBe(200);
    expect(withSession.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 maps each byte to one character, so the binary PDF can be searched as text. '/Count
    // 2' is the page count in its page tree.
    const text = Buffer.from(await withSession.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('/Count 2');
    // Without the session headers the same existing file answers 401; with them, an unknown ID
    // answers 404.
    expect((await fetch(url)).status).toBe(401);
    expect((await fetch(`${sim.url}/api/v2/file/unbekannt/download`, { headers: auth })).status).toBe(404);
  });
});
