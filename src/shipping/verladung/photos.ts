// The photos of a delivery note: the badge count and the binding of a new photo to the note, shared by
// the loading confirmation and the outgoing-goods inspection.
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

export function lieferscheinPhotoBase(lieferscheinNr: string): string {
  return `Lieferschein_${lieferscheinNr}_${ServerClient.user ?? ''}`;
}

export function lieferscheinPhotoQuery(lieferscheinNr: string): SelectQuery {
  if (ServerClient.apiVersion === '1') {
    return { type: 'select', table: DocumentTables.lieferschein, condition: { LieferscheinNr: lieferscheinNr } };
  }
  return {
    type: 'select',
    table: DOCUMENT_LINK_TABLE,
    condition: [{ QuelleTyp: DocumentKinds.lieferschein }, { QuelleID: String(lieferscheinNr) }],
  };
}

/** Puts the number of the note's photos on the camera badge; a failed count shows 0. */
export async function countLieferscheinPhotos(lieferscheinNr: string): Promise<void> {
  let count = 0;
  try {
    count = (await readRows(lieferscheinPhotoQuery(lieferscheinNr))).length;
  } catch (error) {
    console.warn('Photo count failed:', failureKind(error));
  }
  ServerClient.uploadedFileCount = count;
  updateFileButton();
}

/** Binds an uploaded photo to the delivery note; a failed binding rejects. */
export async function linkLieferscheinPhoto(photo: UploadedPhoto, lieferscheinNr: string): Promise<void> {
  const insert =
    ServerClient.apiVersion === '1'
      ? documentLinkInsertV1({
          table: DocumentTables.lieferschein,
          keys: { LieferscheinNr: lieferscheinNr },
          title: `Lieferschein ${lieferscheinNr}`,
          path: photo.path,
          user: ServerClient.user,
        })
      : documentLinkInsertV2({
          documentId: photo.path,
          sourceId: lieferscheinNr,
          sourceKind: DocumentKinds.lieferschein,
        });
  await ServerClient.fetchData(insert, false, true);
}
