// The German texts of the inventory screens.

/** `InventurStatus`: the processing status of a count document. */
export const STATUS_TEXTS: Readonly<Record<number, string>> = {
  10: 'Angelegt',
  25: 'Zählung begonnen',
  30: 'Zählung abgeschlossen',
  60: 'Gebucht',
  99: 'Abschließen',
  100: 'Storniert',
};

/**
 * Texts without a value are plain strings; texts with one are functions, so word order and
 * separators stay here. The functions check and format nothing: numbers and dates must arrive as
 * finished strings, and an empty argument leaves its label or separator standing. The closing `as
 * const` keeps the entries read-only for the type checker.
 */
export const InventurTexts = {
  unknownStatus: 'Unbekannt',
  errorTitle: 'Fehler',

  // Count documents, parts, areas and bins
  documentsTitle: 'Inventur',
  allDocuments: 'Alle Inventuren',
  documentNumber: (nr: string) => `Nr. ${nr}`,
  // Takes the status as a word, not as its number: 'Gebucht' gives "Inventur Gebucht".
  documentStatus: (status: string) => `Inventur ${status}`,
  partsTitle: 'Lager',
  allSites: 'Alle Standorte',
  partTitle: (lager: string, name: string) => `${lager} | ${name}`,
  // Adds the space and the percent sign itself, so the caller passes the bare figure: '50' gives
  // "50 % abgeschlossen".
  percentDone: (percent: string) => `${percent} % abgeschlossen`,
  site: (standort: string) => `Standort ${standort}`,
  binsTitle: 'Stellplätze',
  areasTitle: 'Lagerbereiche',
  allAreas: 'Alle Lagerbereiche',
  defaultArea: 'Standard-Lagerbereich',
  areaTitle: (area: string, name: string) => `${area} | ${name}`,
  // Two codes are joined by a bullet, while a code and its name, as in `areaTitle`, are joined by
  // a bar.
  binTitle: (area: string, bin: string) => `${area} • ${bin}`,

  // Count screen
  placeTitleBin: (bin: string) => `Stellplatz ${bin}`,
  placeTitleArea: (area: string) => `Lagerbereich ${area}`,
  placeTitleStore: (store: string) => `Lager ${store}`,
  articleNumber: (nr: string) => `Artikel-Nr ${nr}`,
  batchLine: (batch: string, expiry: string) => `Charge ${batch} | ${expiry}`,
  packLine: (pack: string) => `PackID ${pack}`,
  countLine: (quantity: string, unit: string) => `Zählmenge ${quantity} ${unit}`,
  alreadyBooked: 'Diese Position wurde bereits gebucht.',
  noPositionForScan: 'Zu diesem Scan hat der Server keine Position genannt.',
  photoTitle: (belegNr: string) => `Inventur ${belegNr}`,
  // Both values go in unchanged and no file extension is added: '4711' and 'demo' give
  // "Inventur_4711_demo".
  photoBaseName: (belegNr: string, user: string) => `Inventur_${belegNr}_${user}`,
  addButton: 'Artikel hinzufügen',

  // Count dialog
  countScreenTitle: 'Menge eingeben',
  countDialogTitle: 'Zählmenge eingeben',
  // Three lines; the designation comes last and has no label of its own.
  countDialogMessage: (pack: string, article: string, designation: string) =>
    `PackID: ${pack}\nArtikel: ${article}\n${designation}`,
  countHint: 'Zählmenge',
  take: 'Übernehmen',
  cancel: 'Abbrechen',
  enterCount: 'Bitte geben Sie die Zählmenge ein',
  moreThanOnePoint: 'Mehr als einen Punkt oder komma eingegeben.\nBitte keine Tausenderpunkte eingeben!',
  belowZero: 'Wert darf nicht kleiner als 0 sein!',
  positionNotFound: 'Die Zählposition wurde nicht gefunden.',
  positionLoadFailed: (reason: string) => `Die Zählposition konnte nicht geladen werden: ${reason}`,
  // For a failure with a known reason. When the server gave no answer, `countUnclear` is the
  // fitting text, because the count may have been saved and counting again could book it twice.
  countNotSaved: (reason: string) => `Die Zählmenge wurde nicht gespeichert: ${reason}`,
  countUnclear:
    'Der Server hat nicht geantwortet. Ob die Zählmenge gespeichert wurde, ist unklar. Bitte prüfen Sie die Position in der Liste, bevor Sie erneut zählen.',

  // Adding a found article
  addTitle: 'Artikel hinzufügen',
  place: 'Lagerort',
  articleField: 'ArtikelNr',
  designationPlaceholder: 'Artikelbezeichnung',
  chooseBatch: 'Charge auswählen',
  batchOption: (batch: string, expiry: string) => `${batch} | ${expiry}`,
  newBatch: 'Neue Charge',
  expiry: 'Verfall der Charge',
  expiryPlaceholder: 'Bitte Datum Auswählen',
  confirm: 'Bestätigen',
  packField: 'PackID',
  countField: 'Zählmenge',
  remarkField: 'Bemerkung',
  // 12 and 50 give "12/50". The limit comes from the caller here but is written out in
  // `remarkTooLong`, so a changed limit has to be changed in both places.
  remarkCounter: (length: number, max: number) => `${length}/${max}`,
  submit: 'hinzufügen',
  articleTooLong: 'ArtikelNummer darf nicht länger als 15 Zeichen sein.',
  batchTooLong: 'Charge darf nicht länger als 15 Zeichen sein.',
  packTooLong: 'PackID darf nicht länger als 50 Zeichen sein.',
  remarkTooLong: 'Bemerkung darf maximal 50 Zeichen lang sein.',
  noArticle: 'Bitte ArtikelNr eingegeben.',
  packAndQuantity: 'Bitte PackID und Menge eingeben.',
  noCountPart: 'Lager nicht in der Inventur angelegt. Wenden Sie sich an einen Admin.',
  noArticleForScan: 'Zu diesem Scan hat der Server keinen Artikel genannt.',
  // The counterpart of `countNotSaved` for an added article, with `addUnclear` for a missing
  // answer.
  addNotSaved: (reason: string) => `Der Artikel wurde nicht hinzugefügt: ${reason}`,
  addUnclear:
    'Der Server hat nicht geantwortet. Ob der Artikel hinzugefügt wurde, ist unklar. Bitte prüfen Sie die Liste des Lagerorts, bevor Sie erneut hinzufügen.',
} as const;
