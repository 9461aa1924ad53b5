/**
 * Version texts such as "20261217.1" are not semantic versions, so they are compared by their dot-separated
 * numeric parts, a missing part counting as 0 ("20261217" equals "20261217.0"). A text that is not made of
 * numeric parts cannot be compared.
 */
function numericParts(text: unknown): string[] | null {
  if (typeof text === 'number' && Number.isFinite(text) && text >= 0) text = String(text);
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  // Digit strings without leading zeros compare by length, then lexically: no precision limit.
  return trimmed.split('.').map((part) => part.replace(/^0+(?=\d)/, ''));
}

function compareDigits(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** -1, 0 or 1 as `a` is lower than, equal to or higher than `b`; null when either cannot be read. */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const pa = numericParts(a);
  const pb = numericParts(b);
  if (!pa || !pb) return null;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const c = compareDigits(pa[i] ?? '0', pb[i] ?? '0');
    if (c !== 0) return c < 0 ? -1 : 1;
  }
  return 0;
}

/** Whether `version` is lower than `required`. A text that cannot be read counts as satisfied. */
export function isVersionOlder(version: unknown, required: unknown): boolean {
  return compareVersions(version, required) === -1;
}
