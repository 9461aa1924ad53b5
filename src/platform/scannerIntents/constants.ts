/** The device event that carries each scan. */
export const SCAN_EVENT = 'barcode_scan';

/**
 * The intent with which the scanner service delivers scans; the scanner profile's INTENT output must
 * name the same action.
 */
export const SCAN_INTENT_ACTION = 'android.intent.action.VIEW';
export const SCAN_INTENT_CATEGORY = 'android.intent.category.DEFAULT';

export const QR_LABEL_TYPE = 'LABEL-TYPE-QRCODE';
