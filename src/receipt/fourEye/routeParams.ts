import type { ProcedureQuery } from '@/server/types';

import type { PruefplanAntworten } from '../types';
import type { PackstueckDaten } from './rules';

/** A pack key as the routes pass it: the text, or a record carrying it as `PackID`. */
export type PackIdParam = string | { PackID?: string | number | null } | null;

export type FourEyeRouteParams = {
  KontrollMenu: undefined;
  BestellKontrolle: { bestandsInfo?: boolean } | undefined;
  /** The second user's check of one pack: its pack data rows and its key. */
  BestellKontrollePruefen: { item: PackstueckDaten[]; PackID: PackIdParam; ReKontrolle?: boolean };
  /**
   * The completion: the checked pack's data rows (four-eye control) or one relocation order row, the
   * prepared target-row request, the pack key and, on the four-eye path, the answered plan.
   */
  BestellKontrolleAbschließen: {
    item: PackstueckDaten[] | Record<string, unknown>;
    query: ProcedureQuery;
    PackID?: PackIdParam;
    plan?: PruefplanAntworten;
    darkTheme?: boolean;
    umbuchungsAuftragId?: unknown;
  };
};
