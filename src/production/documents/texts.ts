/**
 * German texts of the document card and its full-screen page.
 */
export const DocumentTexts = {
  title: 'Produktions Hinweise',
  defaultCardTitle: 'Dokumente',
  defaultButton: 'Dokument anzeigen',
  instructionButton: 'Produktionsanweisung anzeigen',
  // Starts with a blank because cardHead appends it directly.
  count: (n: number) => ` (${n})`,
  turn: 'Drehen',
  close: 'Schließen',
} as const;
