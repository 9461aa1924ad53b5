// The requests of the pack information.
import { booking, rowsOf } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import { device } from '@/platform/device';
import { queryFromCatalog } from '@/server/QueryCatalog';
import { ServerClient } from '@/server/ServerClient';
import { PalettenetikettDrucker } from '@/server/services';
import type { PalettenetikettDaten } from '@/server/services';

import type { PackRow } from './rules';

/**
 * `packData` stays untyped because it is only passed on; `rows` are read column by column for
 * display.
 */
export type PackLoad = { packData: Record<string, unknown>[]; rows: PackRow[] };

/** The pack's data (kept for the four-eye hand-over), then its stock rows. */
export async function loadPack(packId: string): Promise<PackLoad> {
  const data = queryFromCatalog('ap_Lager_PackstueckeDaten_GET');
  data.input = { PackID: packId };
  const view = queryFromCatalog('ap_Lager_PackstueckID_VIEW');
  view.input = { PackID: packId };
  const packData = rowsOf(await ServerClient.fetchData(data, false, true));
  // The cast checks nothing at run time, so readers of a row have to cope with missing and null
  // columns. The two queries run one after the other, and if either fails the whole load fails.
  const rows = rowsOf(await ServerClient.fetchData(view, false, true)) as PackRow[];
  return { packData, rows };
}

/** Books the pack's new quantity; the answer as it came (the caller reads the message row). */
export async function correctQuantity(packId: string, menge: number): Promise<BookingOutcome> {
  const input = {
    Computername: await device.getUniqueId(),
    Anwender: ServerClient.user ?? '',
    PackID: packId,
    Menge: menge,
    SelectReturn: 1,
  };
  // The request is passed as a function, so `booking` itself starts it and can turn its result
  // into an outcome. The answer is handed on unread; `correctionMessage` picks the message row
  // later.
  return booking(
    () =>
      ServerClient.fetchData({ type: 'procedure', procedure: 'dbo.ap_Lager_PackID_MengeBuchen', input }, true, true),
    (answer) => ({ outcome: 'booked', answer }),
  );
}

/**
 * The printer is read anew for each label, so a changed setting applies to the next print.
 * Anything but a non-empty string is passed on as null.
 */
export async function printLabel(label: PalettenetikettDaten): Promise<unknown> {
  const printer = await ServerClient._retrieveData('defaultPrinter');
  return PalettenetikettDrucker.main(label, typeof printer === 'string' && printer !== '' ? printer : null);
}
