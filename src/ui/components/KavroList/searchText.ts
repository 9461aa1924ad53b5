// A leading tag: "#", at least one character other than "#", then "#".
const LEADING_TAG = /^#[^#]+#/;

/**
 * The search text of a scan: trimmed, and a leading tag of the app's own labels removed up to and
 * including its second "#" ("#PACKID#123" searches 123, "#A#B#C" searches B#C).
 */
export function scanToSearchText(data: string): string {
  return data.trim().replace(LEADING_TAG, '');
}
