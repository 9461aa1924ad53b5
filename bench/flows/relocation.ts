// The relocation's main road: the manual chain from the source bin to the booking of the whole pack.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootParamList } from '@/app/navigation/types';
import type { RouteName } from '@/app/routeTable';
import { waitForRoute } from '@/app/testing';
import { openRoute } from '@/receipt/testing';
import { SOURCE, TARGET, seedWarehouse, sourceRow } from '@/relocation/testing';

import type { Flow } from './types';

/**
 * Puts a screen on the stack by dispatching the action itself instead of pressing through the
 * screen before it. The type parameter ties the params to the route. If the navigation ref is not
 * set, the dispatch is skipped silently and the wait for the route is what fails.
 */
async function push<R extends RouteName>(route: R, params: RootParamList[R]) {
  await act(async () => navigationRef.current?.dispatch({ type: 'PUSH', payload: { name: route, params } }));
  await waitForRoute(route);
}

export const relocation: Flow = {
  name: 'Umbuchung',
  prepare: (sim) => seedWarehouse(sim),
  run: async ({ sim, step }) => {
    // One source row is built and handed through the whole chain, so the quantity, target and
    // details screens speak of the same article.
    const artikel = sourceRow();
    await openRoute(sim, 'Umbuchen');
    step('Quellstellplatz');
    await push('StellplatzDetails', { stellplatz: SOURCE, packID: null });
    step('Menge');
    await push('QuellStellplatzQuantity', { artikel, stellplatz: SOURCE });
    step('Zielstellplatz');
    await push('UmbuchenZielStellplatz', { artikel, stellplatz: SOURCE, gebinde: null });
    step('Zielstellplatz-Details');
    await push('ZielStellplatzDetails', {
      quellstellplatz: SOURCE,
      quellartikel: artikel,
      zielstellplatz: TARGET,
      gebinde: null,
    });
    // The details screen must have its button before "Buchen" is marked; its loading then counts
    // under the step that opened it.
    await screen.findByTestId('ziel-details-book');
    step('Buchen');
    // The awaited act lets the confirmation render. The next line looks it up with getByTestId,
    // which does not wait and throws if it is absent.
    await act(async () => fireEvent.press(screen.getByTestId('ziel-details-book')));
    await act(async () => fireEvent.press(screen.getByTestId('ziel-confirm-ok')));
    await waitForRoute('Menu');
  },
};
