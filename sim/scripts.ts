// Scripted answers: a test makes the server answer a matching request its own way.
import { normalizeObjectName } from './query/catalog';
import type { JournalEntry, ScriptAnswer, ScriptMatch } from './types';

/**
 * `remaining` starts as the match's `times` and is counted down here, leaving the caller's object
 * unchanged; undefined means no limit.
 */
type Script = { match: ScriptMatch; answer: ScriptAnswer; remaining: number | undefined };

function namedInBody(body: unknown, key: 'procedure' | 'table', expected: string): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' && normalizeObjectName(value) === normalizeObjectName(expected);
}

/**
 * All conditions given must hold; absent ones are skipped.
 */
function matches(match: ScriptMatch, entry: JournalEntry): boolean {
  if (match.method && match.method.toUpperCase() !== entry.method) return false;
  if (match.path !== undefined) {
    // A string must equal the whole path, without the query; a RegExp may match part of it.
    if (typeof match.path === 'string' ? match.path !== entry.path : !match.path.test(entry.path)) return false;
  }
  if (match.procedure !== undefined && !namedInBody(entry.body, 'procedure', match.procedure)) return false;
  if (match.table !== undefined && !namedInBody(entry.body, 'table', match.table)) return false;
  if (match.body) {
    try {
      // A body test that throws counts as no match, for instance one reading a property of an
      // undefined body.
      if (!match.body(entry.body)) return false;
    } catch {
      return false;
    }
  }
  return true;
}

/**
 * Holds scripts in the order they were added, which decides between several that match. Taking an
 * answer uses up a count, so call `take` once per request.
 */
export class ScriptBook {
  private scripts: Script[] = [];

  add(match: ScriptMatch, answer: ScriptAnswer): void {
    this.scripts.push({ match, answer, remaining: match.times });
  }

  clear(): void {
    this.scripts = [];
  }

  /** The first script that matches, used up once its `times` are spent. */
  take(entry: JournalEntry): ScriptAnswer | undefined {
    const script = this.scripts.find((s) => (s.remaining === undefined || s.remaining > 0) && matches(s.match, entry));
    if (!script) return undefined;
    if (script.remaining !== undefined) {
      script.remaining -= 1;
      // With `times: 2` the count goes 2, 1, 0, and the second match removes the script.
      if (script.remaining <= 0) this.scripts = this.scripts.filter((s) => s !== script);
    }
    return script.answer;
  }
}
