// The inventory count's main road: document, part, bin, one position counted.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { waitForRoute } from '@/app/testing';
import { answerTextInput } from '@/platform/textInputDialog/testing';
import { KavroDatawedge } from '@/scanner';
import { openRoute, seedCounts, seedWarehouse } from '@/stockinfo/inventory/testing';

import type { Flow } from './types';

export const inventoryCount: Flow = {
  name: 'Inventurzählung',
  prepare: (sim) => {
    seedWarehouse(sim);
    seedCounts(sim);
  },
  run: async ({ sim, step }) => {
    KavroDatawedge.initialize();
    await openRoute(sim, 'inventurListe', undefined);
    // Found before the step is marked, so that loading the list counts as part of the opening. The
    // part, bin and position below follow the same pattern.
    const doc = await screen.findByText('Jahresinventur');
    step('Beleg wählen');
    fireEvent.press(doc);
    await waitForRoute('InventurLager');
    const part = await screen.findByText('HL | Hochregallager');
    step('Teil wählen');
    fireEvent.press(part);
    await waitForRoute('Inventurpositionen');
    const bin = await screen.findByText('A • A-01-01');
    step('Stellplatz wählen');
    fireEvent.press(bin);
    await waitForRoute('InventurStellplatzInfo');
    const position = await screen.findByTestId('kavro-list-item-1');
    step('Position zählen');
    // The answer is prepared before the press, because the dialog asking for the quantity opens as
    // a result of that press.
    answerTextInput('5');
    await act(async () => fireEvent.press(position));
    await waitForRoute('InventurStellplatzInfo');
    // The card is looked up afresh, since the element found before the count may no longer be the
    // one on screen. Searching within it makes sure the done mark belongs to position 1 and not to
    // another row.
    const card = within(await screen.findByTestId('kavro-list-item-1'));
    await waitFor(() => expect(card.getByTestId('inventur-done')).toBeOnTheScreen());
  },
};
