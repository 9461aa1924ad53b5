import type {
  PruefungSerialParams,
  SecurpharmFunktionenParams,
  SecurpharmLogDetailsParams,
  SecurpharmLogParams,
  SecurpharmMenuParams,
  SerialCaptureParams,
} from './securpharm/routeParams';

/** Route parameters of this area's screens, by route name; a screen adds its entry when it is built. */
export type ReceiptRouteParams = {
  PrüfungSerial: PruefungSerialParams;
  BestellungSerialPruefen: SerialCaptureParams | undefined;
  Securpharm_funktionenMenu: SecurpharmMenuParams;
  Securpharm_funktionen: SecurpharmFunktionenParams;
  Securpharm_Log: SecurpharmLogParams;
  SecurpharmLogDetails: SecurpharmLogDetailsParams;
};
