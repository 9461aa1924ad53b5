// Photos of the four-eye control, bound to the pack's batch (and with API version 2 also to its order).
import { alert } from '@/platform/alert';
import { firstRow, isSet, rowsOf } from '@/server/answers';
import { failureKind } from '@/server/log';
import { scalarOf, valueOf } from '@/server/queryValues';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import { DocumentKinds, documentLinkInsertV1, documentLinkInsertV2, DocumentTables } from '@/server/services';
import { updateFileButton } from '@/ui/photoUpload';

import { FourEyeTexts as T } from './texts';

export type PhotoBatch = { ArtikelNr: unknown; Charge: unknown };

/**
 * Looks up the batch's Id, by which the version 2 links refer to it; null when no batch row
 * matches.
 */
async function batchId(batch: PhotoBatch): Promise<unknown> {
  const row = firstRow(
    await ServerClient.fetchData({
      type: 'select',
      table: 'dbo.Chargenstamm',
      fields: ['Id'],
      condition: { ArtikelNr: scalarOf(batch.ArtikelNr ?? null), ZielCharge: scalarOf(batch.Charge ?? null) },
    }),
  );
  return row?.Id ?? null;
}

/** The number of documents bound to the batch; any failure counts 0. Refreshes the photo button. */
export async function refreshPhotoCount(batch: PhotoBatch): Promise<void> {
  // Assigned only once an answer has arrived, so a failed request or an unknown batch leaves 0,
  // and the button is still refreshed after the try block.
  let count = 0;
  try {
    if (ServerClient.apiVersion === '1') {
      count = rowsOf(
        await ServerClient.fetchData({
          type: 'select',
          table: DocumentTables.charge,
          condition: { ArtikelNr: scalarOf(batch.ArtikelNr ?? null), ZielCharge: String(batch.Charge ?? '') },
        }),
      ).length;
    } else {
      // Version 2 needs two requests, first the batch's Id, then its links; without an Id the
      // second is left out.
      const id = await batchId(batch);
      if (isSet(id)) {
        count = rowsOf(
          await ServerClient.fetchData({
            type: 'select',
            table: 'core.DokumenteZuordnung',
            condition: { QuelleTyp: DocumentKinds.charge, QuelleID: String(id) },
          }),
        ).length;
      }
    }
  } catch (error) {
    console.warn('Photo count failed:', failureKind(error));
  }
  // The count is stored before the refresh, because `updateFileButton` is given no number.
  ServerClient.uploadedFileCount = count;
  updateFileButton();
}

/** Binds one uploaded photo to the batch (v1: with `title`), with v2 also to the pack's order. */
export async function bindPhoto(
  photo: UploadedPhoto,
  batch: PhotoBatch,
  title: string,
  packId: unknown,
): Promise<void> {
  if (ServerClient.apiVersion === '1') {
    // Version 1 links by article and batch number directly, so no Id lookup is needed. The title
    // is cut to 254 characters: one of 300 loses its last 46.
    await ServerClient.fetchData(
      documentLinkInsertV1({
        table: DocumentTables.charge,
        keys: { ArtikelNr: valueOf(batch.ArtikelNr ?? null), ZielCharge: String(batch.Charge ?? '') },
        title: title.slice(0, 254),
        path: photo.path,
        user: ServerClient.user,
      }),
      false,
      true,
    );
    // `packId` is not used with version 1, which makes no link to the order.
    return;
  }
  const id = await batchId(batch);
  // Without a batch Id nothing is bound, not even to the order; the user is told and the function
  // returns normally.
  if (!isSet(id)) {
    await alert(T.error, T.batchNotFound);
    return;
  }
  // Stands outside the try block, so an error thrown here reaches the caller, unlike one from the
  // order link below.
  await ServerClient.fetchData(
    documentLinkInsertV2({ documentId: photo.path, sourceId: String(id), sourceKind: DocumentKinds.charge }),
    false,
    true,
  );
  // The order link is an extra: by now the photo is bound to the batch, so a failure is only
  // logged. A booking without an order number leaves just the batch link.
  try {
    const order = firstRow(
      await ServerClient.fetchData({
        type: 'select',
        table: 'dbo.Lagerbuchung',
        fields: ['BestellNr'],
        condition: { ZielPackID: scalarOf(packId ?? null) },
      }),
    );
    if (isSet(order?.BestellNr)) {
      await ServerClient.fetchData(
        documentLinkInsertV2({
          documentId: photo.path,
          sourceId: String(order?.BestellNr),
          sourceKind: DocumentKinds.bestellung,
        }),
      );
    }
  } catch (error) {
    console.warn('Photo not bound to the order:', failureKind(error));
  }
}
