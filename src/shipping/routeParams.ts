import type { CustomerRow } from './customers/rules';
import type { BuchungErstellenData } from './palletAccount/rules';
import type { WhatToScan } from './activeHu/rules';
import type { OffenerPackschein } from './types';
import type { Row } from '@/server/types';

/** A client key of the slip list's client menu, or its first entry. */
export type MandantKey = string | number;

/** Route parameters of this area's screens, by route name; a screen adds its entry when it is built. */
export type ShippingRouteParams = {
  KommissionierungMenu: { darkTheme?: boolean } | undefined;
  Packscheine:
    | {
        darkTheme?: boolean;
        /** "byPack" opens positions for picking; handed on to the details unchanged. */
        type?: string | null;
        /** Set by the list itself once its header takes a client choice. */
        _isMounted?: boolean;
        /** The client menu: "Alle anzeigen", then each client's key. */
        Mandanten?: MandantKey[];
        /** The labels of `Mandanten`, in the same order. */
        MandantenNamen?: string[];
      }
    | undefined;
  PackscheinDetails: { darkTheme?: boolean; item: OffenerPackschein; type?: string | null };
  AuftragScannen: { darkTheme?: boolean; KomPosId: number; PackscheinNr: string; AuftragsNr: string | null };
  PackscheinHuids: { darkTheme?: boolean; packscheinNr: string; komPosId: number };
  /** `huid` empty when missing; `packscheinNr`, `komPosId` and `auftragsNr` are passed on, not needed. */
  HuidContent: {
    darkTheme?: boolean;
    huid?: string;
    packscheinNr?: string;
    komPosId?: number;
    auftragsNr?: string | null;
  };
  PackerStartPage: { darkTheme?: boolean } | undefined;
  /** `auftragsNr` and `packscheinNr` are passed on by the packer start; the slip comes from the HU's rows. */
  PackerPackscheinPacken: { darkTheme?: boolean; huid: string; auftragsNr?: string; packscheinNr?: string };
  /** `item`: a row of the packed HU; only its `PackscheinNr` is read. */
  LieferscheinDrucken: { darkTheme?: boolean; item: Row; lieferscheinNr: string };
  Versandbestaetigung: { darkTheme?: boolean } | undefined;
  VersandbestaetigungDetails: { darkTheme?: boolean; LieferscheinNr: string };
  WarenausgangsPruefung: { darkTheme?: boolean; LieferscheinNr: string };
  PalettenKontoMenu: { darkTheme?: boolean } | undefined;
  PalettenBuchungsVerlauf: { darkTheme?: boolean } | undefined;
  PalettenBuchungErstellen: { darkTheme?: boolean } | undefined;
  PalettenBuchungAbschliessen: { darkTheme?: boolean; buchungErstellenData?: BuchungErstellenData } | undefined;
  KundenlisteList: { darkTheme?: boolean } | undefined;
  KundenUebersicht: { darkTheme?: boolean; item?: CustomerRow };
  ChangeHuId: { darkTheme?: boolean; packscheinNr?: string; komPosId?: number } | undefined;
  ScanSerials:
    | {
        darkTheme?: boolean;
        huid?: string;
        packscheinNr?: string;
        komPosId?: number;
        auftragsNr?: string | null;
        /** "scan" (the default) or "delete". */
        mode?: 'scan' | 'delete';
      }
    | undefined;
  ShowActivHUID: { darkTheme?: boolean; wts: WhatToScan; finishedPS?: boolean };
  ShowHUIDS: { darkTheme?: boolean; wts: WhatToScan };
};
