/** How long the notices of the print and photo services stay (a long toast). */
export const LONG_NOTICE_MS = 3500;

export const PrintTexts = {
  printed: 'Druck erfolgreich',
  deliveryNotePrinting: 'Lieferschein wird gedruckt...',
  deliveryNoteFailed: 'Lieferschein konnte nicht gedruckt werden',
  transportOrderPrinting: 'Transportauftrag wird gedruckt...',
  transportOrderFailed: 'Transportauftrag konnte nicht gedruckt werden',
} as const;

export const UploadTexts = {
  refused: "Can't upload file",
} as const;
