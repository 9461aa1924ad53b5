// The German texts of the target scan.
export const TargetTexts = {
  title: 'Umbuchen',
  scanPrompt: 'Bitte Ziel-Lagerort scannen',
  requestCarrier: 'Carrier Anfordern.',
  errorTitle: 'Fehler',
  invalidId: 'Ungültige lagerort id.',
  notAPlace: 'Der gescannte QR-Code ist kein Stellplatz.',
  carrierRequesting: 'Carrier wird angefordert…',
  carrierRequested: 'Carrier wurde erfolgreich angefordert.',
  carrierFailed: 'Fehler beim anfordern des Carriers.',
  next: 'Weiter',
} as const;
