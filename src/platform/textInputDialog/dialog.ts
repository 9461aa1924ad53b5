/*
 * Queues a request for the host and returns the promise its closing settles.
 */
import { showDialog } from './store';
import type { PromptText } from './types';

export type { KeypadType, PromptText, TextInputDialogRequest } from './types';
export { TextInputDialogHost } from './TextInputDialogHost';

export const promptText: PromptText = (request) => showDialog(request);
