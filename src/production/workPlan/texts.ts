/**
 * Holds the German wording of the work plan screens.
 */
export const WorkPlanTexts = {
  title: 'Arbeitsplan',
  workplace: (name: string) => `Arbeitsplatz: ${name}`,
  ipc: 'IPC',
  due: 'fällig',
  texts: 'Produktions Hinweise',
} as const;
