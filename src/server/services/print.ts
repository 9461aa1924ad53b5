import { showNotice } from '@/platform/notice';

import { storedDefaultPrinter } from './host';
import type { ServiceHost } from './host';
import { postJson, printAccepted, printHeadersV1, PrintForms, sendPrintRequest } from './printRequest';
import type { PrintFormId, PrintItemKey, PrintRequest } from './printRequest';
import { LONG_NOTICE_MS, PrintTexts } from './texts';

type PrintedDocument = {
  /** API version 1: the path below the base and the body for a printer name. */
  v1Path: string;
  v1Body: (printer: string | null) => Record<string, unknown>;
  /** API version 2: the print request for a printer id. */
  request: (printer: string | null) => PrintRequest;
  printing: string;
  failed: string;
};

/**
 * Prints one document on the default printer and says how it went. A refused job shows only the failure
 * notice; a request without an answer shows it too and is then passed to the caller.
 */
async function printDocument(host: ServiceHost, doc: PrintedDocument): Promise<void> {
  const printer = await storedDefaultPrinter(host);
  let printed: boolean;
  try {
    if (host.apiVersion === '1') {
      const answer = await postJson(host.api + doc.v1Path, doc.v1Body(printer), printHeadersV1(host));
      printed = answer.status === 200;
      if (printed) showNotice(PrintTexts.printed, LONG_NOTICE_MS);
    } else {
      printed = printAccepted(await sendPrintRequest(host, doc.request(printer)));
    }
  } catch (error) {
    showNotice(doc.failed, LONG_NOTICE_MS);
    throw error;
  }
  showNotice(printed ? doc.printing : doc.failed, LONG_NOTICE_MS);
}

/** Prints a delivery note on the device's default printer; shows notices. */
export function printDeliveryPapers(host: ServiceHost, lieferscheinNr: PrintItemKey): Promise<void> {
  return printDocument(host, {
    v1Path: '/pdfCreator/createLieferschein',
    v1Body: (printer) => ({ lieferscheinNr, printer }),
    request: (printer) => ({ itemId: [lieferscheinNr], printerId: printer, formId: PrintForms.deliveryPaper }),
    printing: PrintTexts.deliveryNotePrinting,
    failed: PrintTexts.deliveryNoteFailed,
  });
}

/** Prints a transport order; API version 2 lets the server choose the printer. Shows notices. */
export function printTransportOrder(host: ServiceHost, transportAuftragsNr: PrintItemKey): Promise<void> {
  return printDocument(host, {
    v1Path: '/pdfCreator/createTransportauftrag',
    v1Body: (printer) => ({ TransportAuftragsNr: transportAuftragsNr, printer }),
    request: () => ({ itemId: [transportAuftragsNr], formId: PrintForms.transportOrder }),
    printing: PrintTexts.transportOrderPrinting,
    failed: PrintTexts.transportOrderFailed,
  });
}

/**
 * API version 2: prints any form for one object, on the given printer or else the default one. True when
 * the server accepted the job; false for a refusal and any failure. Never rejects.
 */
export async function printNextReport(
  host: ServiceHost,
  formId: PrintFormId,
  item: PrintItemKey,
  printerId?: string | null,
): Promise<boolean> {
  try {
    const printer = printerId || (await storedDefaultPrinter(host));
    return printAccepted(await sendPrintRequest(host, { formId, itemId: [item], printerId: printer }));
  } catch {
    // The request's failure is logged where it was sent.
    return false;
  }
}
