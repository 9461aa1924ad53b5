// The German texts of the source scan and the source stock.
export const SourceTexts = {
  title: 'Umbuchen',
  scanPrompt: 'Bitte Quell-Stellplatz oder Pack-ID scannen',
  next: 'Weiter',
  // Inserts the ID as it is given, so the caller decides how it looks.
  titlePack: (packId: string) => `Pack-ID ${packId}`,
  titlePlace: (part: string) => `Stellplatz ${part}`,
  search: 'Suche',
  empty: 'An diesem Stellplatz ist nichts hinterlegt.',
  batch: (batch: string) => `Chargen-Nr.: ${batch}`,
  expiry: (date: string) => `Verfall: ${date}`,
  // The check is on truthiness, so an empty string shows the dash just as null does: 'P1' gives
  // 'Pack-ID: P1', '' and null give 'Pack-ID:  -'.
  pack: (packId: string | null) => (packId ? `Pack-ID: ${packId}` : 'Pack-ID:  -'),
  place: (place: string) => `Lagerort: ${place}`,
  bin: (bin: string) => `Stellplatz: ${bin}`,
  correct: 'Inventur korrektur',

  dialogTitle: 'Inventur korrektur',
  dialogMessage: 'Hiermit wird eine Inventur korrektur vorgenommen',
  apply: 'Übernehmen',
  cancel: 'Abbrechen',
  errorTitle: 'Fehler',
  infoTitle: 'Info',
  twoPoints: 'Mehr als einen Punkt oder komma eingegeben.\nBitte keine Tausenderpunkte eingeben!',
  minus: 'Wert darf kein Minuszeichen enthalten!',
  notPositive: 'Wert darf nicht kleiner oder gleich 0 sein!',
  // The quantity comes in as text and goes into the sentence unchanged, so it has to be formatted
  // before the call.
  belowReserved: (menge: string, unit: string) =>
    `Es darf nicht weniger als die reservierte Menge von ${menge} ${unit} eingetragen werden!`,
  /** The server answered with no message row. */
  noAnswer: 'Die Inventur korrektur konnte nicht bestätigt werden. Bitte den Bestand prüfen.',
  // The reason stands in brackets after the German sentence and is inserted word for word, so it
  // should be short enough for a dialog.
  failed: (reason: string) => `Die Inventur korrektur konnte nicht gebucht werden. (${reason})`,
  loadFailed: 'Der Bestand konnte nicht geladen werden.',
  retry: 'Erneut laden',
} as const;
