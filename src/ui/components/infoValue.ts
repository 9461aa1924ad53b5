/** A value of a detail list: shown as its text, or "-" when empty. */
export type InfoValue = string | number | boolean | null | undefined;

/** Label to value, shown in key order. */
export type InfoRecord = Record<string, InfoValue>;

/** Absent, null, "", 0, NaN and false show "-"; a formatted zero such as "0,00" is shown as it is. */
export function infoValueText(value: InfoValue): string {
  return value ? String(value) : '-';
}

export const EMPTY_INFO_TEXT = 'EMPTY';
