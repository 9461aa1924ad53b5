/*
 * Supplies the wording for the item scan loop, as fixed strings and as functions that put a value
 * into a sentence. The quantities in the outer-pack and open-quantity messages pass through one
 * number formatter, so they read alike.
 */
import { numberWithSeparator } from '@/ui/format';

const n = (value: number) => numberWithSeparator(value);

/** The German texts of the item scan loop. */
export const ItemScanTexts = {
  error: 'Fehler',
  quantityCheckTitle: 'Mengenprüfung',
  noMoreQuantity: 'Weitere Mengen Picken nicht möglich',
  invalidResponse: 'Missing or Invalid Response from: ap_scanlogic_process',
  refusedWithoutText: 'Der Scan wurde vom Server abgelehnt.',
  unclear:
    'Der Server hat nicht geantwortet. Ob der Scan gebucht wurde, ist unklar. Bitte prüfen Sie den Inhalt der HU, bevor Sie erneut scannen.',
  invalidScanTitle: 'Ungültige Eingabe.',
  // Null falls back to the general word: invalidScan(null) gives "Es wurde eine ungültige Eingabe
  // gescannt."
  invalidScan: (inputType: string | null) => `Es wurde eine ungültige ${inputType ?? 'Eingabe'} gescannt.`,
  outerPackTitle: 'Pickmenge angeben',
  // The pack content comes first, the needed quantity second; both are plain numbers, so swapped
  // arguments would compile unnoticed.
  outerPackMessage: (stueckProKarton: number, benoetigt: number) =>
    `Menge in dieser Einheit: ${n(stueckProKarton)}\nBenötigte Menge: ${n(benoetigt)}\n\n` +
    'Bitte bestätigen Sie die Pickmenge',
  outerPackPlaceholder: 'Menge',
  outerPackSubmit: 'Übernehmen',
  outerPackCancel: 'Abbrechen',
  enterQuantity: 'Bitte geben Sie die Pickmenge ein',
  onlyInOuterPack: (stueckProKarton: number) => `Diese Umverpackung enthält nur ${n(stueckProKarton)} Stück`,
  // Grouped in the German way: 1200 reads "1.200 Stück".
  overOpenQuantity: (offen: number) => `Die maximal offene menge von ${n(offen)} Stück wurde überschritten.`,
  skipTitle: 'Achtung',
  skipQuestion: 'Möchten sie alle überprüfungen überspringen und die Position wirklich abschließen?',
  yes: 'Ja',
  no: 'Nein',
  // Takes unknown and converts it with String, so a number and a text both fit: 5 gives "5
  // erfolgreich."
  skipDone: (gepackt: unknown) => `${String(gepackt)} erfolgreich.`,
  serialTitle: 'Bitte Serialnummern Scannen',
  singleTitle: 'Bitte Produkt Scannen',
  articleTitle: 'Bitte Artikel Scannen',
} as const;
