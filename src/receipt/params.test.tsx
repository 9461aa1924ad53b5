// A receipt screen reached without its route parameters (a wrong call, a link) shows its busy state, asks
// the server nothing and leaves the app running.
import { screen } from '../../jest/test-utils';
import { muteConsole, withSimServers } from '../../jest/session';
import type { RouteName } from '@/app/routeTable';
import { settle } from '@/app/testing';
import { ServerClient } from '@/server/ServerClient';

import { openRoute } from './testing';

const sims = withSimServers({ data: 'empty' });
muteConsole('warn');

afterEach(async () => {
  await ServerClient._idle();
});

test.each<RouteName>(['BestellungDetails', 'BestellungPruefen', 'BestellungEinlagern', 'BestellungUebernahme'])(
  '%s without parameters',
  async (route) => {
    await openRoute(sims[2], route);
    await settle(100);
    expect(screen.getByTestId('receipt-busy')).toBeOnTheScreen();
    expect(sims[2].dataRequests()).toEqual([]);
  },
);
