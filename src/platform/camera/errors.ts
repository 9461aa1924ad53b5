/** The message of a failure as the picker's error answer shows it. */
export function pickerErrorMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}

export const PickerTexts = {
  cameraDenied: 'Kein Zugriff auf die Kamera erlaubt.',
  failed: 'Das Bild konnte nicht geladen werden.',
} as const;
