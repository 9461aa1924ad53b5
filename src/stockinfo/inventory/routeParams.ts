// Route parameters of the inventory screens.

/** A place of a count: site and store, and the area and bin when the place is one. */
export type InventurOrt = {
  Standort?: string;
  Lager?: string;
  Lagerbereich?: string | null;
  Stellplatz?: string | null;
};

/** The count screen of a place, and the add screen opened from it: the count part only when known. */
export type InventurOrtParams = InventurOrt & { InventurbelegNr: string; InventurteilNr?: string };

export type InventoryRouteParams = {
  inventurListe: { darkTheme?: boolean } | undefined;
  InventurLager: { InventurbelegNr: string };
  Inventurpositionen: { InventurbelegNr: string; InventurteilNr: string };
  InventurStellplatzInfo: InventurOrtParams;
  InventurpositionenMenge: { InventurbelegNr: string; InventurteilNr?: string; InventurbelegPosition: number | string };
  InventurAddArtikel: InventurOrtParams;
};
