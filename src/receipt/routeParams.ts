import type { ProcedureQuery } from '@/server/types';

import type {
  PruefungSerialParams,
  SecurpharmFunktionenParams,
  SecurpharmLogDetailsParams,
  SecurpharmLogParams,
  SecurpharmMenuParams,
} from './securpharm/routeParams';
import type { FourEyeRouteParams } from './fourEye/routeParams';
import type { NewPackIdRow } from './newPackId/rules';
import type { BestellungLaBu, PruefplanAntworten, SerialScanRecord, WareneingangsPosition } from './types';

/** What the receipt entry hands to the put-away as `plan`: the answered plan, or an empty record. */
export type PlanParam = PruefplanAntworten | Record<string, never>;

/** Route parameters of this area's screens, by route name; a screen adds its entry when it is built. */
export type ReceiptRouteParams = FourEyeRouteParams & {
  Bestellungen: undefined;
  Retouren: undefined;
  BestellungDetails: { item: WareneingangsPosition };
  BestellungPruefen: { item: WareneingangsPosition; FotoPath?: string[] };
  /** Serial capture of a serialised article: the position, the answered plan and the photo list. */
  BestellungSerialPruefen: { item: WareneingangsPosition; plan: PruefplanAntworten; FotoPath: string[] };
  BestellungEinlagern: {
    item: WareneingangsPosition;
    /** The photos of this receipt so far; the form appends its own. */
    FotoPath?: string[];
    plan?: PruefplanAntworten;
    /** The packs captured by serial capture, only when the position came through it. */
    scanJSON?: SerialScanRecord[];
  };
  /** The put-away of the prepared booking rows. */
  BestellungUebernahme: {
    /** The receipt record with every edit of the entry form. */
    item: BestellungLaBu;
    /** The booking-data request exactly as sent; its input supplies the keys of the temporary rows. */
    query: ProcedureQuery;
    plan: PlanParam;
    /** The position's four-eye flag (`VierAugenKontrolle`). */
    qs: number | null;
    typ: string | null;
    /** Supplier name for the pallet labels. */
    Lieferanten: string | null;
    /** Article description for the pallet labels. */
    ArtikelBezeichnung: string | null;
    LagerzonenListe: string | null;
    FotoPath: string[];
    PruefauftragNr: string | null;
    /** Set by the screen itself while its booking runs: the back arrow then returns to the main menu. */
    disableBackpress?: boolean;
  };
  PrüfungSerial: PruefungSerialParams;
  Securpharm_funktionenMenu: SecurpharmMenuParams;
  Securpharm_funktionen: SecurpharmFunktionenParams;
  Securpharm_Log: SecurpharmLogParams;
  SecurpharmLogDetails: SecurpharmLogDetailsParams;
  /** The pack key for goods that join a place: opened by the four-eye completion with its target row. */
  NewPackIDScan: {
    /** true: only part of the pack moves; false: the whole pack; null or absent: not decided. */
    Teilmenge?: boolean | null;
    /** The caller's theme flag; the screen is dark in any case. */
    darkTheme?: boolean;
    item: NewPackIdRow;
  };
};
