// Fixtures of the item scan loop's screen tests: a slip with a serialised, a plain and a single-scan
// position, their packs, and the way into the loop.
import type { SimServer } from '@sim/server';

import { act, screen, waitFor } from '../../../jest/test-utils';
import { openPicking, seedPicking } from '../testing';
import { settle } from '@/app/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { checkCharacterFor } from '@/scanner/productCode/hibc/checkCharacter';

export const ME: Record<1 | 2, string> = { 1: 'demo', 2: '17' };
export const SCANLOGIC = 'mobile.ap_scanlogic_process';
export const UNITS = 'dbo.HandlingUnits';
export const UNCLEAR =
  'Der Server hat nicht geantwortet. Ob der Scan gebucht wurde, ist unklar. Bitte prüfen Sie den Inhalt der HU, bevor Sie erneut scannen.';

export const HIBC = '+H123ABC1/$$+3261231SN42' + checkCharacterFor('+H123ABC1/$$+3261231SN42');
export const GS1_FULL = '0104012345000016' + '17281231' + '10CH2611A\u001d21SN1';
export const GS1_LABEL = 'LABEL-TYPE-DATAMATRIX';

/** Position 1: serialised Ibuprofen, outer packs of 5. Position 2: plain rolls, outer packs of 2. */
const SERIALISED = {
  ArtikelNr: '100100',
  Artikelbezeichnung: 'Ibuprofen 400 mg',
  ChargenNr: 'CH2611A',
  Stellplatz: null,
  Packmenge: 10,
  Mengeneinheit: 'Pck',
  SerialisierungJN: 1,
  EANCode: '4012345000016',
  EANCodeUmverpackung: '4012345001006',
  StueckProKarton: 5,
};
const PLAIN = {
  Stellplatz: null,
  Packmenge: 10,
  EANCodeUmverpackung: '4012345000207',
  StueckProKarton: 2,
  PZNCode: '07654321',
};
/** Position 3: plain, picked by scanning single products. */
const SINGLE = { ...PLAIN, EinzelScanJN: 1 };

export function seedItems(sim: SimServer, { packIdCheck = false } = {}) {
  seedPicking(sim, [SERIALISED, PLAIN, SINGLE]);
  sim.seed('dbo.Buchungseinheiten', [
    { PackID: '000123', ArtikelNr: '100100', Charge: 'CH2611A', Menge: 240 },
    { PackID: '000124', ArtikelNr: '100200', Menge: 600 },
  ]);
  if (packIdCheck) sim.db.prepare('UPDATE dbo.Globals SET "WertInt" = 1').run();
}

export const scan = (data: string, labelType?: string) => act(() => emitScan(data, labelType));

/** Opens the position, scans its HU and waits for the item scan loop. */
export async function startItems(sim: SimServer, komPosId: number) {
  await openPicking(sim, komPosId);
  scan('#HUID#HU-1');
  await waitFor(() => expect(screen.getByTestId('scan-area-items')).toBeOnTheScreen());
  await settle(50);
  sim.clearJournal();
}

export const count = () => screen.getByTestId('item-scan-count');
