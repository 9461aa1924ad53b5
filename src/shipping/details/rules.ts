// The packing-slip details: head cards, positions and their marks, the done rule, the requests of the
// assignment and the close, and how their answers are read.
import { PackscheinDetailsTexts } from './texts';
import { dateText, weightText } from '../format';
import type { OffenerPackschein, PackscheinPosition } from '../types';
import { text } from '../types';
import { isRecord, isSet, readProcedureAnswer, textOf } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import { queryFromCatalog } from '@/server/QueryCatalog';
import type { ExecQuery, SelectQuery, UpdateQuery } from '@/server/types';
import type { InfoRecord } from '@/ui/components';
import { numberWithSeparator } from '@/ui/format';

/** Processed positions have a `Verarbeitungsstatus` of 20 or more. */
export const PROCESSED_STATUS = 20;
export const RELOAD_INTERVAL_MS = 10000;
export const RELEASED_NOTICE_MS = 3500;

/** The blanks that move the second address line under the first one's start. */
const ADDRESS_INDENT = ' '.repeat(28);

/** The head cards of a slip, in their order. */
export function headInfo(slip: OffenerPackschein): InfoRecord {
  const street = `${text(slip.LieferStrasse)} ${text(slip.LieferLand)}-${text(slip.LieferPlz)} ${text(slip.LieferOrt)}`;
  return {
    Kunde: text(slip.Name1),
    Lieferadresse: `${text(slip.LieferName1)}\n${ADDRESS_INDENT}${street}`,
    'Auftrags Nr.': text(slip.AuftragsNr),
    'Gesamtgewicht Netto': `${weightText(slip.GewichtGesamt)} \u00a0kg`,
    Spedition: text(slip.TourSpeditionName) || '-',
    Versandart: text(slip.Versandart) || '-',
    'Zugewiesen an': text(slip.Kom_AktiverAnwender) || '-',
  };
}

/** Whether the logged-in user holds the slip. */
export function assignedToUser(slip: OffenerPackschein, user: string | null): boolean {
  return user !== null && user !== '' && textOf(slip.Kom_AktiverAnwender) === user;
}

/** Every position processed; a slip without positions counts as done too. */
export function isDone(positions: readonly PackscheinPosition[]): boolean {
  return positions.every((p) => isSet(p.Verarbeitungsstatus) && Number(p.Verarbeitungsstatus) >= PROCESSED_STATUS);
}

export type PositionMark = 'doubleTick' | 'cross' | 'tick' | 'claimedDot' | 'dot';

/** The pick-state mark at the bottom right of a position card. */
export function positionMark(position: PackscheinPosition): PositionMark {
  switch (Number(position.Kom_Status)) {
    case 15:
      return 'doubleTick';
    case 13:
      return 'cross';
    case 10:
      return 'tick';
    default:
      return isSet(position.Kom_AktiverAnwender) ? 'claimedDot' : 'dot';
  }
}

export type PositionLines = {
  description: string;
  charge: string;
  place: string;
  menge: string;
  artikelNr: string;
  gewicht: string;
  verfall: string;
  /** Empty when the position has no pack ID: the card keeps the line free. */
  packId: string;
};

export function positionLines(position: PackscheinPosition): PositionLines {
  const verfall = dateText(position.VerfallZielcharge);
  return {
    description: text(position.ArtikelbezKurz),
    charge: `ChB: ${text(position.ChargenNr)}`,
    place: [position.Lager, position.Lagerbereich, position.Stellplatz]
      .map(text)
      .filter((part) => part !== '')
      .join(' • '),
    menge: `${numberWithSeparator(position.Packmenge)} ${text(position.Mengeneinheit)}`.trim(),
    artikelNr: `Artikel-Nr.: ${text(position.ArtikelNr)}`,
    gewicht: `Gewicht: ${numberWithSeparator(position.GewichtPosition)} kg`,
    verfall: verfall === '' ? 'Kein Verfall' : `Verfall: ${verfall}`,
    packId: isSet(position.PackID) ? `PackID: ${text(position.PackID)}` : '',
  };
}

// --- requests --------------------------------------------------------------------------------------------

export function positionsQuery(packscheinNr: string): SelectQuery {
  return { ...queryFromCatalog('qry_PackscheinPositionen'), condition: { PackscheinNr: packscheinNr } };
}

export function assignQuery(packscheinNr: string, user: string, now: Date = new Date()): UpdateQuery {
  return {
    type: 'update',
    table: 'dbo.Packscheinkopf',
    condition: { PackscheinNr: packscheinNr },
    modifier: { Kom_AktiverAnwender: user, Kom_DatumAktiv: now },
  };
}

export function releaseQuery(packscheinNr: string): UpdateQuery {
  return {
    type: 'update',
    table: 'dbo.Packscheinkopf',
    condition: { PackscheinNr: packscheinNr },
    modifier: { Kom_AktiverAnwender: null, Kom_DatumAktiv: null },
  };
}

export function releasePositionsQuery(packscheinNr: string): UpdateQuery {
  return {
    type: 'update',
    table: 'dbo.Packscheinpositionen',
    condition: { PackscheinNr: packscheinNr },
    modifier: { Kom_AktiverAnwender: null },
  };
}

/** The slip's assignment as the server holds it, read back after a failed change. */
export function assignmentQuery(packscheinNr: string): SelectQuery {
  return {
    type: 'select',
    table: 'dbo.Packscheinkopf',
    fields: ['PackscheinNr', 'Kom_AktiverAnwender'],
    condition: { PackscheinNr: packscheinNr },
  };
}

export function closeQuery(user: string | null, packscheinNr: string): ExecQuery {
  return {
    type: 'exec',
    procedure: 'mobile.ap_KOM_PickenAbschliessen',
    input: { Anwender: user, PackscheinNr: packscheinNr },
  };
}

// --- answers ---------------------------------------------------------------------------------------------

/** An answer that tells that the session is over: the server ends it with status code 403 in the body. */
export function endsSession(answer: unknown): boolean {
  return isRecord(answer) && Number(answer.statusCode) === 403;
}

const RESPONSE_KEYS = ['rows', 'output', 'meta', 'statusCode'] as const;

/** An answer of the data endpoint: an object with rows, output, meta or a status code. */
function isDataAnswer(answer: unknown): answer is Record<string, unknown> {
  return isRecord(answer) && RESPONSE_KEYS.some((key) => key in answer);
}

/**
 * The whole answer of an update (sent strict, so an error status never reaches here). The session's end
 * refuses it, an error text refuses it with that text; an answer of the data endpoint without an error
 * status confirms it; anything else proves nothing.
 */
export function readUpdateAnswer(answer: unknown, unclearText: string): BookingOutcome {
  if (endsSession(answer)) return { outcome: 'refused', text: PackscheinDetailsTexts.sessionEnded };
  const error = isRecord(answer) ? textOf(answer.error) : null;
  if (error !== null) return { outcome: 'refused', text: error };
  if (!isDataAnswer(answer)) return { outcome: 'unclear', text: unclearText };
  const status = answer.statusCode;
  if (status === undefined || status === null || (Number(status) >= 200 && Number(status) < 300)) {
    return { outcome: 'booked', answer };
  }
  return { outcome: 'unclear', text: unclearText };
}

/**
 * The answer of the close: a failure form of the procedure refuses it with its text, and so does the
 * session's end; any other answer closes the slip, also one without rows. Nothing at all proves nothing.
 */
export function readCloseAnswer(answer: unknown): BookingOutcome {
  if (!isRecord(answer) || Object.keys(answer).length === 0) {
    return { outcome: 'unclear', text: PackscheinDetailsTexts.closeUnclear };
  }
  if (endsSession(answer)) return { outcome: 'refused', text: PackscheinDetailsTexts.sessionEnded };
  const result = readProcedureAnswer(answer);
  if (result.failed) return { outcome: 'refused', text: result.errorText ?? PackscheinDetailsTexts.closeRefused };
  return { outcome: 'booked', answer };
}
