// The German texts of the put-away: pack scans, target places, rows, the booking and its follow-up.
export const UebernahmeTexts = {
  titleOrder: 'Bestellung ',
  titleReturn: 'Retoure ',
  site: 'Standort',
  heading: 'Packstück zuordnen',
  store: 'Lager',
  area: 'Lagerbereich',
  scanNewPack: 'Neue Pack-ID scannen',
  add: '+',
  distributed: 'verteilte Menge:',
  tooMuch: 'zu viel verteilt:',
  stillOpen: 'noch zu verteilen:',
  book: 'Wareneingang verbuchen',
  edit: 'Menge ändern',
  delete: 'Palette löschen',

  errorTitle: 'Fehler',
  ok: 'Ok',
  yes: 'Ja',
  no: 'Nein',
  attention: 'Achtung',

  // Pack scan
  notAPack: 'Der gescannte QR-Code ist kein Packstück!',
  alreadyScanned: 'Dieses Packstück wurde bereits gescannt',
  /** A scan with no row to give the pack to (the list is empty). */
  noRowToAssign: 'Es gibt keine Palette, der das Packstück zugeordnet werden kann.',
  scanFailed: (reason: string) => `Das Packstück konnte nicht zugeordnet werden. (${reason})`,

  // Load
  masterDataTitle: 'Stammdaten Fehler',
  notReceivingStore: 'Das in den Stammdaten hinterlegte Lager ist kein Wareneingangslager.',
  loadFailedTitle: 'Fehler',
  loadFailed: (reason: string) => `Die Buchungsdaten konnten nicht geladen werden. (${reason})`,
  retry: 'Erneut laden',
  /** The server holds no rows for the position (after a failed change of the target, or never prepared). */
  noRows: 'Für diese Position liegen keine Buchungsdaten vor. Bitte wählen Sie einen anderen Lagerort.',

  // Site, store and area
  unsuitable: 'Artikel nicht für dieses Lager geeignet',
  noPlaceInArea: 'Im vom Ihnen ausgewählten Lagerbereich, wurde kein Stellplatz gefunden.',
  noReceivingStoreAtSite: (standort: string) =>
    `Am Standort ${standort} gibt es kein Wareneingangslager ohne Stellplatzverwaltung.`,
  targetChangeFailed: (reason: string) => `Der Lagerort konnte nicht geändert werden. (${reason})`,

  // Rows
  infoTitle: 'Info',
  newLabel: 'Bitte eine neue Pack-ID anbringen und scannen',
  quantityTitle: 'Menge ändern',
  quantityMessage: 'Jetzt Menge für Palette ändern',
  quantityHint: 'Menge',
  quantitySubmit: 'Ändern',
  invalidQuantityTitle: 'Ungültige Menge',
  invalidQuantity: 'Bitte eine Zahl eingeben.',
  /** A quantity of zero or below would book no goods, or take goods away. */
  quantityNotPositive: 'Bitte eine Menge größer als 0 eingeben.',
  deleteTitle: 'Achtung!',
  deleteQuestion: 'Palette löschen?',
  nothingLeft: 'Es ist keine Menge mehr zu verteilen. Es wird keine weitere Palette angelegt.',
  editFailed: (reason: string) => `Die Änderung konnte nicht gespeichert werden. (${reason})`,
  noPackNumber: 'Der Server hat keine neue Pack-ID vergeben.',

  // Leaving while the booking runs
  backWhileBooking:
    'der Server konnte keine Antwort entgegen nehmen (kontaktieren Sie Ihren System Admin und schauen sie nach den Drucker einstellungen).',

  // Booking
  careful: 'Vorsicht',
  lessThanDelivered: (missing: string) =>
    `Gesamtmenge ist kleiner als die angegebene Liefermenge.\nMenge fehlend: ${missing}\nTrotzdem fortfahren?`,
  moreThanDelivered: (surplus: string) =>
    `Gesamtmenge ist Größer als die angegebene Liefermenge.\nMenge überflüssig: ${surplus}\nTrotzdem fortfahren?`,
  unclearTitle: 'Buchungsstand unklar',
  unclear:
    'Der Server hat die Buchung nicht bestätigt. Bitte prüfen Sie die offene Menge in der Übersicht, bevor Sie erneut buchen.',
  refused: (text: string) => `Ein Fehler ist aufgetreten ${text}`,
  noBookingKeys: 'Die Buchungsdaten dieser Position sind unvollständig; es kann nicht gebucht werden.',

  // Follow-up
  labelsFailed: 'Die Etiketten konnten nicht gedruckt werden.',
  /** Which labels did not print, so they can be printed again from the stock information. */
  labelsNotPrinted: (keys: string[]) => `Nicht gedruckt: ${keys.join(', ')}`,
  done: 'Erfolgreich abgeschlossen',
  fourEye: 'Wareneingang Erfolgreich, 4-Augenkontrolle Nötig',
  relocateTitle: 'Umbuchen',
  relocateOne: 'Möchten sie jetzt umbuchen oder das Packstück als Umbuchungsauftrag hinterlegen?',
  relocateSeveral: 'Möchten Sie einen Umbuchungsauftrag hinterlegen?',
  none: 'Keine',
  relocateNow: 'jetzt umbuchen',
  fileOrder: 'Umbuchungsauftrag hinterlegen',
  ordersFiled: 'Das Packstück wurde als umbuchungsauftrag hinterlegt',
  /** One line per pack whose relocation order was not filed. */
  orderFailedLine: (packId: string, text: string) => `${packId}: ${text}`,
  orderUnclear: 'Ob der Umbuchungsauftrag angelegt wurde, ist unklar. Bitte prüfen Sie die Umbuchungsaufträge.',
  deliveryTitle: 'Wareneingang gebucht',
  deliveryNotFlagged:
    'Die Lieferposition konnte nicht aktualisiert werden. Bitte prüfen Sie die Position in der Übersicht.',
  storeFlagsUnknown: 'Der App ist nicht klar, ob eine Umbuchung möglich ist',
  photosNotLinked: (count: number) =>
    count === 1
      ? 'Ein Foto konnte dem Wareneingang nicht zugeordnet werden.'
      : `${count} Fotos konnten dem Wareneingang nicht zugeordnet werden.`,
} as const;
