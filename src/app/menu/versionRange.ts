// The database names the app versions it expects as a version range ("20261217.1", ">=20261217.1",
// "^20261217", "20261201.1 - 20261231.9", alternatives joined by "||"). The app's version text has two
// parts, so the range is read over dot-separated numeric parts (the shared version module) instead of
// semantic versions. A range that cannot be read counts as satisfied: the warning is for a known
// mismatch, not for a text the app does not understand.
import { compareVersions } from '@/server/version';

type Test = (version: string) => boolean;

const NUMERIC = /^\d+$/;
const WILDCARD = /^[xX*]$/;

/** The numeric parts of a bound, the wildcard parts cut off; null when it is no version text. */
function boundParts(text: string): string[] | null {
  const parts = text.replace(/^v/i, '').split('.');
  const cut = parts.findIndex((p) => WILDCARD.test(p));
  const concrete = cut < 0 ? parts : parts.slice(0, cut);
  if (cut >= 0 && !parts.slice(cut).every((p) => WILDCARD.test(p))) return null;
  if (!concrete.every((p) => NUMERIC.test(p))) return null;
  return concrete;
}

function cmp(version: string, parts: string[]): number {
  // Both sides are numeric texts, so the comparison always answers.
  return compareVersions(version, parts.length ? parts.join('.') : '0') ?? 0;
}

/** The parts with the one at `index` raised by 1 and the later ones dropped. */
function bump(parts: string[], index: number): string[] {
  return [...parts.slice(0, index), String(BigInt(parts[index]) + 1n)];
}

/** Versions whose leading parts equal `parts` (a bare or "=" bound, as semantic-version ranges read it). */
function prefixTest(parts: string[]): Test {
  if (parts.length === 0) return () => true;
  const upper = bump(parts, parts.length - 1);
  return (v) => cmp(v, parts) >= 0 && cmp(v, upper) < 0;
}

function comparator(text: string): Test | null {
  const match = /^(<=|>=|<|>|=|\^|~)?(.+)$/.exec(text);
  if (!match) return null;
  const [, op = '', bound] = match;
  const parts = boundParts(bound);
  if (!parts) return null;
  const partial = parts.length < bound.replace(/^v/i, '').split('.').length;
  switch (op) {
    case '':
    case '=':
      return prefixTest(parts);
    case '>=':
      return (v) => cmp(v, parts) >= 0;
    case '<':
      return (v) => cmp(v, parts) < 0;
    case '>':
      // ">1.x" leaves out every 1.something.
      return partial ? prefixAbove(parts) : (v) => cmp(v, parts) > 0;
    case '<=':
      return partial ? (v) => !prefixAbove(parts)(v) : (v) => cmp(v, parts) <= 0;
    case '^': {
      if (parts.length === 0) return () => true;
      const first = parts.findIndex((p) => !/^0+$/.test(p));
      const upper = bump(parts, first < 0 ? parts.length - 1 : first);
      return (v) => cmp(v, parts) >= 0 && cmp(v, upper) < 0;
    }
    case '~': {
      if (parts.length === 0) return () => true;
      const upper = bump(parts, Math.min(1, parts.length - 1));
      return (v) => cmp(v, parts) >= 0 && cmp(v, upper) < 0;
    }
    default:
      return null;
  }
}

function prefixAbove(parts: string[]): Test {
  if (parts.length === 0) return () => false;
  const upper = bump(parts, parts.length - 1);
  return (v) => cmp(v, upper) >= 0;
}

/** One alternative: comparators that must all hold, or a hyphen range. */
function alternative(text: string): Test | null {
  const trimmed = text.trim();
  if (trimmed === '' || WILDCARD.test(trimmed)) return () => true;
  const hyphen = /^(\S+)\s+-\s+(\S+)$/.exec(trimmed);
  if (hyphen) {
    const low = comparator(`>=${hyphen[1]}`);
    const high = comparator(`<=${hyphen[2]}`);
    return low && high ? (v) => low(v) && high(v) : null;
  }
  // ">= 1.2" is one comparator.
  const tokens = trimmed.replace(/(<=|>=|<|>|=|\^|~)\s+/g, '$1').split(/\s+/);
  const tests = tokens.map(comparator);
  if (tests.some((t) => t === null)) return null;
  return (v) => tests.every((t) => t!(v));
}

/**
 * Whether `version` lies in `range`. An unreadable range or version (not made of numeric parts,
 * pre-release tags, unknown operators) counts as satisfied.
 */
export function satisfiesVersionRange(version: unknown, range: unknown): boolean {
  const versionText = typeof version === 'number' && Number.isFinite(version) ? String(version) : version;
  const rangeText = typeof range === 'number' && Number.isFinite(range) ? String(range) : range;
  if (typeof versionText !== 'string' || typeof rangeText !== 'string') return true;
  if (compareVersions(versionText, versionText) === null) return true;
  const alternatives = rangeText.split('||').map(alternative);
  if (alternatives.some((a) => a === null)) return true;
  return alternatives.some((a) => a!(versionText));
}
