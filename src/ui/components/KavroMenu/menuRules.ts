import type { MenuCounters, MenuTile } from './types';

export const DEFAULT_ICON_TYPE = 'ionicon';

/** The shown tiles, in their order, two to a row; a hidden tile takes no place. */
export function menuRows(menu: readonly MenuTile[]): MenuTile[][] {
  const shown = menu.filter((tile) => tile.hidden !== true);
  const rows: MenuTile[][] = [];
  for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2));
  return rows;
}

export function tileId(tile: MenuTile): string {
  return tile.key ?? tile.label;
}

function counterValue(counters: MenuCounters | null, key: string | undefined): unknown {
  if (!counters || key === undefined || !Object.prototype.hasOwnProperty.call(counters, key)) return undefined;
  return counters[key];
}

/** The counter text of a tile: "0" for 0, nothing when its key is not among the counters. */
export function counterText(counters: MenuCounters | null, tile: MenuTile): string | null {
  const value = counterValue(counters, tile.key);
  if (value === undefined || value === null) return null;
  return String(value);
}

/** "<n> IPC fällig" when the tile's red counter is above 0. */
export function redLineText(counters: MenuCounters | null, tile: MenuTile): string | null {
  const value = counterValue(counters, tile.redKey);
  if (value === undefined || value === null || !(Number(value) > 0)) return null;
  return `${String(value)} IPC fällig`;
}

/** Every route opens dark unless the tile's own params say otherwise. */
export function routeParams(tile: MenuTile): Record<string, unknown> {
  return { darkTheme: true, ...tile.params };
}
