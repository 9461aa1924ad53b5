import type { UmbuchungsAuftrag } from './orders/rules';

/** Route parameters of this area's screens, by route name; a screen adds its entry when it is built. */
export type RelocationRouteParams = {
  UmbuchenMenu: undefined;
  /** `searchString`: a search text to start with (goods receipt hands over the new pack's key). */
  UmbuchungsAufträge: { searchString?: string } | undefined;
  /** The production-order call-off whose orders are listed. */
  FertigungsAuftragUmbuchungsliste: { item: { FANr?: unknown; FAAbruf?: unknown } & Record<string, unknown> };
  ManuellUmbuchenDetail: { item?: UmbuchungsAuftrag; packStueckUnpassend?: boolean; darkTheme?: boolean };
  transportauftragListe: undefined;
  transportauftragAdd: Record<string, never> | undefined;
  transportauftragInfo: { TransportAuftragsNr: string; disableBackpress?: boolean };
};
