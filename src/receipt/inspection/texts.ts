/**
 * Holds the German wording of the inspection plan form as constants, except `loadFailed`, which
 * puts the given reason in brackets.
 */
export const PruefenTexts = {
  title: 'Prüfplan',
  incompleteTitle: 'Achtung',
  incomplete: 'Bitte Prüfplan komplett ausfüllen',
  loadFailedTitle: 'Fehler',
  retry: 'Erneut laden',
  loadFailed: (reason: string) => `Der Prüfplan konnte nicht geladen werden. (${reason})`,
  noPlanList: 'Die Antwort des Servers enthält keinen Prüfplan.',
  forward: 'Weiter',
} as const;
