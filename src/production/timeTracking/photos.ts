// The photos of a work step: their file names, the record each new photo is bound to (with API version 2
// the step's latest event: its newest measurement or time record), and what the camera badge counts.
import { isSet, rowsOf } from '@/server/answers';
import { failureKind } from '@/server/log';
import { scalarOf } from '@/server/queryValues';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import {
  DOCUMENT_LINK_TABLE,
  DocumentKinds,
  DocumentTables,
  documentLinkInsertV1,
  documentLinkInsertV2,
} from '@/server/services/documentLink';
import type { InsertQuery, QueryScalar, Row, SelectQuery } from '@/server/types';

import { fieldText } from '../keys';
import { TIME_RECORDS } from './requests';

export const MEASUREMENTS = 'dbo.FAArbPlan_IPCMessung';

type BindingKind =
  typeof DocumentKinds.faIpcMessung | typeof DocumentKinds.faZeiterfassung | typeof DocumentKinds.faArbeitsplan;

/** `getLastActionBinding`: the kind and id (as text) of the record a photo is bound to. */
export type Binding = { typ: BindingKind; id: string };

/** An id as the bindings send it: its text, "" for none (never "null" or "undefined"). */
export function idText(value: unknown): string {
  return fieldText(value);
}

/** "FA_ARBPLAN_" + step id + "_" + user; the button adds "_", the time and the extension. */
export function photoBaseName(step: Row): string {
  return `FA_ARBPLAN_${idText(step.FAArbPlanID)}_${ServerClient.user ?? ''}`;
}

/** The call-off number as the first generation's document rows hold it: empty and 0 are none. */
function abrufOrNull(value: unknown): QueryScalar {
  if (!isSet(value) || value === 0 || value === '0') return null;
  return typeof value === 'number' ? value : fieldText(value);
}

export function newestTimeRecordQuery(stepId: QueryScalar): SelectQuery {
  return {
    type: 'select',
    table: TIME_RECORDS,
    fields: ['ZeitID', 'Zeitstempel'],
    condition: { FAArbPlanID: stepId },
    sort: { Zeitstempel: -1, ZeitID: -1 },
    limit: 1,
  };
}

export function newestMeasurementQuery(stepId: QueryScalar): SelectQuery {
  return {
    type: 'select',
    table: MEASUREMENTS,
    fields: ['ID', 'ErgebnisZeit'],
    condition: { FAArbPlanID: stepId },
    sort: { ErgebnisZeit: -1, ID: -1 },
    limit: 1,
  };
}

/** A time as a number to compare; a missing or unreadable one is earlier than any other. */
function timeOf(value: unknown): number {
  if (!isSet(value)) return -Infinity;
  const time = value instanceof Date ? value.getTime() : Date.parse(fieldText(value));
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * The record a photo is bound to: the newest measurement when it is not older than the newest time record
 * (a tie goes to the measurement), else the newest time record, else the step itself.
 */
export function chooseBinding(stepId: unknown, timeRecord: Row | null, measurement: Row | null): Binding {
  if (measurement && timeOf(measurement.ErgebnisZeit) >= timeOf(timeRecord?.Zeitstempel)) {
    return { typ: DocumentKinds.faIpcMessung, id: idText(measurement.ID) };
  }
  if (timeRecord) return { typ: DocumentKinds.faZeiterfassung, id: idText(timeRecord.ZeitID) };
  return { typ: DocumentKinds.faArbeitsplan, id: idText(stepId) };
}

/** `getLastActionBinding`: both reads at once; a failed read binds to the step. */
export async function getLastActionBinding(stepId: unknown): Promise<Binding> {
  const step = { typ: DocumentKinds.faArbeitsplan, id: idText(stepId) } as const;
  if (!isSet(stepId)) return step;
  const id = stepId as QueryScalar;
  try {
    const [records, measurements] = await Promise.all([
      ServerClient.fetchData<unknown>(newestTimeRecordQuery(id), false, true),
      ServerClient.fetchData<unknown>(newestMeasurementQuery(id), false, true),
    ]);
    return chooseBinding(stepId, rowsOf(records)[0] ?? null, rowsOf(measurements)[0] ?? null);
  } catch (error) {
    console.warn('Photo binding read failed:', failureKind(error));
    return step;
  }
}

/** The select whose rows the camera badge counts, by generation. */
export function photoCountQuery(step: Row, apiVersion: string | null): SelectQuery {
  if (apiVersion === '1') {
    return {
      type: 'select',
      table: DocumentTables.fertigungsauftrag,
      condition: { FANr: scalarOf(step.FANr), FAAbruf: abrufOrNull(step.FAAbruf) },
    };
  }
  if (isSet(step.MethodenID)) {
    return {
      type: 'select',
      table: DOCUMENT_LINK_TABLE,
      condition: { QuelleTyp: DocumentKinds.faArbeitsplan, QuelleID: idText(step.FAArbPlanID) },
    };
  }
  const callOff = isSet(step.FAAbruf);
  return {
    type: 'select',
    table: DOCUMENT_LINK_TABLE,
    condition: callOff
      ? { QuelleTyp: DocumentKinds.faAbruf, QuelleID: `${fieldText(step.FANr)},${fieldText(step.FAAbruf)}` }
      : { QuelleTyp: DocumentKinds.fertigungsauftrag, QuelleID: fieldText(step.FANr) },
  };
}

/** The insert that binds an uploaded photo, by generation (with API version 2 after finding the binding). */
export async function photoLinkInsert(photo: UploadedPhoto, step: Row): Promise<InsertQuery> {
  if (ServerClient.apiVersion === '1') {
    return documentLinkInsertV1({
      table: DocumentTables.fertigungsauftrag,
      keys: { FANr: scalarOf(step.FANr), FAAbruf: abrufOrNull(step.FAAbruf) },
      title: `FANr ${fieldText(step.FANr)}, FAAbruf ${fieldText(step.FAAbruf)}`,
      path: photo.path,
      user: ServerClient.user,
      extra: { FADaten: JSON.stringify(step) },
    });
  }
  const binding = await getLastActionBinding(step.FAArbPlanID);
  return documentLinkInsertV2({
    documentId: photo.path,
    sourceId: binding.id,
    sourceKind: binding.typ,
    target: { id: binding.id, kind: binding.typ },
  });
}
