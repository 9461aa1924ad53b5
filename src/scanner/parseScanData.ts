import { Observable, type OperatorFunction } from 'rxjs';

import { parseProductCode } from './productCode';
import { buildScanResult, stripLeadingDash } from './scanResult';
import { QR_CODE_LABEL_TYPE, findTagLine } from './tagLine';
import type { ScanEvent, ScanResultFor } from './types';
import { showNotice } from '@/platform/notice';

export const UNEXPECTED_INPUT_NOTICE_MS = 5000;

export function unexpectedKindNotice(kind: string, accepted: readonly string[]): string {
  return `Unerwartete Eingabe vom Typ "${kind}", aber "${accepted.join(', ')}" wurde erwartet.`;
}

export function unexpectedInputNotice(accepted: readonly string[]): string {
  return `Unerwartete Eingabe, "${accepted.join(', ')}" wurde erwartet.`;
}

/** What becomes of one scan on a screen: a result, a notice (shown only with notices on) or nothing. */
export type Classification =
  | {
      outcome: 'result';
      result: { type: string; result: unknown; raw?: string; labelType: string };
      /** Why a product code fell back to raw text (logged). */
      note?: string;
    }
  | { outcome: 'notice'; message: string }
  | { outcome: 'dropped'; reason: string };

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return typeof e === 'string' ? e : 'unreadable';
}

function untaggedRaw(text: string, labelType: string, note?: string): Classification {
  const result = { type: 'raw', result: stripLeadingDash(text), labelType };
  return note === undefined ? { outcome: 'result', result } : { outcome: 'result', result, note };
}

/**
 * Classifies one scan for a screen accepting `accepted` (lower case). Never throws: a payload that cannot
 * be read is dropped with its reason for the log.
 */
export function classifyScan(event: ScanEvent, accepted: readonly string[]): Classification {
  const text = event.data;
  const { labelType } = event;
  if (typeof text !== 'string') return { outcome: 'dropped', reason: 'scan without text' };

  const tag = labelType === QR_CODE_LABEL_TYPE ? findTagLine(text) : null;
  if (tag) {
    const kind = tag.kind.toLowerCase();
    if (!accepted.includes(kind)) return { outcome: 'notice', message: unexpectedKindNotice(kind, accepted) };
    try {
      return { outcome: 'result', result: buildScanResult(kind, tag.payload, labelType) };
    } catch (e) {
      // A JSON failure quotes the text it read, and a login payload holds a password.
      const detail = kind === 'login' ? '' : `: ${failureText(e)}`;
      return { outcome: 'dropped', reason: `payload of kind "${kind}" unreadable${detail}` };
    }
  }

  const rawAccepted = accepted.includes('raw');
  if (accepted.includes('gs1') || accepted.includes('asc')) {
    try {
      return { outcome: 'result', result: { type: 'gs1', result: parseProductCode(text), raw: text, labelType } };
    } catch (e) {
      const reason = `no product code: ${failureText(e)}`;
      return rawAccepted ? untaggedRaw(text, labelType, reason) : { outcome: 'dropped', reason };
    }
  }
  if (rawAccepted) return untaggedRaw(text, labelType);
  return { outcome: 'notice', message: unexpectedInputNotice(accepted) };
}

function lowerCaseKinds(kinds: string | readonly string[]): string[] {
  const list: readonly unknown[] = typeof kinds === 'string' ? [kinds] : kinds;
  return list.filter((k): k is string => typeof k === 'string').map((k) => k.toLowerCase());
}

/**
 * Turns scans into `ScanResult`s of the accepted kinds (one kind or a list, compared in lower case).
 * With notices on (the default) an unexpected input shows a notice for 5000 ms. No scan ends or fails
 * the subscription; only the source's own end or failure is passed on.
 */
export function parseScanData<K extends string>(
  kinds: K | readonly K[],
  showNotices: boolean = true,
): OperatorFunction<ScanEvent, ScanResultFor<Lowercase<K>>> {
  const accepted = lowerCaseKinds(kinds);
  return (source) =>
    new Observable<ScanResultFor<Lowercase<K>>>((subscriber) =>
      source.subscribe({
        next(event) {
          let outcome: Classification;
          try {
            outcome = classifyScan(event, accepted);
          } catch (e) {
            // Only a fault of this layer gets here; the scan is dropped and the screen keeps listening.
            console.warn('Scan classification failed:', failureText(e));
            return;
          }
          if (outcome.outcome === 'result') {
            if (outcome.note) console.info('Scan passed as raw text:', outcome.note);
            subscriber.next(outcome.result as ScanResultFor<Lowercase<K>>);
          } else if (outcome.outcome === 'notice') {
            if (showNotices) showNotice(outcome.message, UNEXPECTED_INPUT_NOTICE_MS);
          } else {
            console.info('Scan dropped:', outcome.reason);
          }
        },
        error: (e: unknown) => subscriber.error(e),
        complete: () => subscriber.complete(),
      }),
    );
}
