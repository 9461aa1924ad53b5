// A relocation screen reached without its route parameters (a wrong call, a link) keeps the app running and
// sends nothing but the reads of its own lists.
import { screen } from '../../jest/test-utils';
import { muteConsole, withSimServers } from '../../jest/session';
import type { RouteName } from '@/app/routeTable';
import { settle } from '@/app/testing';
import { openRoute } from '@/receipt/testing';
import { ServerClient } from '@/server/ServerClient';

const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'error');

afterEach(async () => {
  await ServerClient._idle();
});

test.each<[RouteName, string, string[]]>([
  ['UmbuchenZielStellplatz', 'ziel-scan', []],
  ['ZielStellplatzDetails', 'ziel-details', []],
  ['GebindePackIdScan', 'gebinde', ['Groessenklassen', 'ap_Kavro_GlobalsGet']],
])('%s without parameters', async (route, testId, asked) => {
  await openRoute(sims[2], route, undefined as never);
  await settle(100);
  expect(screen.getByTestId(testId)).toBeOnTheScreen();
  const sent = (sims[2].dataRequests() as { table?: string; procedure?: string }[]).map((b) => b.procedure ?? b.table);
  expect(sent.filter((name) => !asked.some((a) => String(name).endsWith(a)))).toEqual([]);
});
