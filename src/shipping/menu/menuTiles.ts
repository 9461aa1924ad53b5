import type { MenuCounters, MenuTile } from '@/ui/components/KavroMenu';
import type { Row } from '@/server/types';

/** The picking menu's tiles in their order; the information tiles have no counter. */
export const KOMMISSIONIERUNG_TILES: readonly MenuTile[] = [
  { label: 'Pick by Pack', icon: 'cube', key: 'Packscheine', route: 'Packscheine', params: { type: 'byPack' } },
  { label: 'Packer', icon: 'cube', key: 'PackerStartPage', route: 'PackerStartPage' },
  { label: 'Verladung', icon: 'cube', key: 'Verladung', route: 'Versandbestaetigung' },
  { label: 'HUID info', icon: 'barcode', key: 'HUIDInfo', route: 'HUIDInfo' },
  { label: 'Serial Info', icon: 'qr-code', key: 'SerialInfo', route: 'SerialInfo' },
];

/** The counters of the first row of the server's figures, by tile key. */
export function menuCounters(row: Row): MenuCounters {
  return {
    Packscheine: row.AnzahlOffenerPackschein,
    PackerStartPage: row.AnzahlOffenerHUID,
    Verladung: row.AnzahlOffenerVerladungen,
  };
}
