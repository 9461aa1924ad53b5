// The texts of the weighing panel and the source-empty question.
export const ScaleTexts = {
  gewogen: (quantity: string, unit: string) => `Gewogen: ${quantity} ${unit}`,
  chooseScale: 'Waage auswählen...',
  confirm: 'Bestätigen',
  manual: 'Manuell Verwiegen',
  manualLine: (unit: string) => `Menge in (${unit}) manuell verwiegen`,
  quantityLabel: 'Menge',
  connectionFailed: 'Fehler beim Aufbau der Verbindung zur Waage.',
  ok: 'OK',
  emptyTitle: 'Ist das Quellgebinde leer?',
  emptyMessage: (rest: string, unit: string) =>
    `Rechnerischer Rest: ${rest} ${unit}. Bitte den tatsächlichen Inhalt bestätigen.`,
  restPresent: 'Rest vorhanden',
  containerEmpty: 'Gebinde leer',
  // The panel's own texts for failures the answer does not name.
  noAnswer: 'Die Waage hat nicht geantwortet.',
  noQuantity: 'Die Waage hat keine Menge geliefert.',
  invalidAnswer: 'Die Antwort der Waage ist ungültig.',
  notConverted: (from: string, to: string) => `Die Menge konnte nicht von ${from} in ${to} umgerechnet werden.`,
  scalesNotLoaded: 'Die Waagen konnten nicht geladen werden.',
  chooseTitle: 'Waage auswählen',
  close: 'Schließen',
} as const;
