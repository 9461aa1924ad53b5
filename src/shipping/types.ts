// The records of picking: an open packing slip and one of its positions, rows of the server's views
// mobile.qryOffenePackscheine_KOM and mobile.qryPackscheinpositionen. Only the columns read here are named;
// a row keeps every other column the server sends.
import { isRecord, textOf } from '@/server/answers';
import type { Row } from '@/server/types';

/** One user who works on a position of a slip. */
export type AktiverAnwenderEintrag = { Anwender: string };

/** An open packing slip as the slip list loaded it, its position users already parsed. */
export type OffenerPackschein = Row & {
  PackscheinNr: string;
  AktiveAnwenderPositionen: AktiverAnwenderEintrag[];
};

/** One position of a slip with its pick state. */
export type PackscheinPosition = Row;

/**
 * The position users of a slip: JSON text of a list of {Anwender}. An empty, missing or unreadable value
 * is an empty list; entries without a user are left out.
 */
export function parseAktiveAnwender(value: unknown): AktiverAnwenderEintrag[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (value.trim() === '') return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const anwender = isRecord(entry) ? textOf(entry.Anwender) : null;
    return anwender === null ? [] : [{ Anwender: anwender }];
  });
}

/** A slip row as the list hands it on: its number as text and its position users as a list. */
export function toOffenerPackschein(row: Row): OffenerPackschein {
  return {
    ...row,
    PackscheinNr: textOf(row.PackscheinNr) ?? '',
    AktiveAnwenderPositionen: parseAktiveAnwender(row.AktiveAnwenderPositionen),
  };
}

/** A column as text to show: nothing gives "". */
export function text(value: unknown): string {
  return textOf(value) ?? '';
}
