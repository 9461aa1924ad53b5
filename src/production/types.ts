// The records that the production screens hand to one another.
import type { Row } from '@/server/types';

/**
 * One call-off of a production order, a row of dbo.sp_Fertigng_FAUebersichtAbrufeView: identified by
 * `FANr` and `FAAbruf`, which every production screen sends with its requests.
 */
export type FertigungsAuftragAbruf = Row & {
  FANr: unknown;
  FAAbruf: unknown;
};

/** One work step of a call-off, a row of mobile.qryFAArbeitsplaenePositionen. */
export type FAArbeitsplanPosition = Row & {
  FANr: unknown;
  FAAbruf: unknown;
  ArbPlanPosition?: unknown;
  ArbPlanUnterPosition?: unknown;
};

/** A mandatory sign of a call-off: its id and the picture that shows it (none for ids without one). */
export type Gebotsschild = { id: number; path: number | null };

/** What the hub hands to every screen of a call-off. */
export type CallOffParams = {
  item: FertigungsAuftragAbruf;
  darkTheme?: boolean | 'true';
  gebotsschilder?: Gebotsschild[];
};
