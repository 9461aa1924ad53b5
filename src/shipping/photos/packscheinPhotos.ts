// The photos of a packing slip, shared by every screen that shows a slip: the badge count and the binding
// of a new photo to the slip (and, with API version 2, to its sales order).
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import {
  DOCUMENT_LINK_TABLE,
  DocumentKinds,
  DocumentTables,
  documentLinkInsertV1,
  documentLinkInsertV2,
} from '@/server/services/documentLink';
import type { SelectQuery } from '@/server/types';
import { updateFileButton } from '@/ui/photoUpload';

import { readRows } from '../requests';

export type PackscheinRef = {
  packscheinNr: string;
  /** The slip's sales order; with API version 2 a photo is bound to it too. */
  auftragsNr?: string | null;
};

/** The file-name base of a slip's photos. */
export function photoBaseName(packscheinNr: string): string {
  return `Packschein_${packscheinNr}_${ServerClient.user ?? ''}`;
}

/** The select of the slip's photo bindings of the current generation. */
export function photoCountQuery(packscheinNr: string): SelectQuery {
  if (ServerClient.apiVersion === '1') {
    return { type: 'select', table: DocumentTables.packschein, condition: { PackscheinNr: packscheinNr } };
  }
  return {
    type: 'select',
    table: DOCUMENT_LINK_TABLE,
    condition: [{ QuelleTyp: DocumentKinds.packschein }, { QuelleID: String(packscheinNr) }],
  };
}

/** Puts the number of the slip's photos on the camera badge; a failed count is logged and shows 0. */
export async function countPackscheinPhotos(packscheinNr: string): Promise<void> {
  let count = 0;
  try {
    count = (await readRows(photoCountQuery(packscheinNr))).length;
  } catch (error) {
    console.warn('Photo count failed:', failureKind(error));
  }
  ServerClient.uploadedFileCount = count;
  updateFileButton();
}

/**
 * Binds an uploaded photo to the slip. A failure of the slip's binding rejects (the upload then reports
 * that it failed); the second binding to the sales order is only logged when it fails.
 */
export async function linkPackscheinPhoto(photo: UploadedPhoto, slip: PackscheinRef): Promise<void> {
  const { packscheinNr, auftragsNr } = slip;
  if (ServerClient.apiVersion === '1') {
    const insert = documentLinkInsertV1({
      table: DocumentTables.packschein,
      keys: { PackscheinNr: packscheinNr },
      title: `Packschein ${packscheinNr}`,
      path: photo.path,
      user: ServerClient.user,
    });
    await ServerClient.fetchData(insert, false, true);
    return;
  }
  await ServerClient.fetchData(
    documentLinkInsertV2({ documentId: photo.path, sourceId: packscheinNr, sourceKind: DocumentKinds.packschein }),
    false,
    true,
  );
  if (auftragsNr === null || auftragsNr === undefined || auftragsNr === '') return;
  try {
    await ServerClient.fetchData(
      documentLinkInsertV2({ documentId: photo.path, sourceId: auftragsNr, sourceKind: DocumentKinds.auftrag }),
      false,
      true,
    );
  } catch (error) {
    console.warn('Photo not bound to the sales order:', failureKind(error));
  }
}
