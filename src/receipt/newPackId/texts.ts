// The German texts of the new-pack-ID screen.
export const NewPackIdTexts = {
  title: 'Pack-ID scannen',
  promptPartial:
    ' Pack-IDs zusammenfassen:\n\nneue Pack-ID von der Rolle oder schon auf Stellplatz bestehende Pack-ID scannen',
  promptWhole:
    'Unter welcher Pack-ID soll die Ware zusammengeführt werden?\n\nEntweder die Pack-ID, die sich bereits auf dem Stellplatz befindet oder die Pack-ID der neu hinzugefügten Ware scannen',
  promptUndecided: 'neue Pack-ID scannen',
  confirm: 'Pack-ID übernehmen',

  errorTitle: 'Fehler',
  notAPack: 'Bitte Scannen Sie ein Packstück!',
  attention: 'Achtung',
  notOnPlace: 'Bitte auf Stellplatz bestehende Pack-ID oder Pack-ID der Palette scannen',
  existsTitle: 'Pack-ID existiert bereits auf',
  // The reason goes unchanged into the brackets: "Timeout" gives "Die Pack-ID konnte nicht geprüft
  // werden. (Timeout)". An empty reason would leave "()", so the caller has to pass a text that
  // can be shown.
  scanFailed: (reason: string) => `Die Pack-ID konnte nicht geprüft werden. (${reason})`,
  // Separate from scanFailed so that the user can tell a key that could not be checked from one
  // that could not be taken over.
  confirmFailed: (reason: string) => `Die Pack-ID konnte nicht übernommen werden. (${reason})`,
  noRow: 'Die Zielzeile ist unvollständig (laufende Nummer oder Herkunft fehlt).',
  /** The row took the key, but the device could not keep it for the completion. */
  notStored:
    'Die Pack-ID wurde übernommen, konnte auf dem Gerät aber nicht gespeichert werden. Bitte erneut bestätigen.',
} as const;
