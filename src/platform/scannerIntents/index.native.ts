/*
 * Passes scans from the native DataWedge module to the app's listeners and sends broadcasts out
 * through the same module. The receiver is registered at the first onScan and is not taken down
 * again here, while each listener has a subscription of its own that its unsubscribe removes. On a
 * build without the module, one warning is logged, broadcasts are dropped and onScan returns an
 * unsubscribe that does nothing.
 */
import { SCAN_INTENT_ACTION, SCAN_INTENT_CATEGORY } from './constants';
import type { ScanEvent, ScannerIntents } from './types';
import { DataWedgeIntents, type NativeScan } from '../../../modules/datawedge-intents';

export type { BroadcastExtras, ScanEvent, ScannerIntents } from './types';

// The app's own module (modules/datawedge-intents): it registers the receiver as exported, which
// Android 14 and later require for broadcasts from another app such as the scanner service.
const RECEIVER_ACTIONS = [SCAN_INTENT_ACTION, 'com.symbol.datawedge.api.RESULT_ACTION'];
const RECEIVER_CATEGORIES = [SCAN_INTENT_CATEGORY, 'android.intent.category.BROWSABLE'];

let warned = false;
function intents() {
  if (!DataWedgeIntents && !warned) {
    warned = true;
    console.warn('DataWedge module missing: no scanner input on this build.');
  }
  return DataWedgeIntents;
}

let receiverRegistered = false;

export const scannerIntents: ScannerIntents = {
  sendBroadcast(action, extras) {
    intents()?.sendBroadcast(action, extras ?? {});
  },
  onScan(listener) {
    const module = intents();
    if (!module) return () => undefined;
    if (!receiverRegistered) {
      module.registerReceiver(RECEIVER_ACTIONS, RECEIVER_CATEGORIES);
      receiverRegistered = true;
    }
    // The event may be null or lack fields: without a string in data it is dropped, and a missing
    // label type becomes an empty string.
    const subscription = module.addListener('barcode_scan', (event: Partial<NativeScan> | null) => {
      if (typeof event?.data !== 'string') return;
      const scan: ScanEvent = { data: event.data, labelType: event.labelType ?? '' };
      listener(scan);
    });
    return () => subscription.remove();
  },
};
