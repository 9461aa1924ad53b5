// Helpers for tests that raise alerts without rendering the host (service tests); screen tests press
// the buttons of the rendered AlertHost instead.
import { clearAlerts, currentAlert, dismiss, pendingAlerts, pressButton } from './queue';

export type ShownAlert = { title: string; message?: string; buttons: string[] };

/** Title, message and button texts of every dialog raised and not yet closed, oldest first. */
export function openAlerts(): ShownAlert[] {
  return pendingAlerts().map((a) => ({
    title: a.title,
    message: a.message,
    buttons: a.buttons.map((b) => b.text),
  }));
}

/** Presses the button with this text on the dialog in front. */
export function pressAlertButton(text: string) {
  const entry = currentAlert();
  if (!entry) throw new Error(`No alert open; wanted to press "${text}".`);
  const index = entry.buttons.findIndex((b) => b.text === text);
  if (index < 0) {
    throw new Error(`Alert "${entry.title}" has no button "${text}" (${entry.buttons.map((b) => b.text).join(', ')}).`);
  }
  pressButton(entry, index);
}

/** Taps outside the dialog in front (closes it only when cancelable). */
export function dismissAlert() {
  const entry = currentAlert();
  if (entry) dismiss(entry);
}

export function resetAlerts() {
  clearAlerts();
}
