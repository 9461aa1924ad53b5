// The fault matrix of every send of the item scan loop, in the real picking screen against the simulated
// server of each generation: HTTP 500, an answer that is no JSON, a dropped connection and a slow answer
// with a second scan or press. One request per scan or press, the failure shown as the loop shows it,
// never a success, the handling units unchanged.
import type { ScriptAnswer } from '@sim/server';

import { GS1_FULL, GS1_LABEL, SCANLOGIC, UNCLEAR, UNITS, count, scan, seedItems, startItems } from './testing';
import { muteConsole, withSimServers } from '../../../jest/session';
import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { EAN_LABEL, scanlogicInputs } from '../testing';
import { settle } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { raisedNotices, resetNotices } from '@/platform/notice/testing';
import { answerTextInput } from '@/platform/textInputDialog/testing';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { isScanPaused, resumeScan } from '@/scanner/scannerControl';
import { ServerClient } from '@/server/ServerClient';

const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log');
beforeAll(() => KavroDatawedge.initialize());
beforeEach(() => resumeScan());
afterEach(() => ServerClient._idle());
afterAll(() => resetNotices());

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];

  describe('the fault matrix', () => {
    type Kind = {
      name: string;
      komPosId: number;
      packIdCheck?: boolean;
      /** Starts the send; `again` repeats the scan or press while the first is on its way. */
      start: (again: boolean) => Promise<void>;
      /** The loop waits for this alert, with the scanner paused. */
      paused: boolean;
      /** Requests sent when the scan or press is repeated: a second scan is a scan of its own. */
      repeated: 1 | 2;
    };
    const kinds: Kind[] = [
      {
        name: 'a serialised scan',
        komPosId: 1,
        paused: true,
        repeated: 2,
        start: async (again) => {
          scan(GS1_FULL, GS1_LABEL);
          if (again) scan('0104012345000016' + '21SN2', GS1_LABEL);
        },
      },
      {
        name: 'a plain scan',
        komPosId: 2,
        paused: false,
        repeated: 2,
        start: async (again) => {
          scan('4012345000023', EAN_LABEL);
          if (again) scan('4012345000023', EAN_LABEL);
        },
      },
      {
        name: "the outer-pack dialog's send",
        komPosId: 1,
        paused: true,
        repeated: 1,
        start: async () => {
          answerTextInput('2');
          scan('4012345001006', EAN_LABEL);
        },
      },
      {
        name: "the pack-ID dialog's send",
        komPosId: 2,
        packIdCheck: true,
        paused: false,
        repeated: 1,
        start: async (again) => {
          scan('#PACKID#000124');
          await waitFor(() => expect(screen.getByTestId('mengen-dialog')).toBeOnTheScreen());
          fireEvent.changeText(screen.getByTestId('mengen-dialog-input'), '1');
          fireEvent.press(screen.getByTestId('mengen-dialog-submit'));
          if (again) expect(screen.queryByTestId('mengen-dialog-submit')).toBeNull();
        },
      },
      {
        name: 'the skip',
        komPosId: 2,
        paused: false,
        repeated: 1,
        start: async (again) => {
          fireEvent(screen.getByTestId('item-scan-article'), 'longPress');
          await waitFor(() => expect(openAlerts()).toHaveLength(1));
          act(() => pressAlertButton('Ja'));
          if (again) fireEvent(screen.getByTestId('item-scan-article'), 'longPress');
        },
      },
    ];
    const faults: [string, ScriptAnswer, string, boolean][] = [
      ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }, 'HTTP 500', false],
      ['an answer that is no JSON', { text: '<html>Bad Gateway</html>' }, UNCLEAR, false],
      ['a dropped connection', { drop: true }, UNCLEAR, false],
      ['a slow HTTP 500 with a second scan or press', { delayMs: 250, status: 500, json: {} }, 'HTTP 500', true],
    ];
    const cases = kinds.flatMap((kind) => faults.map((fault) => [kind.name, fault[0], kind, fault] as const));

    test.each(cases)('%s answered with %s', async (_k, _f, kind, [, answer, message, again]) => {
      seedItems(sim(), { packIdCheck: kind.packIdCheck });
      await startItems(sim(), kind.komPosId);
      sim().script({ procedure: SCANLOGIC }, answer);
      await kind.start(again);
      const sends = again ? kind.repeated : 1;
      for (let n = 0; n < sends; n += 1) {
        await waitFor(() => expect(openAlerts().length).toBeGreaterThan(0), { timeout: 3000 });
        expect(openAlerts()[0]).toEqual({ title: 'Fehler', message, buttons: ['OK'] });
        expect(isScanPaused()).toBe(kind.paused);
        act(() => pressAlertButton('OK'));
        await settle(kind.paused ? 50 : 0);
      }
      await waitFor(() => expect(scanlogicInputs(sim())).toHaveLength(sends), { timeout: 3000 });
      await settle(200);
      expect(scanlogicInputs(sim())).toHaveLength(sends);
      expect(openAlerts()).toEqual([]);
      expect(raisedNotices().filter((n) => n.includes('erfolgreich'))).toEqual([]);
      expect(sim().rows(UNITS)).toEqual([]);
      expect(count()).toHaveTextContent('0 / 10');
    });
  });
});
