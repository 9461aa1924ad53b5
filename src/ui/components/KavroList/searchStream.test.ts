import { TestScheduler } from 'rxjs/testing';

import { searchTextStream } from './searchStream';
import type { ScanEvent } from '@/scanner';

function scheduler() {
  return new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
}

describe('searchTextStream', () => {
  test('typing within 500 ms passes only the last text, 500 ms after it', () => {
    scheduler().run(({ cold, expectObservable }) => {
      const typed = cold('a 99ms b', { a: 'ab', b: 'abc' });
      const scans = cold<ScanEvent>('');
      expectObservable(searchTextStream(typed, scans)).toBe('600ms c', { c: 'abc' });
    });
  });

  test('a scan within 500 ms of typing replaces the typed text, and the other way round', () => {
    scheduler().run(({ cold, expectObservable }) => {
      const typed = cold('a 1399ms b', { a: 'abc', b: 'xy' });
      const scans = cold('300ms s', { s: { data: '#HUID#H1', labelType: 'LABEL-TYPE-QRCODE' } });
      // "abc" at 0 is replaced by the scan at 300 (H1 at 800); "xy" at 1400 replaces nothing pending.
      expectObservable(searchTextStream(typed, scans)).toBe('800ms h 1099ms x', { h: 'H1', x: 'xy' });
    });
  });

  test('a text that stands for 500 ms is passed each time, also when it repeats', () => {
    scheduler().run(({ cold, expectObservable }) => {
      const scan = { data: ' 4711 ', labelType: 'LABEL-TYPE-EAN128' };
      const scans = cold('s 599ms s', { s: scan });
      expectObservable(searchTextStream(cold<string>(''), scans)).toBe('500ms t 599ms t', { t: '4711' });
    });
  });
});
