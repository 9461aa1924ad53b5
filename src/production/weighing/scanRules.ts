// The container scans: the pack key of a scanned label and the info cards.
import { numberWithSeparator } from '@/ui/format';

import { fieldText, formatDay } from '../keys';
import type { MengengeruestReservierung } from '../scales/reservation';
import { ContainerScanTexts } from './texts';

const PACK_TAG = '#PACKID#';

/**
 * The key of a pack label: the trimmed text starts with "#PACKID#" (this case) and something follows;
 * the key is the third of its pieces between "#" signs. Null for anything else, an empty key too.
 */
export function scannedPackKey(data: string): string | null {
  const text = data.trim();
  if (!text.startsWith(PACK_TAG) || text.length === PACK_TAG.length) return null;
  const key = text.split('#')[2] ?? '';
  return key === '' ? null : key;
}

export function containerScanInfo(row: MengengeruestReservierung, targetPackId: string | null): Record<string, string> {
  const t = ContainerScanTexts;
  const expiry = formatDay(row.VerfallZielcharge);
  return {
    [t.info.materialNr]: fieldText(row.MaterialNr),
    [t.info.bezeichnung]: fieldText(row.Materialbezeichnung),
    [t.info.charge]: fieldText(row.ZielCharge),
    [t.info.verfall]: expiry === '' ? t.missing : expiry,
    [t.info.jetztAbzuwiegen]: `${numberWithSeparator(row.Bedarf)} ${fieldText(row.Mengeneinheit)}`,
    [t.info.zielPackId]: targetPackId ?? t.missing,
  };
}
