/**
 * Keeps the German display texts for orders and returns in two independent constants, so rewording
 * one leaves the other unchanged.
 */
export const OrdersTexts = {
  label: 'Wareneingang',
  allSites: 'Alle Standorte',
  orderNumber: 'Bestell Nr.',
  batch: 'Charge',
  supplierArticle: 'Lieferanten-ArtikelNr',
  due: 'Termin',
  quantity: 'Bestellmenge',
} as const;

/**
 * The two prefixes end in a space, so a value can follow directly: "Retoure " plus 12 gives
 * "Retoure 12".
 */
export const RetourenTexts = {
  title: 'Retouren',
  searchPlaceholder: 'Suche',
  loadFailed: 'Die offenen Retouren konnten nicht geladen werden.',
  retry: 'Erneut laden',
  empty: 'Leider liegen aktuell keine Daten vor.',
  returnPrefix: 'Retoure ',
  fourEye: 'QS',
  duePrefix: 'Termin: ',
} as const;
