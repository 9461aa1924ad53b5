/*
 * Checks the browser's two sources of scans: the window hook with its listener set, and the reader
 * that turns fast key presses into one scan. The hook tests share the module's single listener
 * set, so each of them unsubscribes what it added before it ends. The key tests build a fresh
 * reader per case and pass in their own time stamps, so no test waits for real time.
 */
import type { ScanEvent } from './types';

import { scannerIntents } from './index.web';
import { attachKeyboardWedge, createKeyboardWedge } from './keyboardWedge';

describe('web stand-in: window.__scan', () => {
  test('delivers scans to every listener, as a QR code unless a label type is given', () => {
    const a: ScanEvent[] = [];
    const b: ScanEvent[] = [];
    const offA = scannerIntents.onScan((e) => a.push(e));
    const offB = scannerIntents.onScan((e) => b.push(e));
    window.__scan?.('#PACKID#SYS1001');
    window.__scan?.('0104150110033210', 'LABEL-TYPE-GS1-DATAMATRIX');
    offA();
    window.__scan?.('#HUID#7');
    offB();
    expect(a).toEqual([
      { data: '#PACKID#SYS1001', labelType: 'LABEL-TYPE-QRCODE' },
      { data: '0104150110033210', labelType: 'LABEL-TYPE-GS1-DATAMATRIX' },
    ]);
    expect(b.map((e) => e.data)).toEqual(['#PACKID#SYS1001', '0104150110033210', '#HUID#7']);
  });

  test('a listener that throws does not keep the scan from the others', () => {
    const got: string[] = [];
    // The listener set reports the throw through console.error; the spy keeps it out of the test
    // output and is restored below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const offBad = scannerIntents.onScan(() => {
      throw new Error('kaputt');
    });
    const offGood = scannerIntents.onScan((e) => got.push(e.data));
    window.__scan?.('abc');
    offBad();
    offGood();
    error.mockRestore();
    expect(got).toEqual(['abc']);
  });

  test('broadcasts go nowhere but are kept for inspection', () => {
    scannerIntents.sendBroadcast('com.symbol.datawedge.api.ACTION', { 'com.symbol.datawedge.api.SET_CONFIG': {} });
    // The log belongs to the module and grows at its end, so the last entry is the one just sent.
    expect(window.__scannerBroadcasts?.at(-1)?.action).toBe('com.symbol.datawedge.api.ACTION');
  });
});

describe('keyboard wedge', () => {
  // Keys as [key, timeStamp, inTextField?]; returns the scans read.
  function typeKeys(keys: [string, number, boolean?][]) {
    const scans: string[] = [];
    const handle = createKeyboardWedge((d) => scans.push(d));
    const swallowed = keys.map(([key, timeStamp, inTextField = false]) => handle({ key, timeStamp, inTextField }));
    return { scans, swallowed };
  }
  // One key every 5 ms with Enter last: fast('12') gives "1" at 1000, "2" at 1005 and Enter at
  // 1010.
  const fast = (text: string, start = 1000, gap = 5): [string, number][] =>
    [...text, 'Enter'].map((key, i) => [key, start + i * gap]);

  // The limit is a gap of 50 ms between keys. In the slow-start case "x" comes at 0 and "1" at
  // 500, so the buffer starts again with "1" and Enter at 515 delivers "123". A modifier key moves
  // the time of the last key but leaves the buffer as it is.
  test.each<[string, [string, number, boolean?][], string[]]>([
    ['fast keys ended by Enter are one scan', fast('#PACKID#SYS1'), ['#PACKID#SYS1']],
    ['modifier keys between characters are ignored', [['Shift', 1000], ...fast('AB3', 1002)], ['AB3']],
    ['two scans in a row are read apart', [...fast('1111'), ...fast('2222', 2000)], ['1111', '2222']],
    [
      'slow typing is no scan',
      [
        ['a', 0],
        ['b', 200],
        ['c', 400],
        ['Enter', 600],
      ],
      [],
    ],
    [
      'a pause before Enter is no scan',
      [
        ['a', 0],
        ['b', 5],
        ['c', 10],
        ['Enter', 500],
      ],
      [],
    ],
    ['a slow start is dropped, the fast rest is read', [['x', 0], ...fast('123', 500)], ['123']],
    ['fewer than three characters are no scan', fast('12'), []],
    ['keys into a text field stay there', fast('12345').map(([k, t]) => [k, t, true] as [string, number, boolean]), []],
  ])('%s', (_case, keys, expected) => {
    expect(typeKeys(keys).scans).toEqual(expected);
  });

  test('only the Enter that ends a scan is swallowed', () => {
    // The first Enter empties the buffer, so the one at 5000 finds nothing to deliver and keeps
    // its normal effect.
    const { swallowed } = typeKeys([...fast('abc'), ['Enter', 5000]]);
    expect(swallowed).toEqual([false, false, false, true, false]);
  });

  test('wired to a document, it reads key events outside text fields and stops the Enter', () => {
    const target = new EventTarget();
    const scans: ScanEvent[] = [];
    attachKeyboardWedge(target as never, (e) => scans.push(e), 'LABEL-TYPE-QRCODE');
    const press = (key: string, timeStamp: number, el: unknown = { tagName: 'DIV' }) => {
      const event = new Event('keydown', { cancelable: true });
      // A plain Event has no key, and its timeStamp and target are getters without a setter, so
      // own properties are defined over them.
      Object.defineProperties(event, {
        key: { value: key },
        timeStamp: { value: timeStamp },
        target: { value: el },
      });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const input = { tagName: 'INPUT', type: 'text' };
    // These keys go to an input and clear the buffer each time; only the later "456", typed on a
    // DIV, may show up as a scan.
    ['9', '8', '7'].forEach((k, i) => press(k, 10 + i, input));
    expect(press('Enter', 13, input)).toBe(false);
    ['4', '5', '6'].forEach((k, i) => press(k, 100 + i));
    expect(press('Enter', 103)).toBe(true);
    expect(scans).toEqual([{ data: '456', labelType: 'LABEL-TYPE-QRCODE' }]);
  });
});
