import type { UmbuchungsAuftrag } from './orders/rules';
import type { Gebinde, QuellArtikel, StellplatzAdresse } from './types';

/** A relocation order's id, as the order lists hand it on. */
export type AuftragId = number | string | null | undefined;

/** Route parameters of this area's screens, by route name; a screen adds its entry when it is built. */
export type RelocationRouteParams = {
  /** The chain always shows the dark theme: a `darkTheme` handed over changes nothing. */
  Umbuchen: { darkTheme?: boolean } | undefined;
  StellplatzDetails: {
    stellplatz: StellplatzAdresse | null;
    packID: string | null;
    /** Set when a relocation order is worked through "Menge ändern". */
    UmbuchungsauftragID?: AuftragId;
  };
  QuellStellplatzQuantity: { artikel: QuellArtikel; stellplatz: StellplatzAdresse; UmbuchungsauftragID?: AuftragId };
  GebindePackIdScan: {
    artikel: QuellArtikel;
    stellplatz: StellplatzAdresse;
    UmbuchungsauftragID?: AuftragId;
    gebinde?: Gebinde[];
    maxMenge?: number;
    mengeGesamt?: number;
  };
  UmbuchenZielStellplatz: {
    artikel: QuellArtikel;
    stellplatz: StellplatzAdresse;
    /** The target a relocation order suggests. */
    zielStellplatz?: StellplatzAdresse | null;
    /** The relocation order taken over with "Daten übernehmen". */
    umbuchungsAuftragId?: AuftragId;
    /** The relocation order worked through "Menge ändern". */
    UmbuchungsauftragID?: AuftragId;
    autoLager?: boolean;
    gebinde?: Gebinde[] | null;
    darkTheme?: boolean;
    reservierungen?: unknown;
  };
  ZielStellplatzDetails: {
    quellstellplatz: StellplatzAdresse;
    quellartikel: QuellArtikel;
    zielstellplatz: StellplatzAdresse;
    umbuchungsAuftragId?: AuftragId;
    UmbuchungsauftragID?: AuftragId;
    gebinde?: Gebinde[] | null;
  };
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
