// Double registered for jest in jest/setup.ts: answers with what a test queued and records every request.
// A queued text goes through the caller's check; a refused text takes the next queued answer, as a user
// typing again would. Nothing queued (or null) cancels.
import { submitAccepted } from './store';
import type { PromptText, TextInputDialogRequest } from './types';

export type { KeypadType, PromptText, TextInputDialogRequest } from './types';

let answers: (string | null)[] = [];
let requests: TextInputDialogRequest[] = [];

export const promptText: PromptText = async (request) => {
  requests.push(request);
  for (;;) {
    const answer = answers.length > 0 ? (answers.shift() ?? null) : null;
    if (answer === null) return null;
    if (await submitAccepted(request, answer)) return answer;
  }
};

export function TextInputDialogHost() {
  return null;
}

/** The next dialogs are answered with these texts in turn (null: the user cancels). */
export function answerTextInput(...texts: (string | null)[]) {
  answers.push(...texts);
}

export function textInputRequests(): TextInputDialogRequest[] {
  return [...requests];
}

export function resetTextInputDialog() {
  answers = [];
  requests = [];
}
