// The source-empty question: asked only when a rest remains by calculation, closed only by its buttons.
import { dismissAlert, openAlerts, pressAlertButton } from '@/platform/alert/testing';

import { quellgebindeLeerBestaetigen } from './sourceEmpty';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so an alert opened by
 * the call under test is there to be inspected.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The first two rows leave rests of 0 and -2; neither passes `rest > 0`, and NaN would fail it
// too.
test.each([
  ['weighed all of it', 10, 10],
  ['weighed more than it held', 10, 12],
  ['a content that is no number', null, 1],
])('no rest when %s: no question, not empty', async (_what, content, weighed) => {
  await expect(quellgebindeLeerBestaetigen(content, weighed, 'kg')).resolves.toBe(false);
  expect(openAlerts()).toEqual([]);
});

test.each([
  ['Rest vorhanden', false],
  ['Gebinde leer', true],
])('a rest of 2,5 kg asks; "%s" answers %p; tapping beside it does not close it', async (button, empty) => {
  const answer = quellgebindeLeerBestaetigen(10, 7.5, 'kg');
  await flush();
  expect(openAlerts()).toEqual([
    {
      title: 'Ist das Quellgebinde leer?',
      message: 'Rechnerischer Rest: 2,5 kg. Bitte den tatsächlichen Inhalt bestätigen.',
      buttons: ['Rest vorhanden', 'Gebinde leer'],
    },
  ]);
  // The question is opened with `cancelable: false`, so this attempt must leave it open and the
  // promise pending.
  dismissAlert();
  await flush();
  expect(openAlerts()).toHaveLength(1);
  pressAlertButton(button);
  await expect(answer).resolves.toBe(empty);
});

// In floating point 0.1 + 0.2 is 0.30000000000000004; unrounded, a rest of about 5.6e-17 would
// count as above 0 and ask.
test('the rest is rounded to 8 decimals before it is compared: (0.1 + 0.2) - 0.3 is none', async () => {
  await expect(quellgebindeLeerBestaetigen(0.1 + 0.2, 0.3, 'kg')).resolves.toBe(false);
  expect(openAlerts()).toEqual([]);
});
