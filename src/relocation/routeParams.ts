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
};
