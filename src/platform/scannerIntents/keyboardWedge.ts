import type { ScanEvent } from './types';

/**
 * A hardware scanner in keyboard mode types its code fast and ends with Enter. Keys that come this
 * close together, outside a text field, are read as one scan.
 */
export const WEDGE_MAX_KEY_GAP_MS = 50;
export const WEDGE_MIN_LENGTH = 3;

export type WedgeKey = {
  key: string;
  timeStamp: number;
  /** True when the key goes to a focused text field, which then keeps it. */
  inTextField: boolean;
};

/** Returns a key handler; it answers true when the key ended a scan (the caller then swallows it). */
export function createKeyboardWedge(onScan: (data: string) => void, maxGapMs = WEDGE_MAX_KEY_GAP_MS) {
  let buffer = '';
  let lastAt = Number.NEGATIVE_INFINITY;

  return (k: WedgeKey): boolean => {
    if (k.inTextField) {
      buffer = '';
      return false;
    }
    const gap = k.timeStamp - lastAt;
    lastAt = k.timeStamp;
    if (k.key === 'Enter') {
      const data = buffer;
      buffer = '';
      if (data.length >= WEDGE_MIN_LENGTH && gap <= maxGapMs) {
        onScan(data);
        return true;
      }
      return false;
    }
    // Shift, Control and the like carry no character.
    if (k.key.length !== 1) return false;
    buffer = gap <= maxGapMs ? buffer + k.key : k.key;
    return false;
  };
}

type KeyEventLike = { key: string; timeStamp: number; target: unknown; preventDefault(): void };
type KeySource = { addEventListener(type: 'keydown', listener: (e: KeyEventLike) => void, capture?: boolean): void };

function isTextField(target: unknown): boolean {
  const el = target as { tagName?: string; isContentEditable?: boolean; type?: string } | null;
  if (!el || typeof el.tagName !== 'string') return false;
  const tag = el.tagName.toUpperCase();
  return (
    tag === 'TEXTAREA' || tag === 'SELECT' || (tag === 'INPUT' && el.type !== 'button') || el.isContentEditable === true
  );
}

/** Wires the wedge to a document's key events. */
export function attachKeyboardWedge(source: KeySource, onScan: (event: ScanEvent) => void, labelType: string) {
  const handle = createKeyboardWedge((data) => onScan({ data, labelType }));
  source.addEventListener(
    'keydown',
    (e) => {
      if (handle({ key: e.key, timeStamp: e.timeStamp, inTextField: isTextField(e.target) })) e.preventDefault();
    },
    true,
  );
}
