/*
 * Holds the screen texts as one constant: plain strings for labels, buttons and notices, and
 * functions where a text carries a value. The functions put their arguments in as they come,
 * except that the excess text formats its number itself. The quantity of the list subtitle must
 * therefore arrive as finished text.
 */
import { numberWithSeparator } from '@/ui/format';

/** The German texts of the handling-unit screens of a position. */
export const HuidContentTexts = {
  listLabel: 'HU-ID Übersicht',
  listTitle: (huid: string) => `HU-ID: ${huid}`,
  listSubtitle: (menge: string) => `Inhalt: ${menge} Stk`,
  title: (huid: string) => `HU-ID "${huid}"`,
  empty: (huid: string) => `Die HU-ID "${huid}" enthält keine Einträge.`,
  article: 'ArtikelNr: ',
  serial: 'S/N: ',
  none: 'N/A',
  batch: 'Ch. -B: ',
  position: 'Pos: ',
  packId: 'PackID: ',
  outerPack: 'Umverpackung',
  open: 'Offene Menge: ',
  packmenge: 'Packmenge: ',
  amount: 'Menge',
  // Takes the raw excess and formats it here, with the unit following as given, so a caller must
  // not format the number first. It is worded for an excess above 0.
  exceeded: (excess: number, einheit: string) =>
    `Die Menge wurde um ${numberWithSeparator(excess)} ${einheit} überschritten!`,
  save: 'Übernehmen',
  remove: 'Löschen',
  cancel: 'Abbrechen',
  edit: 'Bearbeiten',
  error: 'Fehler',
  ok: 'OK',
  tooMuch: 'Es kann nicht mehr Menge verwendet werden als im Packschein für diese PackID angegeben.',
  removed: 'Eintrag wurde gelöscht.',
  serialNotFound: 'Serialnummer wurde nicht gefunden.',
  refusedWithoutText: 'Der Server hat die Änderung abgelehnt.',
  sessionEnded: 'Session abgelaufen',
  saveUnclear:
    'Der Server hat nicht geantwortet. Ob die Menge gespeichert wurde, ist unklar. Angezeigt wird der Stand des Servers.',
  removeUnclear:
    'Der Server hat nicht geantwortet. Ob der Eintrag gelöscht wurde, ist unklar. Angezeigt wird der Stand des Servers.',
  loadFailed: 'Fehler beim laden der Daten.',
} as const;
