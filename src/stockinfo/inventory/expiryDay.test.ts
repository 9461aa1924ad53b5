import { spawnSync } from 'child_process';
import path from 'path';

// The add form sends a picked expiry as that day at 00:00 UTC and shows it as that day, in every time zone
// of a device. The test process cannot change its own zone, so each zone gets a child process.

const ROOT = path.resolve(__dirname, '../../..');
const SCRIPT = `
const { formatDay, pickedDayAtUtcMidnight, utcDayAsLocalDate } = require(${JSON.stringify(path.join(__dirname, 'rules.ts'))});
// What a date picker hands over: local midnight of the picked day (31 May, 29 March across the change of
// clocks, 1 January).
const picked = [new Date(2027, 4, 31), new Date(2026, 2, 29), new Date(2027, 0, 1)];
console.log(JSON.stringify(picked.map((day) => {
  const sent = pickedDayAtUtcMidnight(day);
  const back = utcDayAsLocalDate(sent);
  return [sent.toISOString(), formatDay(sent), back.getFullYear(), back.getMonth() + 1, back.getDate()];
})));
`;

describe.each([['Europe/Berlin'], ['UTC'], ['America/Los_Angeles'], ['Pacific/Kiritimati']])(
  'in the time zone %s',
  (timeZone) => {
    test('the picked day is sent at 00:00 UTC, shown and offered again as the same day', () => {
      const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', SCRIPT], {
        cwd: ROOT,
        env: { ...process.env, TZ: timeZone },
        encoding: 'utf8',
        timeout: 30000,
      });
      expect(run.stderr).toBe('');
      expect(JSON.parse(run.stdout)).toEqual([
        ['2027-05-31T00:00:00.000Z', '31.05.2027', 2027, 5, 31],
        ['2026-03-29T00:00:00.000Z', '29.03.2026', 2026, 3, 29],
        ['2027-01-01T00:00:00.000Z', '01.01.2027', 2027, 1, 1],
      ]);
    });
  },
);
