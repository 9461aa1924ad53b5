// The shipping's main roads: a position picked into an HU, the HU packed, the delivery note loaded.
import type { SimServer } from '@sim/server';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoute, waitForRoute } from '@/app/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { openRoute } from '@/receipt/testing';
import { resumeScan } from '@/scanner/scannerControl';
import { seedPacked } from '@/shipping/packer/testing';
import { EAN_LABEL, LOCATION_LABEL, requestsTo, seedPicking } from '@/shipping/testing';

import type { Flow } from './types';

/**
 * Emits a scan and returns without waiting for its effects, so callers follow it with a wait for
 * something the scan changes on the screen.
 */
const scan = (data: string, labelType?: string) => act(() => emitScan(data, labelType));

export const picking: Flow = {
  name: 'Position kommissionieren',
  prepare: (sim) => seedPicking(sim, [{}]),
  run: async ({ sim, step }) => {
    resumeScan();
    await openRoute(sim, 'AuftragScannen', { KomPosId: 1, PackscheinNr: 'PS-1', AuftragsNr: 'A-1' });
    await waitFor(() => expect(screen.getByTestId('auftrag-scannen')).toBeOnTheScreen());
    step('HU scannen');
    scan('#HUID#HU-1');
    await waitFor(() => expect(raisedNotices()).toContain('Neue aktive HU-ID: HU-1'));
    step('Stellplatz scannen');
    scan(LOCATION_LABEL);
    await screen.findByText('Bitte Artikel Scannen');
    // The same label is scanned three times, each time as a step of its own. In a single step,
    // identical requests from the three scans would be counted as needless repeats. The counter is
    // awaited as "1 / 3" and "2 / 3" only; the third scan completes the position, so the notice
    // below is awaited instead.
    for (let i = 1; i <= 3; i += 1) {
      step(`Artikel ${i} scannen`);
      scan('4012345000023', EAN_LABEL);
      if (i < 3) await waitFor(() => expect(screen.getByTestId('item-scan-count')).toHaveTextContent(`${i} / 3`));
    }
    await waitFor(() => expect(raisedNotices()).toContain('Position erfolgreich abgeschlossen.'));
    await waitFor(() => expect(currentRoute()).toBe('Menu'));
  },
};

export const packing: Flow = {
  name: 'Packen',
  prepare: (sim) => seedPacked(sim),
  run: async ({ sim, step }) => {
    resumeScan();
    await openRoute(sim, 'PackerStartPage', { darkTheme: true });
    // Marks the end of the opening: the size classes have been requested, exactly once, before the
    // first scan.
    await waitFor(() => expect(requestsTo(sim, 'dbo.Groessenklassen')).toHaveLength(1));
    step('HU scannen');
    scan('#HUID#HU-1', 'LABEL-TYPE-QRCODE');
    await waitFor(() => expect(screen.getByTestId('packer-huid')).toHaveTextContent('HU-ID: HU-1'));
    step('Gewicht');
    const weight = screen.getByTestId('packer-weight');
    // Typing is followed by both submit and blur, as when a keyboard entry is finished and the
    // field loses focus. The wait below passes at the first moment there is exactly one weight
    // request; an identical one sent later would not fail here but appear as a repeat in the
    // figures.
    fireEvent.changeText(weight, '2');
    fireEvent(weight, 'submitEditing');
    fireEvent(weight, 'blur');
    await waitFor(() => expect(requestsTo(sim, 'lager.ap_PackscheinHUGewichtSetzen')).toHaveLength(1));
    step('Prüfen & Packen');
    fireEvent.press(screen.getByTestId('packer-forward'));
    await waitForRoute('PackerPackscheinPacken');
    // The route alone is not enough: the check must be on screen before "Bestätigen" is marked, so
    // that its loading stays in the step before.
    await waitFor(() => expect(screen.getByTestId('packer-check')).toBeOnTheScreen());
    step('Bestätigen');
    fireEvent.press(screen.getByTestId('packer-confirm'));
    await waitFor(() => expect(currentRoute()).toBe('PackerStartPage'));
    await waitFor(() => expect(raisedNotices()).toContain('HU-ID Bestätigt.'));
  },
};

/** Slip PS-1 packed into HU-1 and HU-2 and confirmed, its delivery note LS-1 without inspection. */
function seedNote(sim: SimServer) {
  // Has to run first, since the update below changes existing rows only. That update has no WHERE
  // clause and sets every handling unit to status 10.
  seedPacked(sim);
  sim.db.prepare('UPDATE dbo.HandlingUnits SET "Status" = 10').run();
  // The note refers to slip PS-1, which ties it to the two packed HUs. Its customer text is also
  // what the flow searches for in the list; findByText throws on several matches, so the text may
  // appear there only once.
  sim.seed('dbo.Lieferscheinkopf', [
    {
      LieferscheinNr: 'LS-1',
      PackscheinNr: 'PS-1',
      AuftragsNr: 'A-1',
      Kunde: 'Apotheke am Markt',
      LieferName1: 'Apotheke am Markt',
      LieferStrasse: 'Markt 3',
      LieferLand: 'DE',
      LieferPlz: '26122',
      LieferOrt: 'Oldenburg',
      GewichtGesamt: 12.345,
      DatumVersand: '2026-12-18T00:00:00.000Z',
      DatumLieferung: '2026-12-18T00:00:00.000Z',
      Verarbeitungsstatus: 10,
    },
  ]);
}

export const loading: Flow = {
  name: 'Verladung',
  prepare: seedNote,
  run: async ({ sim, step }) => {
    resumeScan();
    await openRoute(sim, 'Versandbestaetigung', { darkTheme: true });
    const note = await screen.findByText('Apotheke am Markt');
    step('Lieferschein wählen');
    fireEvent.press(note);
    await waitForRoute('VersandbestaetigungDetails');
    // Both HUs, HU-1 and HU-2, are open at first. This count is the baseline for the scans: after
    // HU-1 it must read 1 of 2.
    await waitFor(() => expect(screen.getByText('2 von 2 HUIDs offen')).toBeOnTheScreen());
    step('HU scannen');
    // Here the label has text in front of the #HUID# marker, unlike the label in the packing flow,
    // which starts with the marker.
    scan('LABEL#HUID#HU-1', 'LABEL-TYPE-QRCODE');
    await waitFor(() => expect(screen.getByText('1 von 2 HUIDs offen')).toBeOnTheScreen());
    step('Pack scannen');
    // The second scan is a pack label and not that of the other HU. The close button becoming
    // enabled is the sign that nothing more has to be scanned.
    scan('#PACKID#P-3', 'LABEL-TYPE-QRCODE');
    await waitFor(() => expect(screen.getByTestId('verladung-close')).toBeEnabled());
    step('Abschließen');
    fireEvent.press(screen.getByTestId('verladung-close'));
    await waitFor(() => expect(currentRoute()).toBe('Versandbestaetigung'));
    await waitFor(() => expect(raisedNotices()).toContain('Verladung erfolgreich abgeschlossen!'));
  },
};
