/** The German texts of the packing-slip details. */
export const PackscheinDetailsTexts = {
  titlePrefix: 'Packschein ',
  positionsHeading: 'Positionen',
  slipTextTitle: 'Packscheinkopftext',
  assign: 'An mich zuweisen',
  release: 'Zuweisung aufheben',
  close: 'Packschein abschließen',
  relocation: 'Umbuchen',
  assignedTitle: 'Zuweisen Erfolgreich',
  // The one entry that is a function: callers must call it with both values, while the other
  // entries are used as plain strings. The values go into the sentence unchanged, so 'PS-1' and
  // 'demo' give "Der Packschein PS-1 wurde erfolgreich an demo zugewiesen." An empty value would
  // leave a gap with two blanks in the sentence, so both should be filled before the message is
  // built.
  assignedMessage: (packscheinNr: string, user: string) =>
    `Der Packschein ${packscheinNr} wurde erfolgreich an ${user} zugewiesen.`,
  releasedTitle: 'Zuweisung aufgehoben',
  releasedQuestion: 'Möchtest du alle Packschein Positionen Zuweisungen entfernen.',
  allReleased: 'Alle Zuweisungen wurden aufgehoben.',
  yes: 'Ja',
  no: 'Nein',
  ok: 'OK',
  error: 'Fehler',
  loadFailed: 'Fehler beim laden der Daten.',
  positionsNotLoaded: 'Die Positionen konnten nicht geladen werden.',
  noPositions: 'Keine Positionen',
  sessionEnded: 'Session abgelaufen',
  assignUnclear:
    'Der Server hat nicht eindeutig geantwortet. Ob die Zuweisung gespeichert wurde, ist unklar. Angezeigt wird die Zuweisung, die der Server jetzt meldet.',
  releaseUnclear:
    'Der Server hat nicht eindeutig geantwortet. Ob die Zuweisung aufgehoben wurde, ist unklar. Angezeigt wird die Zuweisung, die der Server jetzt meldet.',
  releasePositionsUnclear:
    'Der Server hat nicht eindeutig geantwortet. Ob die Zuweisungen der Positionen entfernt wurden, ist unklar. Die Positionen werden neu geladen.',
  closeRefused: 'Die Kommissionierung des Packscheins konnte nicht abgeschlossen werden.',
  closeUnclear:
    'Der Server hat nicht eindeutig geantwortet. Ob die Kommissionierung abgeschlossen wurde, ist unklar. Bitte prüfen Sie die Liste der offenen Packscheine, bevor Sie erneut abschließen.',
} as const;
