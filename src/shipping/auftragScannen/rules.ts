// The picking screen's rules: the gates of a position (claim question, scan area), the location check, the
// cards, the weight field, the lift request, the stored active handling unit and the screen's requests.
import { AuftragScannenTexts as T } from './texts';
import type { PackscheinPosition } from '../types';
import { text } from '../types';
import type { LocationCode } from '@/scanner/types';
import { isSet, isYes } from '@/server/answers';
import { localTimeMarkedAsUtc } from '@/server/services/documentLink';
import type { LiftRequest } from '@/server/services/lift';
import type { ProcedureQuery, SelectQuery, UpdateQuery } from '@/server/types';
import type { InfoRecord } from '@/ui/components';
import { numberFormatter, numberWithSeparator } from '@/ui/format';

/** A position with this pick state is picked: nobody is asked about a claim any more. */
export const PICKED_STATUS = 10;
export const NEW_HU_NOTICE_MS = 2500;
export const COMPLETED_NOTICE_MS = 3000;
export const SHORT_NOTICE_MS = 2000;
export const LONG_NOTICE_MS = 3500;
export const FAILURE_NOTICE_MS = 5000;

const status = (position: PackscheinPosition) => Number(position.Kom_Status ?? 0);

/** Another user holds the position and it is not picked yet: ask before working on it together. */
export function needsClaimQuestion(position: PackscheinPosition, user: string | null): boolean {
  const holder = text(position.Kom_AktiverAnwender);
  return holder !== '' && holder !== (user ?? '') && status(position) !== PICKED_STATUS;
}

/** What the scan area shows: the HU prompt, the bin prompt, the item scan loop, or that the position is done. */
export type ScanArea = 'hu' | 'bin' | 'items' | 'done';

export function scanArea(position: PackscheinPosition, activeHuid: string | null, binAccepted: boolean): ScanArea {
  if (activeHuid === null) return 'hu';
  if (isSet(position.Stellplatz) && !binAccepted && status(position) !== PICKED_STATUS) return 'bin';
  return status(position) === 0 ? 'items' : 'done';
}

/** HU and location labels are the screen's own only while it asks for one of them. */
export function takesOwnScans(area: ScanArea): boolean {
  return area === 'hu' || area === 'bin';
}

const LOCATION_PARTS = ['Standort', 'Lager', 'Lagerbereich', 'Stellplatz'] as const;
export type LocationPart = (typeof LOCATION_PARTS)[number];

/** The first part of the scanned location that differs from the position's, or null when all four agree. */
export function locationMismatch(code: LocationCode, position: PackscheinPosition): LocationPart | null {
  for (const part of LOCATION_PARTS) {
    if ((code[part] ?? '') !== text(position[part])) return part;
  }
  return null;
}

/** The position cards, in their order. */
export function positionInfo(position: PackscheinPosition): InfoRecord {
  const bereich = text(position.Lagerbereich) || '-';
  const stellplatz = text(position.Stellplatz);
  return {
    'Artikel Nr.': text(position.ArtikelNr),
    ' ': text(position.Artikelbezeichnung),
    Charge: text(position.ChargenNr),
    Packmenge: `${numberWithSeparator(position.Packmenge)} ${text(position.Mengeneinheit)}`,
    Lagerort: `${text(position.Lager)} • ${bereich}${stellplatz !== '' ? ` • ${stellplatz}` : ''}`,
  };
}

/** The open pack IDs of a position picked without serial numbers. */
export function openPackIdsText(position: PackscheinPosition): string {
  return text(position.PackIDFortschritt) || T.allPackIdsScanned;
}

/**
 * The weight field: what it shows (integer part, then "," and the fraction's digits) and the weight kept
 * (the same read with "." as decimal point; text that gives no number keeps 0).
 */
export function weightInput(typed: string): { shown: string; gewicht: number } {
  const shown = numberFormatter(typed, ',');
  const value = Number(numberFormatter(typed, '.'));
  return { shown, gewicht: shown !== '' && Number.isFinite(value) ? value : 0 };
}

const firstDigits = (value: unknown) => /\d+/.exec(text(value))?.[0] ?? null;

function coordinate(value: unknown): number {
  if (!isSet(value)) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The lift's command for the position's carrier; null when store or area holds no digit. */
export function liftRequest(
  position: PackscheinPosition,
  auftragsNr: string | null,
  user: string | null,
): LiftRequest | null {
  const device = firstDigits(position.Lager);
  const carrier = firstDigits(position.Lagerbereich);
  if (device === null || carrier === null) return null;
  return {
    device,
    carrier,
    laserX: coordinate(position.KoordinateX),
    laserY: coordinate(position.KoordinateY),
    quantity: (position.Packmenge as number | string | null) ?? 0,
    line1: auftragsNr ?? '',
    line2: text(position.ArtikelNr),
    line3: text(position.ChargenNr),
    line4: user ?? '',
  };
}

export function hasLift(position: PackscheinPosition): boolean {
  return isYes(position.AutoLagerJN);
}

// --- the stored active handling unit ---------------------------------------------------------------------

export type ActiveHuidRecord = { huid: string | null; packscheinNr: string };

/** The active HU of this slip from the stored record; a missing, unreadable or other slip's record is none. */
export function activeHuidOf(stored: string | null | undefined, packscheinNr: string): string | null {
  if (typeof stored !== 'string' || stored === '') return null;
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null) return null;
  const { huid, packscheinNr: slip } = record as Record<string, unknown>;
  if (text(slip) !== packscheinNr || packscheinNr === '') return null;
  return typeof huid === 'string' && huid !== '' ? huid : null;
}

export function activeHuidRecord(huid: string | null, packscheinNr: string): string {
  const record: ActiveHuidRecord = { huid, packscheinNr };
  return JSON.stringify(record);
}

// --- requests --------------------------------------------------------------------------------------------

export function positionQuery(packscheinNr: string, komPosId: number): SelectQuery {
  return {
    type: 'select',
    table: 'mobile.qryPackscheinpositionen',
    condition: { PackscheinNr: packscheinNr, Kom_PosID: komPosId },
  };
}

export function slipHeadQuery(packscheinNr: string): SelectQuery {
  return { type: 'select', table: 'dbo.Packscheinkopf', condition: { PackscheinNr: packscheinNr } };
}

/**
 * The claim of the position for the user; its start time (the local time marked as UTC) only when the
 * position has none yet.
 */
export function claimQuery(position: PackscheinPosition, user: string | null, now: Date = new Date()): UpdateQuery {
  return {
    type: 'update',
    table: 'dbo.Packscheinpositionen',
    condition: { PackscheinNr: text(position.PackscheinNr), Kom_PosID: position.Kom_PosID as number },
    modifier: {
      Kom_AktiverAnwender: user,
      ...(isSet(position.Kom_Start) ? {} : { Kom_Start: localTimeMarkedAsUtc(now) }),
    },
  };
}

export function handlingUnitQuery(huid: string): SelectQuery {
  return {
    type: 'select',
    table: 'dbo.HandlingUnits',
    fields: ['HUID', 'PackscheinNr', 'Ladungstraeger'],
    condition: { HUID: huid },
  };
}

export function carrierUpdateQuery(huid: string, ladungstraeger: string): UpdateQuery {
  return {
    type: 'update',
    table: 'dbo.HandlingUnits',
    condition: { HUID: huid },
    modifier: { Ladungstraeger: ladungstraeger },
  };
}

export function loadCarriersQuery(): SelectQuery {
  return {
    type: 'select',
    table: 'dbo.Groessenklassen',
    fields: ['Groessenklasse', 'Groessenklassenname'],
    condition: { Sperre: false, LademittelJN: true },
    sort: { Groessenklassenname: 1 },
  };
}

export function discardWeightQuery(user: string | null, packscheinNr: string, huid: string): ProcedureQuery {
  return {
    type: 'procedure',
    procedure: 'lager.ap_PackscheinHUGewichtSetzen',
    input: { Anwender: user, PackscheinNr: packscheinNr, HUID: huid, Gewicht: 0 },
  };
}

export type LoadCarrier = { key: string; label: string };

export function loadCarriers(rows: readonly Record<string, unknown>[]): LoadCarrier[] {
  return rows
    .filter((row) => isSet(row.Groessenklasse))
    .map((row) => ({
      key: text(row.Groessenklasse),
      label: text(row.Groessenklassenname) || text(row.Groessenklasse),
    }));
}

/** The last scan's line: its pack ID and quantity. */
export function lastScanText(reply: Record<string, unknown>): string {
  const menge = reply.Packmenge;
  return T.lastScan(text(reply.PackID) || '-', typeof menge === 'number' ? numberWithSeparator(menge) : text(menge));
}
