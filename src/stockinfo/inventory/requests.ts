// The requests of inventory counting. Every read goes strict: an HTTP failure is thrown and never passes
// for an empty answer.
import { queryFromCatalog } from '@/server/QueryCatalog';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import {
  DocumentKinds,
  DocumentTables,
  documentLinkInsertV1,
  documentLinkInsertV2,
} from '@/server/services/documentLink';
import type { InsertQuery, ProcedureQuery, QueryValue, SelectQuery, SendableQuery } from '@/server/types';

import type { InventurOrt } from './routeParams';
import type { ScanInput } from './rules';
import { listCondition, orNull, POSITION_SEARCH_COLUMNS, positionTests } from './rules';
import { InventurTexts as T } from './texts';

/**
 * Builds the query objects for the counting screens and sends them through `ServerClient`. The
 * builders only assemble data; nothing goes out until a result is handed to `read` or `send`. List
 * queries take their base from the query catalogue and get a condition from the helpers in
 * `rules.ts`, while filter queries and procedure calls are written out here. The saving and photo
 * requests take the user or API version from `ServerClient` when they are built, so build them at
 * the time of use.
 */
const HEADS = 'dbo.Inventurkoepfe';
const PARTS = 'dbo.Inventurteile';
const POSITIONS = 'dbo.Inventurpositionen';
export const PARTS_VIEW = 'mobile.qryInventurteile_GET';
export const PLACES_VIEW = 'mobile.qryInventur_Stellplaetze_GET';
export const POSITIONS_VIEW = 'mobile.qryInventur_StellplatzInfo';
export const SCAN_POSITION = 'mobile.ap_Lager_InventurScan_PositionGET';
export const SCAN_ARTICLE = 'mobile.ap_Lager_InventurScan_ArtikelDaten_GET';
export const SAVE_COUNT = 'dbo.ap_Inventur_PackIDMenge';
export const ADD_POSITION = 'mobile.ap_InventurPosition_ADD';

/** A read whose failure the caller handles. */
export function read(query: SendableQuery): Promise<unknown> {
  // The second argument asks for the whole answer and the third makes the call strict. A read
  // needs only its data, so it passes false and true; `send` passes true for both.
  return ServerClient.fetchData<unknown>(query, false, true);
}

/** A state-changing request: strict, with the whole answer, so an answer without rows can be told apart. */
export function send(query: SendableQuery): Promise<unknown> {
  return ServerClient.fetchData<unknown>(query, true, true);
}

// --- lists ---------------------------------------------------------------------------------------------

export function documentsQuery(text: string, status: unknown): SelectQuery {
  const query = queryFromCatalog('Inventurlisten');
  // An undefined status drops the status test, so documents of every status match. Null is a value
  // like any other and stays in as a test.
  query.condition = listCondition(text, ['InventurbelegNr', 'Inventurtext', 'DatumInventur'], query.table, {
    Verarbeitungsstatus: status,
  });
  return query;
}

export function statusFilterQuery(): SelectQuery {
  // `distinct` gives one row per status in use, and without a condition it covers all documents,
  // whatever the list's search text is.
  return { type: 'select', table: HEADS, fields: ['Verarbeitungsstatus'], distinct: true };
}

export function partsQuery(belegNr: string, text: string, standort: unknown): SelectQuery {
  const query = queryFromCatalog('Inventurlager');
  // The document test always applies; the site test disappears when `standort` is undefined.
  // `listCondition` writes these tests after the search, into the same object.
  query.condition = listCondition(text, ['Lager', 'Lagerbezeichnung'], query.table, {
    InventurbelegNr: belegNr,
    Standort: standort,
  });
  return query;
}

export function siteFilterQuery(belegNr: string): SelectQuery {
  // Limited to one document, so the filter offers only sites that occur among its own parts.
  return {
    type: 'select',
    table: PARTS,
    fields: ['Standort'],
    distinct: true,
    condition: { InventurbelegNr: belegNr },
  };
}

export function placesQuery(belegNr: string, teilNr: string, text: string, bereich: unknown): SelectQuery {
  const query = queryFromCatalog('InventurPositionen');
  // Document and part fix the scope, and the area narrows it further unless it is undefined. A
  // null area is sent as a test for null, which is different from not filtering.
  query.condition = listCondition(
    text,
    ['InventurbelegNr', 'InventurteilNr', 'Standort', 'Lager', 'Lagerbereich', 'Stellplatz'],
    query.table,
    { InventurbelegNr: belegNr, InventurteilNr: teilNr, Lagerbereich: bereich },
  );
  return query;
}

export function areaFilterQuery(belegNr: string, teilNr: string): SelectQuery {
  return {
    type: 'select',
    table: POSITIONS,
    fields: ['Lagerbereich'],
    distinct: true,
    condition: { InventurbelegNr: belegNr, InventurteilNr: teilNr },
    sort: { Lagerbereich: 1 },
  };
}

// --- the count screen ----------------------------------------------------------------------------------

export function positionsQuery(belegNr: string, teilNr: string | null, place: InventurOrt, text: string): SelectQuery {
  const query = queryFromCatalog('qryStellplatzInfo');
  // `positionTests` decides which place columns take part. For site "01" and store "WE" alone it
  // adds no area test but sets `ISStellplatz` to "0"; for bin "A-01" it sets `ISStellplatz` to
  // "A-01".
  query.condition = listCondition(text, POSITION_SEARCH_COLUMNS, query.table, positionTests(belegNr, teilNr, place));
  return query;
}

export function scanPositionQuery(
  belegNr: string,
  teilNr: string | null,
  place: InventurOrt,
  scan: ScanInput,
): ProcedureQuery {
  // The keys are the procedure's parameter names, and spreading `scan` adds the four
  // `InputString…` and `InputType` fields under their own names, so renaming a field of
  // `ScanInput` changes the request. An empty part, area or bin goes out as null.
  return {
    type: 'procedure',
    procedure: SCAN_POSITION,
    input: {
      InventurbelegNr: belegNr,
      InventurteilNr: orNull(teilNr),
      Standort: place.Standort ?? null,
      Lager: place.Lager ?? null,
      Lagerbereich: orNull(place.Lagerbereich),
      Stellplatz: orNull(place.Stellplatz),
      ...scan,
    },
  };
}

/** API version 1 binds the photo to the position pressed last, API version 2 to the document only. */
export function photoLinkQuery(
  photo: UploadedPhoto,
  link: { belegNr: string; teilNr: string | null; position: QueryValue },
): InsertQuery {
  if (ServerClient.apiVersion === '1') {
    // The part may be unknown when the screen was opened without one; it is then sent as null,
    // next to the position.
    return documentLinkInsertV1({
      table: DocumentTables.inventur,
      keys: {
        InventurbelegNr: link.belegNr,
        InventurteilNr: orNull(link.teilNr),
        InventurbelegPosition: link.position,
      },
      title: T.photoTitle(link.belegNr),
      path: photo.path,
      user: ServerClient.user,
    });
  }
  // The photo's path serves as the document id here, where version 1 sends it as `path`. Part and
  // position are not used in this branch.
  return documentLinkInsertV2({ documentId: photo.path, sourceId: link.belegNr, sourceKind: DocumentKinds.inventur });
}

// --- the count dialog ----------------------------------------------------------------------------------

export function positionRowQuery(belegNr: string, position: QueryValue): SelectQuery {
  const query = queryFromCatalog('qryStellplatzInfo');
  // The condition is set directly, without a search, because document and position name the row.
  // The cast changes only the type, so the caller must pass a real position.
  query.condition = { InventurbelegNr: belegNr, InventurbelegPosition: position as string | number };
  return query;
}

export function saveCountQuery(input: {
  belegNr: string;
  teilNr: QueryValue;
  position: QueryValue;
  Istmenge: string;
}): ProcedureQuery {
  // `Istmenge` stays text, as `checkCount` returns it: "1,5" arrives here as "1.5". Text such as
  // "abc" also passes that check and is left to the server, so don't convert it to a number here.
  return {
    type: 'procedure',
    procedure: SAVE_COUNT,
    input: {
      InventurbelegNr: input.belegNr,
      InventurteilNr: input.teilNr,
      InventurbelegPosition: input.position,
      Istmenge: input.Istmenge,
      Anwender: ServerClient.user,
    },
  };
}

// --- the add form --------------------------------------------------------------------------------------

export function countPartQuery(belegNr: string, place: InventurOrt): SelectQuery {
  // Finds the part number under which a store is counted in this document. The add needs that
  // number: `checkAdd` refuses when it is missing.
  return {
    type: 'select',
    table: PARTS,
    fields: ['InventurteilNr'],
    condition: [{ InventurbelegNr: belegNr, Standort: place.Standort ?? null, Lager: place.Lager ?? null }],
  };
}

export function articleScanQuery(scan: ScanInput): ProcedureQuery {
  // Only the scan is sent, with no document or place, so the lookup works before a count part is
  // known.
  return { type: 'procedure', procedure: SCAN_ARTICLE, input: { ...scan } };
}

export function batchesQuery(artikelNr: string): SelectQuery {
  // The left join keeps batches that have no master row; their expiry is then null and
  // `batchLabel` shows "-". The join needs article and batch together, because a batch number
  // alone could match another article's row.
  return {
    type: 'select',
    table: 'dbo.Chargenkonto',
    fields: ['dbo.Chargenkonto.ZielCharge', 'dbo.Chargenstamm.VerfallZielcharge'],
    join: [
      {
        type: 'left',
        table: 'dbo.Chargenstamm',
        on: {
          'dbo.Chargenkonto.ArtikelNr': 'dbo.Chargenstamm.ArtikelNr',
          'dbo.Chargenkonto.ZielCharge': 'dbo.Chargenstamm.ZielCharge',
        },
      },
    ],
    condition: [{ 'dbo.Chargenkonto.ArtikelNr': artikelNr }],
    sort: { ZielCharge: 1 },
  };
}

/**
 * The values of one new position after the checks: `checkAdd` supplies `Istmenge` as a number and
 * the article number that counts. `InventurteilNr` can't be null here, so the caller has to settle
 * the part first.
 */
export type AddPosition = {
  ArtikelNr: string;
  Charge: string | null;
  Verfallcharge: Date | null;
  PackID: string;
  InventurbelegNr: string;
  InventurteilNr: string;
  place: InventurOrt;
  Istmenge: number;
  BuchungstextPosition: string | null;
  /** Only after a successful lookup; left out otherwise. */
  AdressNrEigentuemer?: QueryValue;
};

export function addPositionQuery(add: AddPosition): ProcedureQuery {
  // An empty batch, bin or remark is sent as null. The owner's address is spread in only when it
  // is not undefined: undefined leaves the key out, while null sends the key with null.
  return {
    type: 'procedure',
    procedure: ADD_POSITION,
    input: {
      ArtikelNr: add.ArtikelNr,
      Charge: orNull(add.Charge),
      Verfallcharge: add.Verfallcharge,
      PackID: add.PackID,
      InventurbelegNr: add.InventurbelegNr,
      InventurteilNr: add.InventurteilNr,
      Standort: add.place.Standort ?? null,
      Lager: add.place.Lager ?? null,
      Lagerbereich: add.place.Lagerbereich ?? null,
      Stellplatz: orNull(add.place.Stellplatz),
      Istmenge: add.Istmenge,
      BuchungstextPosition: orNull(add.BuchungstextPosition),
      Anwender: ServerClient.user,
      ...(add.AdressNrEigentuemer !== undefined ? { AdressNrEigentuemer: add.AdressNrEigentuemer } : {}),
    },
  };
}
