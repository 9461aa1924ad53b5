// The texts of the pre-weighing list, the container scans and the weighing of a reserved pack.
export const PreWeighingTexts = {
  // The number arrives already as text, so any formatting is the caller's job.
  pos: (pos: string, phase: string) => `Pos: ${pos} | Phase: ${phase}`,
  materialNr: (nr: string) => `Material Nr: ${nr}`,
  // The unit comes inside the quantity text: "10 kg" gives "Bedarf: 10 kg".
  bedarf: (quantity: string) => `Bedarf: ${quantity}`,
  // A missing figure is shown by passing "-", which gives "Fehlmenge: -"; the template itself has
  // no fallback.
  fehlmenge: (quantity: string) => `Fehlmenge: ${quantity}`,
  packId: (id: string) => `PackID: ${id}`,
  charge: (batch: string) => `Charge: ${batch}`,
  verfall: (day: string) => `Verfall: ${day}`,
  lagerort: (place: string) => `Lagerort: ${place}`,
  // The blank after "Verwogen" belongs to the text: a weighed pack reads "Verwogen : 4 kg", an
  // open one "Menge: 10 kg", and the tests match both letter by letter.
  quantity: (weighed: boolean, quantity: string) => `${weighed ? 'Verwogen ' : 'Menge'}: ${quantity}`,
  empty: 'Kein Material zum verwiegen.',
  alreadyTitle: 'Bereits verwogen.',
  alreadyMessage: 'Diese Position wurde bereits verwogen.',
  ok: 'Ok',
  errorTitle: 'Fehler',
  okButton: 'OK',
  noPackId: 'Es wurde keine PackID gescannt.',
  choosePositionFirst: 'Bitte zuerst eine Position auswählen.',
  missing: '-',
  markWeighed: 'verwogen',
  markOpen: 'nicht verwogen',
} as const;

/**
 * containerScanInfo uses the `info` labels as the keys of its result, so they must stay different
 * from one another: two equal labels would collapse into one card.
 */
export const ContainerScanTexts = {
  title: (packId: string) => `Verwiegen: ${packId}`,
  info: {
    materialNr: 'MaterialNr',
    bezeichnung: 'Bezeichnung',
    charge: 'Charge',
    verfall: 'Verfall',
    jetztAbzuwiegen: 'Jetzt abzuwiegen',
    zielPackId: 'Ziel PackID',
  },
  targetPrompt: 'Ziel-PackID auf Gefäß anbringen und abscannen',
  sourcePrompt: (packId: string) => `Quell-PackID: ${packId} scannen`,
  weighNow: 'Jetzt Verwiegen',
  errorTitle: 'Fehler',
  ok: 'OK',
  noPackId: 'Es wurde keine PackID gescannt.',
  invalidTitle: 'Ungültige PackID',
  targetIsSource: 'Die Ziel PackID daf nicht die gleiche wie die Quelle sein.',
  takenTitle: 'PackID bereits vergeben',
  takenMessage: 'Eine PackID darf nicht doppelt vorkommen. Bitte neue PackID scannen.',
  wrongSource: 'Es wurde nicht die passende Quell-PackID gescannt',
  missing: '-',
} as const;

/**
 * weighingVerdict takes its titles and messages from here. Steps 3, 4 and 5 share the title
 * `outsideTolerance`, so only the message tells them apart.
 */
export const WeighingTexts = {
  title: (packId: string) => `Verwiegen: ${packId}`,
  info: {
    materialNr: 'MaterialNr',
    bezeichnung: 'Bezeichnung',
    jetztAbzuwiegen: 'Jetzt abzuwiegen',
    zielPackId: 'Ziel PackID',
  },
  missing: '-',
  ok: 'OK',
  invalidQuantityTitle: 'Ungültige Menge',
  invalidQuantity: 'Die gewogene Menge muss größer als 0 sein.',
  deductionImpossibleTitle: 'Abzugsverwiegung nicht möglich.',
  // Both ends are excluded, as in step 2 of the checks: from a pack of 25 kg neither 0 nor 25 can
  // be deducted.
  deductionImpossible: (content: string, unit: string) =>
    `Abziehen lässt sich mehr als 0 und weniger als ${content} ${unit}, damit etwas für diese Position bleibt.`,
  outsideTolerance: 'Gewogener wert liegt außerhalb der Toleranz.',
  // Takes the percentage, not the fraction: a tolerance of 0.05 is multiplied by 100 first and
  // arrives as "5".
  toleranceExceeded: (percent: string) => `Die Toleranz von ${percent}% wurde überschritten.`,
  // `booked` is what stays in the source, not the reading. With 25 kg in the pack, 14 taken out
  // and 10 reserved, 11 remain; taking out more brings that down towards 10.
  deductionShort: (booked: string, unit: string, reserved: string) =>
    `In der Quell-PackID bleiben ${booked} ${unit}, reserviert sind ${reserved} ${unit}. Nimm mehr heraus.`,
  moreThanSource: 'Sie können nicht mehr einwiegen wie Bestand in der Quell-PackID vorhanden ist.',
  // The quantity is the booked amount, so with a deduction it names the rest in the source and not
  // the figure on the scale.
  proceedQuestion: (quantity: string, unit: string) =>
    `Möchtest du fortfahren und die Menge von ${quantity} ${unit} trotzdem übernehmen?`,
  cancel: 'Abbrechen',
  proceed: 'Fortfahren',
  errorTitle: 'Fehler',
  bookingFailed: 'Fehler beim Verbuchung der Verwiegung. Bitte versuche es erneut.',
  // The flag picks the same side as labelledPack: the source with a deduction, otherwise the
  // target. Both must change together, or the question would name another container than the one
  // printed.
  labelTitle: (deduction: boolean) => (deduction ? 'Quellgebinde abschließen?' : 'Zielgebinde abschließen?'),
  labelQuestion: (deduction: boolean) =>
    deduction
      ? 'Möchtest du das Etikett für das Quellgebinde drucken?'
      : 'Möchten Sie das Etikett für das Zielgebinde drucken?',
  no: 'Nein',
  print: 'Ja, drucken',
  labelFailedV1: "'Etikett konnte nicht gedruckt werden'",
  labelPrinting: 'Etikett wird gedruckt.',
  labelFailed: 'Etikett konnte nicht gedruckt werden.',
  deduction: 'Abzugsverwiegung',
  // `rest` is the content less the reserved amount: 25 kg with 10 reserved gives 15 to weigh out.
  // The array's order is the order of the paragraphs.
  deductionInfo: (rest: string, reserved: string, unit: string, packId: string) => [
    `Aktivieren Sie die Abzugsverwiegung, wenn Sie ${rest} ${unit} anstatt der reservierten Menge ${reserved} ${unit} abwiegen möchten.`,
    'Die gewogene Menge muss mit einer neuen Pack-ID versehen, gescannt und ins Lager zurückgeführt werden.',
    `Die reservierte Menge von ${reserved} ${unit} bleibt in der Pack-ID ${packId} erhalten.`,
  ],
  close: 'Schließen',
} as const;
