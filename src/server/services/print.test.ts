// Prints of both generations against the simulated server: what the app sends (journal) and what the user
// is told (notices), also when the server refuses or does not answer.
import { printJobs } from '@sim/routes/print';
import type { SimServer } from '@sim/server';

import { raisedNotices, resetNotices } from '@/platform/notice/testing';
import { keyValueStore, preloadStorage } from '@/platform/storage/testing';
import { ServerClient } from '@/server/ServerClient';

import { startSession, withSimServers } from '../../../jest/session';
import { PalettenetikettDrucker } from './palettenetikett';
import type { PalettenetikettDaten } from './palettenetikett';

const sims = withSimServers({ data: 'empty' });
// Seeded once for the whole file. Version 1 knows a printer by its name and version 2 by its id,
// and the default printer that session stores must match one of these rows for a job to be
// accepted.
beforeAll(() => {
  sims[1].seed('dbo.Drucker', [{ Druckername: 'Zebra-WE' }]);
  sims[2].seed('core.Drucker', [
    { Id: '1', Name: 'Zebra Wareneingang', Sperre: 0 },
    { Id: '2', Name: 'Zebra Versand', Sperre: 0 },
    { Id: '3', Name: 'Laserdrucker (defekt)', Sperre: 1 },
  ]);
  // The transport order goes to the user's default printer.
  sims[2].seed('dbo.Anwender', [{ Anwender: '17', StandardDrucker: '1' }]);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** Logs in, sets the default printer (the second generation's login stores "1" itself) and clears the journal. */
async function session(apiVersion: 1 | 2, printer: string | null = apiVersion === 1 ? 'Zebra-WE' : '1') {
  const sim = sims[apiVersion];
  // The login has to come first: with API version 2 it stores a printer itself and would overwrite
  // the one chosen by the test.
  await startSession(sim);
  if (printer === null) await keyValueStore.removeItem('defaultPrinter');
  else await keyValueStore.setItem('defaultPrinter', printer);
  // Journal and notices are emptied last, so the assertions see only what the test body causes.
  sim.clearJournal();
  resetNotices();
  return sim;
}

/**
 * Also fails on a duplicate job. A test that prints twice must therefore clear the journal in
 * between or read the first job before it sends the second.
 */
function onlyJob(sim: SimServer) {
  const jobs = printJobs(sim.journal);
  expect(jobs).toHaveLength(1);
  return jobs[0];
}

/**
 * API version 1 sends this whole object, while API version 2 sends only packIDSplit, which is
 * packID without its "#PACKID#" prefix.
 */
const label: PalettenetikettDaten = {
  packID: '#PACKID#SYS1001',
  packIDSplit: 'SYS1001',
  artikelBezeichnung: 'Kochsalzlösung 0,9 %',
  artikelNr: '100234',
  charge: 'CH-7',
  verfallCharge: '31.12.2027',
  kunde: '',
  lieferant: 'Pharma Nord GmbH',
};

describe('delivery note and transport order', () => {
  test('API version 1: the printer name and the in-memory token in "x-access-token" only', async () => {
    const sim = await session(1);
    await ServerClient.printDeliveryPapers('LS-4711');
    const job = onlyJob(sim);
    expect(job.path).toBe('/api/v1/pdfCreator/createLieferschein');
    expect(job.body).toEqual({ lieferscheinNr: 'LS-4711', printer: 'Zebra-WE' });
    expect(job.headers['x-access-token']).toBe(ServerClient.token);
    expect(job.headers.cookie).toBeUndefined();
    // API version 1 raises two notices for one print: the general success text inside the version
    // branch, then the document's own text at the end of printDocument.
    expect(raisedNotices()).toEqual(['Druck erfolgreich', 'Lieferschein wird gedruckt...']);

    sim.clearJournal();
    resetNotices();
    await ServerClient.printTransportOrder(8801);
    const order = onlyJob(sim);
    expect(order.path).toBe('/api/v1/pdfCreator/createTransportauftrag');
    // The key starts with a capital T here, unlike lieferscheinNr above, and the number 8801 goes
    // out as a number, not as text.
    expect(order.body).toEqual({ TransportAuftragsNr: 8801, printer: 'Zebra-WE' });
    expect(raisedNotices()).toEqual(['Druck erfolgreich', 'Transportauftrag wird gedruckt...']);
  });

  test('API version 2: a print request with the cookie only; the transport order names no printer', async () => {
    const sim = await session(2);
    await ServerClient.printDeliveryPapers('LS-4711');
    const job = onlyJob(sim);
    expect(job.path).toBe('/api/v2/kavro-plus/print');
    expect(job.body).toEqual({ itemId: ['LS-4711'], printerId: '1', formId: 'rptDeliveryPaper' });
    expect(job.headers.cookie).toBe(ServerClient.token);
    expect(job.headers['x-access-token']).toBeUndefined();
    // The general success notice belongs to the version 1 branch, so only the document's own text
    // appears.
    expect(raisedNotices()).toEqual(['Lieferschein wird gedruckt...']);

    sim.clearJournal();
    resetNotices();
    await ServerClient.printTransportOrder(8801);
    const order = onlyJob(sim);
    expect(order.body).toEqual({ itemId: [8801], formId: 'rptTransportOrder' });
    // toEqual overlooks a key whose value is undefined, so the absence of printerId gets its own
    // check.
    expect(order.body).not.toHaveProperty('printerId');
    expect(raisedNotices()).toEqual(['Transportauftrag wird gedruckt...']);
  });

  test('the prints send the token held in memory, not the stored one', async () => {
    const sim = await session(2);
    // Storing a different token after the login separates the two sources: a print that read the
    // storage would send this value and fail the comparison below.
    preloadStorage({ token: 'kavro.sid=gespeichert' });
    await ServerClient.printDeliveryPapers('LS-1');
    expect(onlyJob(sim).headers.cookie).toBe(ServerClient.token);
  });

  test.each([1, 2] as const)('API version %i without a stored printer sends null', async (apiVersion) => {
    // Passing null instead of leaving the argument out matters: a default parameter replaces only
    // undefined, so session removes the stored printer here.
    const sim = await session(apiVersion, null);
    await ServerClient.printDeliveryPapers('LS-1');
    const body = onlyJob(sim).body as Record<string, unknown>;
    // toBeNull needs the key to be present with the value null; a missing key would read as
    // undefined and fail.
    expect(apiVersion === 1 ? body.printer : body.printerId).toBeNull();
    // Neither server prints without a printer, and the user is told so.
    expect(raisedNotices()).toEqual(['Lieferschein konnte nicht gedruckt werden']);
  });
});

describe('a refused print is never reported as printing', () => {
  // The versions judge a job differently. Version 1 looks only at the status being 200, whereas
  // version 2 also needs `successful` true, so { successful: false } is a refusal even with a
  // successful status. For the HTML answer, printAccepted catches the parse error and returns
  // false.
  const refusals = [
    [1, { status: 500, json: { message: 'Druckerfehler' } }],
    [2, { json: { successful: false } }],
    [2, { status: 500, json: { error: 'Druckdienst nicht erreichbar' } }],
    [2, { text: '<html>Bad Gateway</html>', status: 502 }],
  ] as const;

  test.each(refusals)('API version %i answered %j', async (apiVersion, answer) => {
    const sim = await session(apiVersion);
    // The pattern covers the print paths of both versions, and the one script has to answer both
    // prints below.
    sim.script({ method: 'POST', path: /print|pdfCreator/ }, answer);
    // A refusal does not reject, so both calls are simply awaited. Each leaves exactly one notice,
    // the failure text.
    await ServerClient.printDeliveryPapers('LS-1');
    await ServerClient.printTransportOrder('TA-1');
    expect(raisedNotices()).toEqual([
      'Lieferschein konnte nicht gedruckt werden',
      'Transportauftrag konnte nicht gedruckt werden',
    ]);
  });

  test.each([1, 2] as const)(
    'API version %i without an answer: the failure notice, then the rejection',
    async (apiVersion) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const sim = await session(apiVersion);
      sim.script({ method: 'POST', path: /print|pdfCreator/ }, { drop: true });
      // printDocument shows the failure notice in its catch block and then rethrows, which skips
      // the notice at its end. That is why two lost requests leave two notices and not four.
      await expect(ServerClient.printDeliveryPapers('LS-1')).rejects.toMatchObject({ kind: 'no-connection' });
      await expect(ServerClient.printTransportOrder('TA-1')).rejects.toMatchObject({ kind: 'no-connection' });
      expect(raisedNotices()).toEqual([
        'Lieferschein konnte nicht gedruckt werden',
        'Transportauftrag konnte nicht gedruckt werden',
      ]);
    },
  );
});

describe('printNextReport', () => {
  test('prints a form on the stored printer, or on the one given', async () => {
    const sim = await session(2);
    await expect(ServerClient.printNextReport('rptWeighingLabel', 'SYS1001')).resolves.toBe(true);
    // A printer that is passed in wins over the stored "1"; the call before it leaves the argument
    // out and falls back to the storage.
    await expect(ServerClient.printNextReport('rptWeighingLabel', 'SYS1002', '2')).resolves.toBe(true);
    const jobs = printJobs(sim.journal);
    expect(jobs.map((j) => j.body)).toEqual([
      { formId: 'rptWeighingLabel', itemId: ['SYS1001'], printerId: '1' },
      { formId: 'rptWeighingLabel', itemId: ['SYS1002'], printerId: '2' },
    ]);
    // The `in` check asks that the header is missing altogether, not merely empty.
    expect(jobs.every((j) => j.headers.cookie === ServerClient.token && !('x-access-token' in j.headers))).toBe(true);
  });

  // Only the first row relies on the seeded data, where printer 3 is blocked; the others script
  // the answer. The lost request is the one case that reaches the catch in printNextReport, since
  // printAccepted turns the other answers into false itself.
  test.each([
    ['a blocked printer (successful false)', { printer: '3' }],
    ['an answer that is not JSON', { answer: { text: 'Internal Server Error', status: 500 } }],
    ['a JSON error without successful', { answer: { status: 500, json: { error: 'kaputt' } } }],
    ['no answer', { answer: { drop: true } }],
  ] as const)('false for %s, and never rejects', async (_case, setup) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const sim = await session(2);
    if ('answer' in setup) sim.script({ path: '/api/v2/kavro-plus/print' }, setup.answer);
    // With undefined the stored printer "1" is used, which is not blocked, so in those rows the
    // false comes from the scripted answer.
    const printer = 'printer' in setup ? setup.printer : undefined;
    await expect(ServerClient.printNextReport('rptPalletLabel', 'SYS1001', printer)).resolves.toBe(false);
  });
});

describe('PalettenetikettDrucker', () => {
  test('API version 1: the label with the printer, answered with the server body; the caller keeps its label', async () => {
    const sim = await session(1);
    // The service gets a copy so that the last assertion means something: had it written the
    // printer into the object it was given, `own` would no longer equal `label`.
    const own = { ...label };
    // This true is the server's JSON body handed through, not a result computed by the service as
    // in version 2.
    await expect(PalettenetikettDrucker.main(own, 'Zebra-WE')).resolves.toBe(true);
    const job = onlyJob(sim);
    expect(job.path).toBe('/api/v1/pdfCreator/createPalettenetikett');
    expect(job.body).toEqual({ ...label, printer: 'Zebra-WE' });
    expect(job.headers['x-access-token']).toBe(ServerClient.token);
    expect(job.headers.cookie).toBeUndefined();
    expect(own).toEqual(label);
  });

  test('API version 1 without a printer sends null and hands back the refusal', async () => {
    const sim = await session(1);
    // The refusal resolves, because the version 1 branch reads the body without looking at the
    // status; the caller must compare the result with 1 or true. The printer is null although
    // session stored "Zebra-WE": printPalletLabel does not fall back to the default printer.
    await expect(PalettenetikettDrucker.main(label)).resolves.toEqual({ message: 'Drucker nicht gefunden' });
    expect(onlyJob(sim).body).toEqual({ ...label, printer: null });
  });

  test('API version 2: a pallet-label request for the pack key; the result says whether it was accepted', async () => {
    const sim = await session(2);
    await expect(PalettenetikettDrucker.main(label, '1')).resolves.toBe(true);
    const job = onlyJob(sim);
    expect(job.path).toBe('/api/v2/kavro-plus/print');
    expect(job.body).toEqual({ formId: 'rptPalletLabel', itemId: ['SYS1001'], printerId: '1' });
    expect(job.headers.cookie).toBe(ServerClient.token);
    // Sent after onlyJob has read the journal, since a second job would break its count. Printer 3
    // is the blocked one.
    await expect(PalettenetikettDrucker.main(label, '3')).resolves.toBe(false);
  });

  // The stock screens count true and 1 as printed; so does the service for API version 2.
  test.each([
    [{ successful: 1 }, true],
    [{ successful: true }, true],
    [{ successful: 0 }, false],
    [{ successful: '1' }, false],
    [{}, false],
  ])('API version 2 answered %j: printed %s', async (json, printed) => {
    // The comparison is strict, so the text '1' does not count while the number 1 does. This is
    // wider than printAccepted, which the other prints use and which takes only true.
    const sim = await session(2);
    sim.script({ path: '/api/v2/kavro-plus/print' }, { json });
    await expect(PalettenetikettDrucker.main(label, '1')).resolves.toBe(printed);
  });

  test.each([1, 2] as const)(
    'API version %i passes an answer that is not JSON and a lost request on',
    async (apiVersion) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const sim = await session(apiVersion);
      // `times: 1` uses the script up with the first call, leaving the second to the dropped
      // request. The kind is 'not-json' despite status 500 because printPalletLabel parses the
      // body before the status matters, and outside any try block, so version 2 rejects here where
      // printNextReport would return false.
      sim.script({ path: /print|pdfCreator/, times: 1 }, { text: '<html></html>', status: 500 });
      await expect(PalettenetikettDrucker.main(label, 'x')).rejects.toMatchObject({ kind: 'not-json' });
      sim.script({ path: /print|pdfCreator/, times: 1 }, { drop: true });
      await expect(PalettenetikettDrucker.main(label, 'x')).rejects.toMatchObject({ kind: 'no-connection' });
    },
  );
});
