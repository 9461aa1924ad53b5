/**
 * Label texts; both titles end in a space before the number.
 */
export const DetailsTexts = {
  orderTitle: 'Bestellung ',
  returnTitle: 'Retoure ',
  takeOver: 'Daten übernehmen',
} as const;
