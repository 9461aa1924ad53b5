/** The German texts of the delivery-note printing. */
export const LieferscheinTexts = {
  title: 'Lieferschein Drucken',
  standort: 'Standort: ',
  auftrag: 'Auftrag: ',
  mandant: 'Mandant: ',
  termin: 'Datum Termin: \u00a0',
  gewicht: 'Gesamtgewicht Brutto: ',
  kg: ' kg',
  batch: 'Chargen-Nr.: ',
  serial: 'Serial-Nr.: ',
  packschein: 'Packschein-Nr.: ',
  print: 'Lieferschein Drucken',
  close: 'Schließen',
  error: 'Fehler',
  ok: 'OK',
  loadFailed: 'Fehler beim laden der Daten.',
} as const;
