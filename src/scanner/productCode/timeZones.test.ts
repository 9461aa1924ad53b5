import { spawnSync } from 'child_process';
import path from 'path';

// Dates are local calendar days: the same scan must give the same day and hour in every time zone. The test
// process cannot change its own zone, so each zone gets a child process.

const ROOT = path.resolve(__dirname, '../../..');
const SCRIPT = `
const { parseProductCode, parseHibc } = require(${JSON.stringify(path.join(__dirname, 'index.ts'))});
const { checkCharacterFor } = require(${JSON.stringify(path.join(__dirname, 'hibc/checkCharacter.ts'))});
const parts = (d) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
const gs1 = (yymmdd) => parts(parseProductCode('0104012345678901' + '17' + yymmdd).exp);
const hibc = (data) => parts(parseHibc(data + checkCharacterFor(data)).code.exp);
console.log(JSON.stringify({
  gs1: ['261231', '260200', '240200', '261301', '260001', '260329', '261025', '510101'].map(gs1),
  hibc: ['+$$3261231L', '+$$426032902L', '+$$62608823L', '+$$0226L', '+H123A1/$$+526365'].map(hibc),
}));
`;

const EXPECTED = {
  gs1: [
    [2026, 12, 31, 0, 0],
    [2026, 2, 28, 0, 0],
    [2024, 2, 29, 0, 0],
    [2027, 1, 1, 0, 0],
    [2025, 12, 1, 0, 0],
    [2026, 3, 29, 0, 0],
    [2026, 10, 25, 0, 0],
    [1951, 1, 1, 0, 0],
  ],
  hibc: [
    [2026, 12, 31, 0, 0],
    [2026, 3, 29, 2, 0],
    [2026, 3, 29, 23, 0],
    [2026, 2, 28, 0, 0],
    [2026, 12, 31, 0, 0],
  ],
};

describe.each([['UTC'], ['Europe/Berlin'], ['America/Los_Angeles'], ['Pacific/Kiritimati'], ['Pacific/Pago_Pago']])(
  'in the time zone %s',
  (timeZone) => {
    test('GS1 and HIBC dates keep their calendar day and hour', () => {
      const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', SCRIPT], {
        cwd: ROOT,
        env: { ...process.env, TZ: timeZone },
        encoding: 'utf8',
        timeout: 30000,
      });
      expect(run.stderr).toBe('');
      const result = JSON.parse(run.stdout);
      if (timeZone === 'Europe/Berlin') {
        // 29 March 2026 02:00 does not exist in Berlin (clocks go to 03:00).
        expect(result.hibc[1]).toEqual([2026, 3, 29, 3, 0]);
        result.hibc[1] = EXPECTED.hibc[1];
      }
      expect(result).toEqual(EXPECTED);
    });
  },
);
