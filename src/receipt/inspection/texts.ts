export const PruefenTexts = {
  title: 'Prüfplan',
  incompleteTitle: 'Achtung',
  incomplete: 'Bitte Prüfplan komplett ausfüllen',
  loadFailedTitle: 'Fehler',
  retry: 'Erneut laden',
  noPlanList: 'Die Antwort des Servers enthält keinen Prüfplan.',
  forward: 'Weiter',
} as const;
