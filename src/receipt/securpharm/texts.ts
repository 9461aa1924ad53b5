/** The German texts of the securPharm screens. */
export const SecurPharmTexts = {
  error: 'Fehler',
  attention: 'Achtung',
  proceed: 'Fortfahren',
  cancel: 'Abbrechen',
  close: 'Schließen',

  pruefungTitle: 'Serialnummern Check',
  bestellungTitle: 'Serialnummern Scannen',
  menuTitle: 'Aktion Auswählen',
  logTitle: 'Securpharm Log',
  logDetailsTitle: 'Scan Details',

  scanSerial: 'Bitte Serialnummer scannen',
  scanSerialForAction: 'Bitte Serialnummer Scannen',
  actionLabel: 'Aktion:',
  undo: 'Liste leeren',
  next: 'Weiter',
  notConfigured: 'Securpharm nicht konfiguriert',
  alreadyProcessed: 'Diese Serialnummer wurde bereits verarbeitet.',
  silentMode: 'Stiller Modus',
  processedSuffix: ' Verarbeitet',
  search: 'Suche',
  noData: 'Leider liegen aktuell keine Daten vor.',

  verifyTile: 'Packung Überprüfen',
  logTile: 'Securpharm Log',
} as const;

/** The pack's lines under a verification result. */
export const VerifyFieldLabels = { pc: 'pc: ', sn: 'sn: ', lot: 'lot: ', exp: 'exp: ' } as const;
/** The pack's lines on the state-change screen. */
export const ChangeFieldLabels = { pc: 'PC: ', sn: 'SN: ', lot: 'Ch.b.: ', exp: 'EXP: ' } as const;
/** The lines of a captured pack's sheet during goods receipt. */
export const RecordFieldLabels = {
  pc: 'PC: ',
  sn: 'SN: ',
  lot: 'LOT: ',
  exp: 'EXP: ',
  securpharm: 'Securpharm: ',
} as const;

/** The keys of a log row's details, in their order. */
export const LogDetailLabels = {
  Anwender: 'Anwender',
  PC: 'PC',
  SN: 'SN',
  EXP: 'EXP',
  LOT: 'LOT',
  ACT: 'ACT',
  Datum: 'Datum',
  Uhrzeit: 'Uhrzeit',
  Securpharm_mes: 'Securpharm Status',
  HID_Text: 'Beschreibung',
} as const;

/** Messages of failures the gateway's answer does not itself describe. */
export const SecurPharmFailureTexts = {
  /** The gateway gave no result for a verification: nothing was checked, the pack may be scanned again. */
  verifyNoAnswer: (reason: string) =>
    `Keine Antwort vom securPharm-Gateway: ${reason}\nDie Packung wurde nicht geprüft und kann erneut gescannt werden.`,
  /** The gateway gave no result for a state change; `unclear`: it may have been carried out all the same. */
  changeNoAnswer: (reason: string, unclear: boolean) =>
    unclear
      ? `Keine Antwort vom securPharm-Gateway: ${reason}\nOb der Status der Packung geändert wurde, ist unklar. ` +
        'Bitte prüfen Sie die Packung mit „Packung Überprüfen“, bevor Sie sie erneut scannen.'
      : `Keine Antwort vom securPharm-Gateway: ${reason}\nDer Status der Packung wurde nicht geändert. ` +
        'Die Packung kann erneut gescannt werden.',
  /** The first generation's state request failed: the pack was not checked. */
  stateUnknown: (reason: string) =>
    `Der Status des securPharm-Gateways konnte nicht gelesen werden: ${reason}\n` +
    'Die Packung wurde nicht geprüft. Bitte scannen Sie sie erneut.',
  /** A verification was answered but its log row could not be written. */
  verifyNotLogged: (reason: string) =>
    `Die Prüfung wurde durchgeführt, aber nicht im securPharm-Log gespeichert: ${reason}`,
  /** A done state change whose log row could not be written. */
  changeNotLogged: (reason: string) =>
    `Der Status der Packung wurde geändert, aber nicht im securPharm-Log gespeichert: ${reason}\n` +
    'Die Packung gilt als verarbeitet.',
  /** A refused state change whose log row could not be written either. */
  refusalNotLogged: (reason: string) => `Die Ablehnung wurde nicht im securPharm-Log gespeichert: ${reason}`,
  unknownAction: (label: string) =>
    label === ''
      ? 'Keine Aktion gewählt: Es wird kein Status geändert.'
      : `Unbekannte Aktion „${label}“: Es wird kein Status geändert.`,
  /** The gateway answered without a result code. */
  noResult: 'Die Antwort des securPharm-Gateways enthält kein Ergebnis.',
  notJson: 'Die Antwort des securPharm-Gateways ist kein gültiges JSON.',
  logRefused: (status: string) => `Der Server hat den Eintrag nicht angenommen (Status ${status}).`,
} as const;

/** The message of a caught failure, for the alerts. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return 'Unbekannter Fehler.';
}
