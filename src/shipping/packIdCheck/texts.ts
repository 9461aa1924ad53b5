/*
 * Builds the wording of the pack-ID quantity check: fixed strings, and functions that set a pack
 * ID, a unit or amounts into a sentence. Amounts go through one shared formatter, so the dialog
 * and the refusals show numbers alike.
 */
import { numberWithSeparator } from '@/ui/format';

const n = (value: number) => numberWithSeparator(value);

/** The German texts of the pack-ID quantity check and its dialog. */
export const PackIdCheckTexts = {
  error: 'Fehler',
  notFound: (packId: string) => `PackID ${packId} nicht gefunden.`,
  nothingAvailable: (packId: string) => `Auf der PackID ${packId} ist keine Menge mehr verfügbar.`,
  unreadable: (packId: string) => `Die Mengen der PackID ${packId} konnten nicht gelesen werden.`,
  sessionEnded: 'Session abgelaufen',
  requestFailed: 'Die Anfrage an den Server ist fehlgeschlagen.',
  dialogTitle: (packId: string) => `PackID ${packId}`,
  // The "\n" breaks put needed and available on lines of their own, and the blank line sets the
  // question apart.
  dialogMessage: (benoetigt: number, verfuegbar: number, einheit: string) =>
    `Benötigt: ${n(benoetigt)} ${einheit}\nVerfügbar auf PackID: ${n(verfuegbar)} ${einheit}\n\n` +
    'Wie viel wird von dieser PackID genommen?',
  invalidTitle: 'Ungültige Menge',
  notPositive: 'Bitte eine Menge größer 0 eingeben.',
  moreThanNeeded: (benoetigt: number) => `Es werden nur noch ${n(benoetigt)} benötigt.`,
  moreThanAvailable: (verfuegbar: number) => `Auf der PackID sind nur ${n(verfuegbar)} verfügbar.`,
  placeholder: 'Menge',
  cancel: 'ABBRECHEN',
  submit: 'ÜBERNEHMEN',
} as const;
