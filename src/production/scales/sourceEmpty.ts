import { alert } from '@/platform/alert';

import { emptyQuestionMessage, restOf } from './rules';
import { ScaleTexts } from './texts';

/**
 * Whether the source container is empty after the weighing. Without a rest by calculation nothing is
 * asked and the answer is no; otherwise a question that only its buttons close.
 */
export async function quellgebindeLeerBestaetigen(content: unknown, weighed: number, unit: unknown): Promise<boolean> {
  const rest = restOf(content, weighed);
  if (!(rest > 0)) return false;
  const answer = await alert<boolean>(
    ScaleTexts.emptyTitle,
    emptyQuestionMessage(rest, unit),
    [
      { text: ScaleTexts.restPresent, onPress: () => false },
      { text: ScaleTexts.containerEmpty, onPress: () => true },
    ],
    { cancelable: false },
  );
  return answer === true;
}
