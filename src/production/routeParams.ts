// Route parameters of this area's screens, by route name.
import type { MaterialPositionRow, ScrapPackRow } from './scrap/rules';
import type { ReservationEntry } from './batches/rules';
import type { MengengeruestReservierung } from './scales/reservation';
import type { CallOffParams, FAArbeitsplanPosition, FertigungsAuftragAbruf } from './types';

/**
 * Maps each route name to the parameters its screen takes. A route whose type includes `undefined`
 * can be opened without parameters; the others need an object with at least their required fields.
 */
export type ProductionRouteParams = {
  FertigungsAuftragList: { darkTheme?: boolean } | undefined;
  /**
   * `darkTheme` may also arrive as the text 'true' here, so a strict comparison with the boolean
   * alone would miss that form.
   */
  FertigungsAuftrag: { item: FertigungsAuftragAbruf; darkTheme?: boolean | 'true' };
  FertigungsAuftragArbeitsplaene: CallOffParams;
  FertigungsAuftragArbeitsplaeneV2: CallOffParams;
  FertigungsAuftragTexte: { item: FertigungsAuftragAbruf; darkTheme?: boolean };
  FertigungsAuftragErfassen: { item: FAArbeitsplanPosition };
  FertigungsAuftragMaterialVerwiegen: CallOffParams;
  FertigungsAuftragMengen: CallOffParams;
  FertigungsAuftragFertigRueckmelden: CallOffParams & {
    /** Set by the screen once mounted: the header menu's "Chargenwechsel" reaches it through these. */
    handleChargen?: () => void;
    _isMounted?: boolean;
  };
  FertigungsAuftragChargenwechsel: CallOffParams;
  materialAusschussListe: CallOffParams;
  materialAusschussEinheiten: { item: MaterialPositionRow | ScrapPackRow; pos?: ScrapPackRow };
  FertigungsAuftragMengenCharge: { item: FertigungsAuftragAbruf; position: ReservationEntry[] };
  FertigungsAuftragMaterialVerwiegenDetails: {
    item: MengengeruestReservierung;
    srcPackId?: string | null;
    targetPackId?: string | null;
  };
  /**
   * Both pack ids are required here, whereas the details route also accepts null or no id, so a
   * caller coming from there must narrow both to strings first.
   */
  FertigungsAuftragMaterialVerwiegenAbschließen: {
    item: MengengeruestReservierung;
    srcPackId: string;
    targetPackId: string;
  };
  /**
   * `item` is the call-off here and the reservation row travels as `posData`; in the two weighing
   * routes above, `item` is the reservation row itself.
   */
  FertigungsAuftragMaterialRueckmeldenVerwiegen: {
    item: FertigungsAuftragAbruf;
    posData: MengengeruestReservierung;
    scannedArbPlatz: string;
  };
};
