// The receipt's main roads: a receipt scanned and booked on the put-away, and the four-eye check of a pack.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { ServerClient } from '@/server/ServerClient';
import { openPlan, scan as scanCheck, seedPack, seedWarehouse as seedCheckWarehouse } from '@/receipt/fourEye/fixtures';
import { openPutAway, pressBook, scanAll, seedWarehouse } from '@/receipt/putaway/fixtures';
import { requestsTo } from '@/receipt/testing';

import type { Flow } from './types';

export const receiptToBooking: Flow = {
  name: 'Wareneingang bis Buchung',
  prepare: (sim) => seedWarehouse(sim),
  run: async ({ sim, step }, apiVersion) => {
    await openPutAway(sim, { BestellNr: 'B-1', carriers: [100, 50], site: '02', store: 'AL' });
    // Stored before the first step is marked. Version 1 gets the printer's name, version 2 its id.
    await ServerClient._storeData('defaultPrinter', apiVersion === 1 ? 'Zebra-WE' : '1');
    step('Etiketten scannen');
    await scanAll(sim, 'B-1');
    step('Buchen');
    await pressBook();
    await waitForRoute('Menu');
    // Reaching the menu does not end the flow: this request may still be on its way and belongs to
    // the booking step. The wait needs exactly one such request, so it cannot pass while two are
    // in the journal.
    await waitFor(() => expect(requestsTo(sim, 'dbo.LieferPositionen')).toHaveLength(1));
  },
};

export const fourEyeCheck: Flow = {
  name: 'Vier-Augen-Kontrolle',
  prepare: (sim, apiVersion) => {
    seedCheckWarehouse(sim, apiVersion);
    seedPack(sim, apiVersion);
  },
  run: async ({ sim, step }) => {
    await openPlan(sim);
    step('Prüfplan beantworten');
    fireEvent.press(screen.getByText('Etikett passt'));
    await waitFor(() => expect(openAlerts()[0]?.title).toBe('Umbuchen'));
    step('Jetzt umbuchen');
    pressAlertButton('jetzt umbuchen');
    await waitForRoute('BestellKontrolleAbschließen');
    // The row is awaited before the next step is marked, so that loading the completion screen
    // counts under "Jetzt umbuchen" and not under the bin scan.
    await screen.findByTestId('completion-row-1');
    step('Stellplatz scannen');
    await scanCheck('#LAGERORTID#01;HL;A;A-1', 400);
    await waitFor(() => expect(screen.getByTestId('completion-row-1-done')).toBeOnTheScreen());
    step('Buchen');
    // The scan's result has to arrive first. fireEvent does not call the handler of a disabled
    // button, so an early press would be lost without an error and the sheet would never open.
    await waitFor(() => expect(screen.getByTestId('completion-book')).toBeEnabled());
    fireEvent.press(screen.getByTestId('completion-book'));
    await screen.findByTestId('completion-sheet');
    // The press before this one only opens the sheet; the flow goes on to the menu after this
    // confirmation.
    fireEvent.press(screen.getByTestId('sheet-confirm'));
    await waitForRoute('Menu', 8000);
  },
};
