/** The German texts of the picking menu and the slip list. */
export const PackscheineTexts = {
  title: 'Kommissionierung',
  searchPlaceholder: 'Suche',
  clientMenu: 'Mandant wählen',
  loadFailed: 'Fehler beim laden der Daten.',
  empty: 'Leider liegen aktuell keine Daten vor.',
  temperatureControlled: 'Temperaturgeführt',
} as const;

export const LOAD_FAILED_NOTICE_MS = 3500;
