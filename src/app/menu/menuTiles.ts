/*
 * Builds the main menu as a plain array, made anew from the given settings on each call. Each tile
 * pairs its label and icon with a target route and a `key`; one tile adds a `redKey`. Switched-off
 * features are not removed here: their tiles stay in the array and are only marked `hidden`.
 */
import { featureEnabled as enabled } from '@/server/appSettings';
import type { AppSettings } from '@/server/appSettings';
import type { MenuTile } from '@/ui/components/KavroMenu';

/** The main menu's tiles in their order; four of them follow the feature switches of the settings. */
export function mainMenuTiles(settings: AppSettings): MenuTile[] {
  // Eleven entries come back whatever the settings say. With `inventur` off, `enabled` answers
  // false and that tile gets `hidden: true`. Tiles without a switch leave `hidden` undefined
  // rather than false, so a reader of the list must take a missing value as visible.
  return [
    { label: 'Wareneingang', icon: 'cube', key: 'AnzahlOffenerBestellungen', route: 'Bestellungen' },
    { label: 'Kommissionierung', icon: 'basket', key: 'AnzahlOffenerPackschein', route: 'KommissionierungMenu' },
    { label: 'Retouren', icon: 'arrow-undo', key: 'AnzahlOffenerRetouren', route: 'Retouren' },
    { label: '4 Augen Kontrolle', icon: 'search', key: 'AnzahlWEKontrolle', route: 'KontrollMenu' },
    { label: 'Umbuchen', icon: 'swap-horizontal', key: 'AnzahlOffenerUmbuchungen', route: 'UmbuchenMenu' },
    {
      label: 'Produktion (BDE)',
      icon: 'calendar',
      key: 'AnzahlOffenerProduktionen',
      redKey: 'AnzahlIPCFaellig',
      route: 'FertigungsAuftragList',
      hidden: !enabled(settings, 'production'),
    },
    { label: 'Bestands info', icon: 'list', key: 'bestands_info', route: 'BestandsInfoMenu' },
    { label: 'Palettenkonto', icon: 'pallet', iconType: 'material', key: 'Palettenkonto', route: 'PalettenKontoMenu' },
    {
      label: 'securPharm',
      icon: 'lock-closed',
      key: 'secur_pharma',
      route: 'Securpharm_funktionenMenu',
      hidden: !enabled(settings, 'securpharm'),
    },
    {
      label: 'Inventur',
      icon: 'warehouse',
      iconType: 'material-community',
      key: 'inventurListe',
      route: 'inventurListe',
      hidden: !enabled(settings, 'inventur'),
    },
    {
      label: 'Transportauftrag',
      icon: 'truck',
      iconType: 'material-community',
      key: 'transportauftragListe',
      route: 'transportauftragListe',
      hidden: !enabled(settings, 'transportauftrag'),
    },
  ];
}
