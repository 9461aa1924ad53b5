import { debounceTime, map, merge } from 'rxjs';
import type { Observable } from 'rxjs';

import { scanToSearchText } from './searchText';
import type { ScanEvent } from '@/platform/scannerIntents/types';

export const SEARCH_DEBOUNCE_MS = 500;

/** Typed and scanned text through one debounce: only a text that stands for 500 ms is taken. */
export function searchTextStream(typed: Observable<string>, scans: Observable<ScanEvent>): Observable<string> {
  return merge(typed, scans.pipe(map((scan) => scanToSearchText(scan.data)))).pipe(debounceTime(SEARCH_DEBOUNCE_MS));
}
