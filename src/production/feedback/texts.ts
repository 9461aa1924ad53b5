/**
 * Holds the German wording of the feedback and batch change screens, with functions where a unit,
 * a limit or a reason has to be filled in. The feedback rules take their refusals and unclear
 * outcomes from here. The `info` labels also become the keys of the record that `callOffInfo`
 * builds, so two equal labels would merge into one entry of the card.
 */
export const FeedbackTexts = {
  info: {
    faNrAbruf: 'FA-Nr | Abruf ',
    fertigungsmenge: 'Fertigungsmenge',
    offen: 'Offene Fertigungsmenge',
    zurueckgemeldet: 'bereits zurückgemeldet',
    ausschuss: 'Ausschuss',
    maxMoeglich: 'Max. mögliche Rückmeldemenge',
  },
  endCharge: 'Interne Charge',
  kundenCharge: 'Kunden-Charge',
  verfall: 'Verfall der Internen Charge',
  verfallPlaceholder: 'Verfall der Internen Charge Auswählen',
  confirm: 'Bestätigen',
  cancel: 'Abbrechen',
  gutmenge: (unit: string) => `Gutmenge in ${unit}`,
  ausschussMenge: (unit: string) => `Ausschuss in ${unit}`,
  menu: 'Menü',
  chargenwechsel: 'Chargenwechsel',
  notBatchManaged: 'Der Artikel ist nicht chargengeführt.',
  maxTitle: 'Prüfung Rückmeldemenge',
  maxMessage: (max: string, unit: string) => `Maximale mögliche Rückmeldemenge: ${max} ${unit}`,
  invalidTitle: 'Ungültige Menge',
  invalidMessage: 'Bitte eine positive Menge mit höchstens acht Nachkommastellen eingeben.',
  overTitle: 'Maximale rückmeldbare Menge überschritten',
  // `max` arrives as finished text: `checkQuantity` passes the figure through
  // `numberWithSeparator` first, so nothing is rounded or formatted here.
  overMessage: (max: string, unit: string) => `Maximale rückmeldbare Menge von ${max} ${unit} ist überschritten!`,
  goodBooked: 'Gutmenge gebucht',
  scrapBooked: 'Ausschuss gebucht',
  bookingFailed: (reason: string) => `Fehler beim buchen: ${reason}`,
  labelPrinting: 'Etikett wird gedruckt…',
  labelFailed: 'Etikett konnte nicht gedruckt werden',
  errorTitle: 'Fehler',
  refused: 'Die Rückmeldung wurde nicht gebucht.',
  unclear:
    'Der Server hat nicht geantwortet. Ob die Rückmeldung gebucht wurde, ist unklar. Bitte prüfen Sie die zurückgemeldeten Mengen, bevor Sie erneut buchen.',
} as const;

/**
 * Without an answer the change may or may not have been made, so the unclear text sends the user
 * to the batch information.
 */
export const BatchChangeTexts = {
  button: 'Chargenwechsel durchführen',
  updated: 'Charge aktualisiert',
  errorTitle: 'Fehler',
  unclear:
    'Der Server hat nicht geantwortet. Ob die Charge geändert wurde, ist unklar. Bitte prüfen Sie die Chargeninformationen.',
} as const;

/** Notices of the feedback screen stay this long. */
export const NOTICE_MS = 3000;
