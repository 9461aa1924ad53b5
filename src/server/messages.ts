/** The German texts of the session and the data request. */
export const SessionTexts = {
  loginV1Refused:
    'Stellen Sie sicher dass Benutzername und Passwort richtig eingegeben wurden und im System keine Sperre hinterlegt wurde.',
  loginV2Refused: 'Fehler beim Anmelden. Bitte prüfen sie ihren Benutzernamen und Passwort und versuchen es erneut.',
  loginNoPermission: 'Bitte wenden sie sich an ihren Vorgesetzten / Administrator um zugriff zu erhalten.',
  loginNoCookie: 'Der Server hat bei der Anmeldung kein Sitzungs-Cookie gesendet.',
  loginNoUserId: 'Der Server hat bei der Anmeldung keine Benutzerkennung gesendet.',
  sessionExpiredTitle: 'Session abgelaufen',
  sessionExpiredMessage: 'Schließen Sie die App und loggen Sie sich neu in die App ein.',
  updateRequiredTitle: 'Update erforderlich',
} as const;

/**
 * Both versions go into the text as given and are not compared here, so the caller must already
 * have decided that an update is due. The line breaks split the text into three lines.
 */
export function updateRequiredMessage(appVersion: string, minimum: string): string {
  return `Ihre App-Version (${appVersion}) ist veraltet.\nMindestversion: ${minimum}\nBitte aktualisieren Sie die App.`;
}

/** The failure of a strict data request. */
export function httpStatusMessage(status: number): string {
  // `StrictStatusError` takes this as its message, so 404 reads "HTTP 404"; code that needs the
  // number has it in `status`.
  return `HTTP ${status}`;
}
