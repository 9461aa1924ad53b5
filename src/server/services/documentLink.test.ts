// The inserts that bind an uploaded photo to its business object, run through the real data request.
import { ServerClient } from '@/server/ServerClient';

import { startSession, withSimServers } from '../../../jest/session';
import {
  DocumentKinds,
  DocumentTables,
  documentLinkInsertV1,
  documentLinkInsertV2,
  localTimeMarkedAsUtc,
} from './documentLink';

/**
 * The tests pick a simulated server by API version: index 1 or 2.
 */
const sims = withSimServers({ data: 'empty' });

test('API version 1: the object keys, the title cut to 254 characters, the file name, the time and the user', async () => {
  const sim = sims[1];
  await startSession(sim);
  const now = new Date('2026-03-02T09:15:00Z');
  // The offset is counted in minutes from local time to UTC, so it is negative east of Greenwich:
  // -60 means UTC+1. Mocking it on this one date makes the result independent of the machine's
  // time zone, and works because the same object is passed on as `now`.
  jest.spyOn(now, 'getTimezoneOffset').mockReturnValue(-60);
  const insert = documentLinkInsertV1({
    table: DocumentTables.charge,
    keys: { ArtikelNr: '100234', ZielCharge: 'CH-7' },
    title: 'Vier_Augen_Kontrolle_' + 'x'.repeat(300),
    path: 'Wareneingang/Vier_Augen_Kontrolle_1766239800000.jpg',
    user: ServerClient.user,
    now,
  });
  await ServerClient.fetchData(insert, false, true);

  const [row] = sim.rows('dbo.Chargenstamm_Dokumente', { ArtikelNr: '100234' });
  expect(row).toEqual(
    expect.objectContaining({
      ZielCharge: 'CH-7',
      DokumentName: 'Vier_Augen_Kontrolle_1766239800000.jpg',
      // 10:15 local time at UTC+1, written as if it were UTC.
      DatumAnlage: '2026-03-02T10:15:00.000Z',
      Anwender: 'demo',
    }),
  );
  // The title passed in has 21 + 300 = 321 characters, so the cut takes effect.
  expect(String(row.Titel)).toHaveLength(254);
});

test('API version 2: the document, its object and kind, and the target that production adds', async () => {
  const sim = sims[2];
  await startSession(sim);
  await ServerClient.fetchData(
    documentLinkInsertV2({ documentId: 'doc-9', sourceId: 'LS-4711', sourceKind: DocumentKinds.lieferschein }),
    false,
    true,
  );
  const production = documentLinkInsertV2({
    documentId: 'doc-10',
    sourceId: '88',
    sourceKind: DocumentKinds.faArbeitsplan,
    target: { id: '88', kind: DocumentKinds.faArbeitsplan },
  });
  // Source and target are separate columns even when, as here, both name the same object.
  expect(production.values).toEqual({
    DokumentID: 'doc-10',
    QuelleID: '88',
    QuelleTyp: 'FA_ARBPLAN',
    ZielID: '88',
    ZielTyp: 'FA_ARBPLAN',
  });
  await ServerClient.fetchData(production, false, true);

  // `Id` is taken out of each row before comparing, as the inserts do not set it. The first link
  // had no target, so its insert carries no target columns and the row shows them as null.
  const rows = sim.rows('core.DokumenteZuordnung').map(({ Id: _id, ...row }) => row);
  expect(rows).toEqual([
    { DokumentID: 'doc-9', QuelleID: 'LS-4711', QuelleTyp: 'LIEF', ZielID: null, ZielTyp: null },
    { DokumentID: 'doc-10', QuelleID: '88', QuelleTyp: 'FA_ARBPLAN', ZielID: '88', ZielTyp: 'FA_ARBPLAN' },
  ]);
});

test('the local time marked as UTC keeps the clock reading', () => {
  const now = new Date('2026-07-01T22:30:00Z');
  // An offset of -120 means UTC+2, so 22:30 plus 120 minutes passes midnight and the date must
  // move to the next day too.
  jest.spyOn(now, 'getTimezoneOffset').mockReturnValue(-120);
  expect(localTimeMarkedAsUtc(now).toISOString()).toBe('2026-07-02T00:30:00.000Z');
});
