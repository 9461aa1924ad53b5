// Route parameters as a receipt screen reads them: a screen reached without them (a wrong call, a link)
// shows its empty state instead of failing, so the app keeps running.
import type { WareneingangsPosition } from './types';

/** The position handed over, or an empty record. */
export function positionParam(params: { item?: WareneingangsPosition } | undefined): WareneingangsPosition {
  return params?.item ?? {};
}
