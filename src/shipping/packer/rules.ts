// The packer's requests and rules: the packer start (HU information, the head-table probe, the weight and
// load-carrier save) and the packer check (the HU rows, the four-eyes rule, "Bestätigen", the hand-over to
// the shipping program and its log entry, closing the picking).
import { endsSession } from '../details/rules';
import { text } from '../types';
import { isRecord, isSet, isYes, readProcedureAnswer, textOf } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import { localTimeMarkedAsUtc } from '@/server/services/documentLink';
import type { ProcedureQuery, Row, SelectQuery, UpdateQuery } from '@/server/types';
import { numberFormatter, numberWithSeparator } from '@/ui/format';

import { PackerTexts as T } from './texts';

export const NOTICE_MS = 2500;

/** `Status` of a handling unit's rows. */
export const HuStatus = { open: 0, rejected: 5, confirmed: 10 } as const;

// --- packer start ----------------------------------------------------------------------------------------

export type Carrier = { key: string; label: string; tare: number | null };

export function carriersQuery(): SelectQuery {
  return {
    type: 'select',
    table: 'dbo.Groessenklassen',
    fields: ['Groessenklasse', 'Groessenklassenname', 'Gewicht'],
    condition: { Sperre: false, LademittelJN: true },
    sort: { Groessenklassenname: 1 },
  };
}

export function carriersOf(rows: readonly Row[]): Carrier[] {
  return rows
    .filter((row) => isSet(row.Groessenklasse))
    .map((row) => {
      const tare = Number(row.Gewicht);
      return {
        key: text(row.Groessenklasse),
        label: text(row.Groessenklassenname) || text(row.Groessenklasse),
        tare: isSet(row.Gewicht) && Number.isFinite(tare) ? tare : null,
      };
    });
}

export function huInfoQuery(huid: string): ProcedureQuery {
  return { type: 'procedure', procedure: 'mobile.ap_HUID_Info_Get', input: { HUID: huid } };
}

export const HEAD_TABLE = { TABLE_SCHEMA: 'dbo', TABLE_NAME: 'HandlingUnitKopf' } as const;

export function headProbeQuery(): SelectQuery {
  return { type: 'select', table: 'INFORMATION_SCHEMA.TABLES', fields: ['TABLE_NAME'], condition: { ...HEAD_TABLE } };
}

/** Whether the server has the HU head table; null while no list answer has told. */
export type HeadTable = 'present' | 'absent' | null;

/** A list answer settles the probe; anything else leaves it open. */
export function headTableOf(answer: unknown): HeadTable {
  const rows = isRecord(answer) ? answer.rows : answer;
  if (!Array.isArray(rows)) return null;
  return rows.length > 0 ? 'present' : 'absent';
}

/** A weight of the server in kg; empty or unreadable counts as 0. */
export function weightOf(value: unknown): number {
  if (!isSet(value)) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The weight field: what it shows (decimal comma) and the weight taken from it (read with "." as the
 * decimal point; 0 when that gives no number).
 */
export function typedWeight(typed: string): { shown: string; gewicht: number } {
  const shown = numberFormatter(typed, ',');
  const value = Number(numberFormatter(typed, '.'));
  return { shown, gewicht: shown !== '' && Number.isFinite(value) ? value : 0 };
}

export type HuSave = { gewicht?: number | null; ladungstraeger?: string | null; huid: string; packscheinNr: string };

/** With the head table: the weight procedure; the value not being saved goes as null. */
export function weightProcedureQuery(user: string | null, save: HuSave): ProcedureQuery {
  return {
    type: 'procedure',
    procedure: 'lager.ap_PackscheinHUGewichtSetzen',
    input: {
      Anwender: user,
      PackscheinNr: save.packscheinNr,
      HUID: save.huid,
      Gewicht: save.gewicht ?? null,
      Ladungstraeger: save.ladungstraeger ?? null,
    },
  };
}

/** Without the head table: the plain update of the HU's rows. */
export function plainSaveQuery(huid: string, ladungstraeger: string | null, gewicht: number | string): UpdateQuery {
  return {
    type: 'update',
    table: 'dbo.HandlingUnits',
    condition: { HUID: huid },
    modifier: { Ladungstraeger: ladungstraeger, Gewicht: gewicht },
  };
}

/**
 * The whole answer of the weight procedure: saved when it carries a row list (an empty one counts) and the
 * procedure reports no failure in it.
 */
export function weightSaved(answer: unknown): boolean {
  if (!isRecord(answer) || !Array.isArray(answer.rows) || endsSession(answer)) return false;
  return !readProcedureAnswer(answer).failed;
}

// --- packer check ----------------------------------------------------------------------------------------

export function huRowsQuery(huid: string): SelectQuery {
  return { type: 'select', table: 'mobile.qryHUArtikelGruppiert_Kom', condition: { HUID: huid }, sort: { Menge: 1 } };
}

export function checkLastQuery(huid: string, packscheinNr: string): ProcedureQuery {
  return {
    type: 'procedure',
    procedure: 'mobile.ap_CheckLetzteHUID',
    input: { HUID: huid, PackscheinNr: packscheinNr },
  };
}

/** Any row picked by the user, compared as text without regard to case, while the rule is on. */
export function fourEyesBroken(rows: readonly Row[], user: string | null, on: boolean | undefined): boolean {
  if (!on || user === null) return false;
  const me = user.toLowerCase();
  return rows.some((row) => text(row.Kom_AktiverAnwender).toLowerCase() === me);
}

export function rowActionQuery(row: Row, status: 5 | 10, user: string | null): ProcedureQuery {
  return {
    type: 'procedure',
    procedure: 'mobile.ap_Packer_Position_Bestaetigen',
    input: {
      HUID: text(row.HUID),
      ArtikelNr: isSet(row.ArtikelNr) ? text(row.ArtikelNr) : null,
      ChargenNr: isSet(row.ChargenNr) ? text(row.ChargenNr) : null,
      PackscheinNr: text(row.PackscheinNr),
      Status: status,
      SerialNr: isSet(row.SerialNr) ? text(row.SerialNr) : null,
      Anwender: user,
    },
  };
}

export type ConfirmGate = {
  /** "Bestätigen" was pressed on this screen. */
  pressed: boolean;
  /** A row action or its reload runs. */
  busy: boolean;
  /** The last row action or reload failed and no reload has succeeded since. */
  stale: boolean;
};

/** "Bestätigen": rows shown, none rejected, not pressed, nothing running, nothing failed since the last load. */
export function confirmEnabled(rows: readonly Row[], gate: ConfirmGate): boolean {
  if (gate.pressed || gate.busy || gate.stale || rows.length === 0) return false;
  return !rows.some((row) => Number(row.Status) === HuStatus.rejected);
}

export type RowMark = { icon: string; color: 'accent' | 'red' | 'green' };

export function rowMark(row: Row): RowMark {
  const status = Number(row.Status);
  if (status === HuStatus.confirmed) return { icon: 'done-all', color: 'green' };
  if (status === HuStatus.rejected) return { icon: 'clear', color: 'red' };
  return { icon: 'assignment', color: 'accent' };
}

/** "1" for a row with a serial number, else the quantity ("0" when empty) and the unit. */
export function rowQuantityText(row: Row): string {
  if (isSet(row.SerialNr)) return '1';
  const menge = isSet(row.Menge) ? numberWithSeparator(row.Menge) : '0';
  return `${menge} ${text(row.Mengeneinheit)}`.trim();
}

export function confirmHuQuery(huid: string, now: Date = new Date()): UpdateQuery {
  return {
    type: 'update',
    table: 'dbo.HandlingUnits',
    condition: { HUID: huid },
    modifier: { Status: HuStatus.confirmed, Kom_Ende: localTimeMarkedAsUtc(now) },
  };
}

export function closePickingQuery(packscheinNr: string, user: string | null): ProcedureQuery {
  return {
    type: 'procedure',
    procedure: 'mobile.ap_KommissionierungAbschliessen',
    input: { PackscheinNr: packscheinNr, Anwender: user },
  };
}

/** Closing the picking: booked only with a delivery-note number; a refusal carries `FehlerText`. */
export function readClosePickingAnswer(answer: unknown): BookingOutcome<string> {
  if (!isRecord(answer) || !Array.isArray(answer.rows)) return { outcome: 'unclear', text: T.closeUnclear };
  if (endsSession(answer)) return { outcome: 'refused', text: 'Session abgelaufen' };
  const rows = answer.rows as unknown[];
  const first = isRecord(rows[0]) ? rows[0] : null;
  const nr = textOf(first?.LieferscheinNr);
  if (nr !== null) return { outcome: 'booked', answer: nr };
  return { outcome: 'refused', text: text(first?.FehlerText) };
}

// --- shipping-program hand-over --------------------------------------------------------------------------

export const VPWIN_PATH = '/api/v1/vpwin';

export function slipOrderQuery(packscheinNr: string): SelectQuery {
  return {
    type: 'select',
    table: 'dbo.Packscheinkopf',
    fields: ['AuftragsNr'],
    condition: { PackscheinNr: packscheinNr },
  };
}

export function vpwinDataQuery(auftragsNr: string): SelectQuery {
  return { type: 'select', table: 'dbo.qryVPWIN_Daten_GET', condition: { AuftragsNr: auftragsNr } };
}

/** The record handed over: the program's row with the HU and the slip set on top. */
export function vpwinRecord(row: Row, huid: string, packscheinNr: string): Row {
  return { ...row, HUID: huid, PackscheinNr: packscheinNr };
}

/** A status of 500 or above: the server could not write the file. Every other status is a hand-over. */
export function handoverFailed(status: number): boolean {
  return status >= 500;
}

/** The log entry of a failed hand-over; the record's JSON text in two fields of 254 characters. */
export function handoverLogQuery(message: string, json: string): ProcedureQuery {
  return {
    type: 'procedure',
    procedure: 'dbo.ap_Kavro_Logbuch',
    input: {
      Eintrag: message,
      Funktion: 'appsaveVPWIN',
      ErrNumber: 0,
      ErrDescription: message,
      ErrSource: 'PackPackscheinPacken',
      Werte01: json.slice(0, 254),
      Werte02: json.slice(254, 508),
    },
  };
}

/** The last-HU answer: `FehlerText` sends the packer back; `IsLetzteHUID` true or 1 marks the last HU. */
export function lastHuAnswer(row: Row | null): { fehlerText: string | null; last: boolean } {
  return { fehlerText: textOf(row?.FehlerText), last: isYes(row?.IsLetzteHUID) };
}

// --- swipes ------------------------------------------------------------------------------------------------

/** A released swipe this far runs the row's action. */
export const SWIPE_ACTION_DISTANCE = 50;
/** Width of an action button; a shorter swipe leaves the row resting open on it. */
export const ROW_ACTION_WIDTH = 64;
/** Shorter moves are taps, not swipes. */
const SWIPE_SLOP = 10;

/** A released swipe (positive: to the right, revealing the confirm action on the left). */
export function swipeRelease(dx: number): { run: 'confirm' | 'reject' | null; rest: number } {
  if (dx >= SWIPE_ACTION_DISTANCE) return { run: 'confirm', rest: 0 };
  if (dx <= -SWIPE_ACTION_DISTANCE) return { run: 'reject', rest: 0 };
  if (dx > SWIPE_SLOP) return { run: null, rest: ROW_ACTION_WIDTH };
  if (dx < -SWIPE_SLOP) return { run: null, rest: -ROW_ACTION_WIDTH };
  return { run: null, rest: 0 };
}
