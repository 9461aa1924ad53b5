// The requests and rules of the loading list and the loading confirmation: the list's search, the loading
// and inspection rows of a delivery note, the inspection gate, the reading of a raw scan, the card lines
// and the close.
import { endsSession } from '../details/rules';
import { dateText, weightText } from '../format';
import { text } from '../types';
import { isRecord, isSet, isYes, readProcedureAnswer } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import { queryFromCatalog } from '@/server/QueryCatalog';
import type { ProcedureQuery, Row, SelectQuery, UpdateQuery } from '@/server/types';
import type { InfoRecord } from '@/ui/components';
import { getBasicSearchQueryConditions, numberWithSeparator } from '@/ui/format';

import { VerladungTexts as T } from './texts';

export const RELOAD_INTERVAL_MS = 10000;
export const CLOSED_NOTICE_MS = 2000;
/** The processing status from which a delivery note is shipped. */
export const SHIPPED_STATUS = 40;

const NOTE_TABLE = 'dbo.Lieferscheinkopf';

export function listQuery(search: string): SelectQuery {
  const query = queryFromCatalog('LieferscheineNichtVersandbestaetigt_GET');
  query.condition = [
    getBasicSearchQueryConditions(search, ['LieferscheinNr', 'AuftragsNr', 'LieferName1'], NOTE_TABLE),
    { Verarbeitungsstatus: { $lt: SHIPPED_STATUS } },
  ];
  return query;
}

export function listInfo(row: Row): Record<string, string> {
  return {
    [T.lieferschein]: text(row.LieferscheinNr) || '-',
    [T.auftrag]: text(row.AuftragsNr) || '-',
    [T.versanddatum]: dateText(row.DatumVersand),
  };
}

export function loadingQuery(lieferscheinNr: string): SelectQuery {
  const query = queryFromCatalog('query_VersandbestaetigungDetails');
  query.condition = { LieferscheinNr: lieferscheinNr };
  return query;
}

export function inspectionQuery(lieferscheinNr: string): SelectQuery {
  const query = queryFromCatalog('qry_wa_pruefpositionen');
  query.condition = { LieferscheinNr: lieferscheinNr };
  return query;
}

/** The inspection is done when there are no inspection rows or each is done; none read yet: not done. */
export function inspectionDone(rows: readonly Row[] | null): boolean {
  return rows !== null && rows.every((row) => isYes(row.Status));
}

/** The note may be closed: at least one HU, each loaded, and the inspection done. */
export function loadingDone(loading: readonly Row[], inspection: readonly Row[] | null): boolean {
  return loading.length > 0 && loading.every((row) => isYes(row.Versandbestaetigt)) && inspectionDone(inspection);
}

/** Inspection positions that are done but not in order. */
export function notInOrderCount(inspection: readonly Row[] | null): number {
  return (inspection ?? []).filter((row) => isYes(row.Status) && !isYes(row.InOrdnung)).length;
}

export function notInOrderMessage(n: number): string {
  return `${n} Prüfposition${n === 1 ? ' ist' : 'en sind'} nicht in Ordnung. Trotzdem versenden?`;
}

export type ScanReading = { kind: 'hu'; huid: string } | { kind: 'pack'; packId: string } | { kind: 'other' };

/** A raw scan: "#HUID#" anywhere makes an HU label, else "#PACKID#" a pack label; the id follows the last "#". */
export function readScan(data: string): ScanReading {
  const afterLast = data.slice(data.lastIndexOf('#') + 1).trim();
  if (data.includes('#HUID#')) return { kind: 'hu', huid: afterLast };
  if (data.includes('#PACKID#')) return { kind: 'pack', packId: afterLast };
  return { kind: 'other' };
}

export function packScanQuery(packscheinNr: string, packId: string, user: string | null): ProcedureQuery {
  return {
    type: 'procedure',
    procedure: 'mobile.ap_scanlogic_Versandbestaetigung',
    input: { PackscheinNr: packscheinNr, PackID: packId, Anwender: user },
  };
}

/** The pack scan is refused only when `Fehler` is true or a non-zero number. */
export function packRefused(row: Row | null): boolean {
  const fehler = row?.Fehler;
  if (fehler === true) return true;
  if (typeof fehler === 'number') return fehler !== 0;
  if (typeof fehler === 'string' && fehler.trim() !== '') {
    const n = Number(fehler);
    return Number.isFinite(n) ? n !== 0 : fehler.toLowerCase() === 'true';
  }
  return false;
}

export function loadedQuery(huid: string): UpdateQuery {
  return {
    type: 'update',
    table: 'dbo.HandlingUnits',
    condition: { HUID: huid },
    modifier: { Versandbestaetigt: true },
  };
}

export function closeQuery(
  apiVersion: string | null,
  user: string | null,
  computername: string,
  lieferscheinNr: string,
): ProcedureQuery {
  if (apiVersion === '1') {
    return {
      type: 'procedure',
      procedure: 'dbo.ap_Verkauf_LieferscheinVerbest',
      input: { Anwender: user, Computername: computername, LieferscheinNr: lieferscheinNr },
    };
  }
  return {
    type: 'procedure',
    procedure: 'verkauf.ap_LieferscheinVerbest',
    input: { Anwender: user, LieferscheinNr: lieferscheinNr },
  };
}

/** The close's answer is not examined beyond its failure forms; nothing at all proves nothing. */
export function readCloseAnswer(answer: unknown): BookingOutcome {
  if (!isRecord(answer) || Object.keys(answer).length === 0) return { outcome: 'unclear', text: T.closeUnclear };
  if (endsSession(answer)) return { outcome: 'refused', text: 'Session abgelaufen' };
  const result = readProcedureAnswer(answer);
  if (result.failed) return { outcome: 'refused', text: result.errorText ?? T.closeFailed };
  return { outcome: 'booked', answer };
}

/** "Fehler beim abschließen der Verladung.", a line break, twelve blanks and the failure's message. */
export function closeFailureText(message: string): string {
  return `${T.closeFailed}\n${' '.repeat(12)}${message}`;
}

export function headInfo(row: Row): InfoRecord {
  return {
    [T.kunde]: text(row.NameKunde),
    [T.lieferadresse]:
      `${text(row.LieferName1)}\n${' '.repeat(28)}${text(row.LieferStrasse)} ${text(row.LieferLand)}-` +
      `${text(row.LieferPlz)} ${text(row.LieferOrt)}`,
    [T.auftrag]: text(row.AuftragsNr),
    [T.packschein]: text(row.PackscheinNr),
    [T.gewicht]: `${weightText(row.GewichtGesamt)} kg`,
  };
}

/** The scan hint: null when every HU is loaded. */
export function scanHint(
  loading: readonly Row[],
  inspection: readonly Row[] | null,
): { active: boolean; title: string; subtitle: string } | null {
  const open = loading.filter((row) => !isYes(row.Versandbestaetigt)).length;
  if (open === 0) return null;
  if (!inspectionDone(inspection)) return { active: false, title: T.scanLaterTitle, subtitle: T.inspectFirst };
  const total = loading.length;
  return { active: true, title: T.scanTitle, subtitle: `${open} von ${total} HUID${total > 1 ? 's' : ''} offen` };
}

const count = (v: unknown): number => (isSet(v) && Number.isFinite(Number(v)) ? Number(v) : 0);

export function articleLine(row: Row): string {
  const more = count(row.ArtikelProHUID) > 1 ? ` + ${count(row.ArtikelProHUID) - 1} weitere` : '';
  const name = isSet(row.ArtikelbezKurz) ? ` · ${text(row.ArtikelbezKurz)}` : '';
  return `Artikel ${text(row.BspArtikel)}${more}${name}`;
}

/** The batch line, or null without a batch. */
export function batchLine(row: Row): string | null {
  if (!isSet(row.BspCharge)) return null;
  const several = count(row.ChargenProHUID) > 1;
  const more = several ? ` +${count(row.ChargenProHUID) - 1}` : '';
  const expiry = isSet(row.VerfallMin) ? ` | ${several ? 'ab ' : ''}${dateText(row.VerfallMin)}` : '';
  return `Charge ${text(row.BspCharge)}${more}${expiry}`;
}

/** The loaded HU shows all its pack IDs, one not loaded those still to scan; then the quantity. */
export function packLine(row: Row): string {
  const packs = text(isYes(row.Versandbestaetigt) ? row.PackIDs : row.notScannedPackIDs);
  const packPart = packs !== '' ? `PackID ${packs}   ` : '';
  return `${packPart}Menge ${numberWithSeparator(row.MengeHUID)} Stk`;
}
