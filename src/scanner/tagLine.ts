import { QR_LABEL_TYPE } from '@/platform/scannerIntents/constants';

/** The symbology of QR codes, the only one whose text is read as one of the app's own labels. */
export const QR_CODE_LABEL_TYPE = QR_LABEL_TYPE;

export type TagLine = { kind: string; payload: string };

// Line feed, carriage return, line separator and paragraph separator end a line.
const LINE_BREAKS = /[\n\r\u2028\u2029]/;

/**
 * Kind and payload of a line "#", kind, "#", payload (kind and payload not empty): the kind ends at the
 * last "#" that still has a character after it. Null for any other line.
 */
export function readTagLine(line: string): TagLine | null {
  if (line.length < 4 || line[0] !== '#') return null;
  const end = line.lastIndexOf('#', line.length - 2);
  if (end < 2) return null;
  return { kind: line.slice(1, end), payload: line.slice(end + 1) };
}

/** The first tag line of a scan text, from the top; the other lines are ignored. */
export function findTagLine(text: string): TagLine | null {
  for (const line of text.split(LINE_BREAKS)) {
    const tag = readTagLine(line);
    if (tag) return tag;
  }
  return null;
}

/** Whether a scan text is a login label, whose payload holds a password (any symbology, any case). */
export function isLoginLabel(text: unknown): boolean {
  return typeof text === 'string' && findTagLine(text)?.kind.toLowerCase() === 'login';
}
