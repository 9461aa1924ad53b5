import { readJson } from '@/platform/http';

import { isPlainObject } from '../appSettings';
import { ServerClient } from '../ServerClient';
import type { ServiceHost } from './host';
import { postJson, printHeadersV1, PrintForms, sendPrintRequest } from './printRequest';

/** One pallet label, built by the calling screen. */
export type PalettenetikettDaten = {
  /** The label's QR text: "#PACKID#" followed by the pack key. */
  packID: string;
  /** The pack key. */
  packIDSplit: string;
  artikelBezeichnung: string;
  artikelNr: string;
  charge: string;
  /** "DD.MM.YYYY", or "-" without an expiry date. */
  verfallCharge: string;
  kunde: string;
  lieferant: string | null;
  /** API version 1 only: set by the printer service. */
  printer?: string | null;
};

/**
 * Prints one pallet label. API version 1: the server's JSON answer as it came (screens count 1 or true as
 * printed); API version 2: whether the server accepted the job (`successful` true or 1). Request failures and answers that are not
 * JSON are passed on.
 */
export async function printPalletLabel(
  host: ServiceHost,
  label: PalettenetikettDaten,
  printer: string | null = null,
): Promise<unknown> {
  if (host.apiVersion === '1') {
    // A copy: the caller's label keeps its own fields.
    const answer = await postJson(
      `${host.api}/pdfCreator/createPalettenetikett`,
      { ...label, printer },
      printHeadersV1(host),
    );
    return readJson(answer);
  }
  const answer = await sendPrintRequest(host, {
    formId: PrintForms.palletLabel,
    itemId: [label.packIDSplit],
    printerId: printer,
  });
  const body = readJson(answer);
  // The server sends its flag as true or as 1.
  return answer.ok && isPlainObject(body) && (body.successful === true || body.successful === 1);
}

/** The pallet-label printer of the screens. */
export const PalettenetikettDrucker = {
  main: (label: PalettenetikettDaten, printer: string | null = null): Promise<unknown> =>
    printPalletLabel(ServerClient, label, printer),
};
