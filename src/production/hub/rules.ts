// The hub's rules: counters of the work steps, the tiles and their badges, the info card and the banner.
import type { RouteName } from '@/app/routeTable';
import { isSet, isYes, rowsOf } from '@/server/answers';
import type { Row } from '@/server/types';
import { numberWithSeparator } from '@/ui/format';

import { hasControl, isDueControl } from '../inProcessControl';
import { fieldText, formatDay, numberOf } from '../keys';
import type { FertigungsAuftragAbruf } from '../types';
import { HubTexts } from './texts';

export type StepCounters = {
  gesamt: number;
  erledigt: number;
  ipcGesamt: number;
  ipcErledigt: number;
  ipcFaellig: number;
};

const done = (row: Row) => numberOf(row.Status) === 100;

/** The counters of the call-off's work steps (an answer without rows counts as no steps). */
export function stepCounters(answer: unknown): StepCounters {
  const rows = rowsOf(answer);
  const controlled = rows.filter(hasControl);
  return {
    gesamt: rows.length,
    erledigt: rows.filter(done).length,
    ipcGesamt: controlled.length,
    ipcErledigt: controlled.filter(done).length,
    ipcFaellig: rows.filter(isDueControl).length,
  };
}

/** What the tile "Arbeitsschritte erfassen" shows below its label; null shows nothing. */
export type StepBadge = {
  progress: string;
  /** "IPC" and done/all, red when a control is due; null without controls. */
  chip: { text: string; due: boolean } | null;
  /** "n fällig", or null. */
  dueText: string | null;
};

export function stepBadge(counters: StepCounters | null): StepBadge | null {
  if (!counters || counters.gesamt <= 0) return null;
  const due = counters.ipcFaellig > 0;
  return {
    progress: `${counters.erledigt}/${counters.gesamt}`,
    chip:
      counters.ipcGesamt > 0 ? { text: `${HubTexts.ipc} ${counters.ipcErledigt}/${counters.ipcGesamt}`, due } : null,
    dueText: due ? HubTexts.due(counters.ipcFaellig) : null,
  };
}

export type HubTile = {
  key: string;
  label: string;
  icon: string;
  iconType: 'material' | 'material-community';
  route: RouteName;
  /** A plain counter in the accent colour (relocation orders above 0). */
  counter: string | null;
  /** The work-step tile's progress, chip and due text. */
  steps: StepBadge | null;
};

/** `Chargenfuehrung` false or 0 drops batch information; an empty value keeps it. */
function batchManaged(value: unknown): boolean {
  return !(value === false || value === 0 || value === '0');
}

/** The tiles in their order, by the current call-off row. */
export function hubTiles(
  item: FertigungsAuftragAbruf,
  apiVersion: string | null,
  counters: StepCounters | null,
  relocationOrders: number | null,
): HubTile[] {
  const tile = (t: Omit<HubTile, 'counter' | 'steps'> & Partial<Pick<HubTile, 'counter' | 'steps'>>): HubTile => ({
    counter: null,
    steps: null,
    ...t,
  });
  const tiles: (HubTile | null)[] = [
    tile({
      key: 'arbeitsschritte',
      label: HubTexts.tiles.arbeitsschritte,
      icon: 'timer',
      iconType: 'material',
      route: apiVersion === '1' ? 'FertigungsAuftragArbeitsplaene' : 'FertigungsAuftragArbeitsplaeneV2',
      steps: stepBadge(counters),
    }),
    tile({
      key: 'umbuchungen',
      label: HubTexts.tiles.umbuchungen,
      icon: 'swap-horiz',
      iconType: 'material',
      route: 'FertigungsAuftragUmbuchungsliste',
      counter: relocationOrders !== null && relocationOrders > 0 ? String(relocationOrders) : null,
    }),
    isYes(item.VerwiegenJN)
      ? tile({
          key: 'vorwiegen',
          label: HubTexts.tiles.vorwiegen,
          icon: 'scale-balance',
          iconType: 'material-community',
          route: 'FertigungsAuftragMaterialVerwiegen',
        })
      : null,
    tile({
      key: 'anmelden',
      label: HubTexts.tiles.anmelden,
      icon: 'login',
      iconType: 'material',
      route: 'FertigungsAuftragMengen',
    }),
    tile({
      key: 'fertigprodukt',
      label: HubTexts.tiles.fertigprodukt,
      icon: 'check-circle',
      iconType: 'material',
      route: 'FertigungsAuftragFertigRueckmelden',
    }),
    tile({
      key: 'ausschuss',
      label: HubTexts.tiles.ausschuss,
      icon: 'delete',
      iconType: 'material',
      route: 'materialAusschussListe',
    }),
    batchManaged(item.Chargenfuehrung)
      ? tile({
          key: 'chargen',
          label: HubTexts.tiles.chargen,
          icon: 'label',
          iconType: 'material',
          route: 'FertigungsAuftragChargenwechsel',
        })
      : null,
  ];
  return tiles.filter((t): t is HubTile => t !== null);
}

const quantity = (value: unknown, unit: unknown) => `${numberWithSeparator(value)} ${fieldText(unit)}`;

/** The info card, label to value, in its order. */
export function hubInfo(item: FertigungsAuftragAbruf): Record<string, string> {
  const t = HubTexts.info;
  return {
    [t.artikelNr]: fieldText(item.ArtikelNr),
    [t.bezeichnung]: fieldText(item.Artikelbezeichnung),
    [t.faNrAbruf]: `${fieldText(item.FANr)} | ${fieldText(item.FAAbruf)}`,
    [t.kunde]: fieldText(item.Kunde),
    [t.abrufmenge]: quantity(item.Abrufmenge, item.Mengeneinheit),
    [t.rueckmeldemenge]: quantity(item.Rueckmeldemenge, item.Mengeneinheit),
    [t.ausschuss]: quantity(item.Ausschuss, item.Mengeneinheit),
    [t.startEnde]: `${formatDay(item.StartDatum)} | ${formatDay(item.EndDatum)}`,
  };
}

/** The number of production texts: a head text with more than blanks, and a production instruction. */
export function textCount(item: FertigungsAuftragAbruf): number {
  const head = fieldText(item.FAKopfText).trim() !== '' ? 1 : 0;
  return head + (isSet(item.ProduktionsanweisungDateiID) ? 1 : 0);
}

/** The rows of a whole answer, or null when it carries no row list (such an answer proves nothing). */
export function rowListOf(answer: unknown): Row[] | null {
  const rows = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Row).rows : answer;
  return Array.isArray(rows) ? rowsOf(rows) : null;
}

/**
 * The call-off row of a fresh read: `gone` when the answer lists no row, `unknown` when it carries no list
 * at all (it proves nothing), else the first row.
 */
export function freshCallOff(
  answer: unknown,
): { state: 'found'; item: FertigungsAuftragAbruf } | { state: 'gone' } | { state: 'unknown' } {
  const rows = rowListOf(answer);
  if (rows === null) return { state: 'unknown' };
  const first = rows[0];
  return first ? { state: 'found', item: first as FertigungsAuftragAbruf } : { state: 'gone' };
}
