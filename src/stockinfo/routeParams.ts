import type { InventoryRouteParams } from './inventory/routeParams';
import type { PackInfoRouteParams } from './packInfo/routeParams';
import type { ParsedSerial, StellplatzAdresse } from './rules';

/** The article stock row a tap on the stock list hands to the details. */
export type ArticleStockRow = Record<string, unknown>;

/** Route parameters of this area's screens, by route name; a screen adds its entry when it is built. */
export type StockinfoRouteParams = InventoryRouteParams &
  PackInfoRouteParams & {
    BestandsInfoMenu: { darkTheme?: boolean } | undefined;
    StellplatzInfo: { darkTheme?: boolean } | undefined;
    StellplatzInfoDetails: { stellplatz: StellplatzAdresse };
    HUIDInfo: { darkTheme?: boolean } | undefined;
    HUIDInfoDetails: { huid: string; darkTheme?: boolean };
    SerialInfo: { darkTheme?: boolean } | undefined;
    SerialInfoDetails: { parsedData: ParsedSerial };
    /** `handleSearch`: the screen's own debounced search, put there for its header. */
    Artikel: { darkTheme?: boolean; handleSearch?: (text: string) => void } | undefined;
    ArtikelDetails: { item: ArticleStockRow };
  };
