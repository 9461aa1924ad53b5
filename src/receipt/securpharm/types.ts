// The records the securPharm screens share: the pack identity sent to the gateway, its answer, the
// state-change codes and the row each call leaves in the securPharm log.

/** The last path segment of both gateway calls: "ppn" for an IFA PPN code, "gtin" for everything else. */
export type CodeKind = 'gtin' | 'ppn';

/** The state changes the gateway carries out, by the menu label that selects each. */
export const STATE_CHANGE_LABELS = {
  'Packung als abgegeben markieren': 'DISPENSE',
  'Packung als zerstört markieren': 'DESTROY',
  'Packung als freie Probe markieren': 'FREE_SAMPLE',
  'Packung als Probe markieren': 'SAMPLE',
  'Packung als exportiert markieren': 'EXPORT',
  'Packung als gestohlen markieren': 'STOLEN',
} as const;

export type StateChangeLabel = keyof typeof STATE_CHANGE_LABELS;
export type StateChangeCode = (typeof STATE_CHANGE_LABELS)[StateChangeLabel];
/** What a log row says was done: a state change, or "VERIFY" (never sent to the gateway). */
export type LogAction = StateChangeCode | 'VERIFY';

/** The pack identity sent to the gateway. A field the code does not carry is left out. */
export type SecurPharmPackData = {
  /** Product code: the GTIN, or the PPN of an IFA PPN code. */
  pc?: string;
  /** Serial number. */
  sn?: string;
  /** Batch. */
  lot?: string;
  /** Expiry as "YYMMDD", as printed on the pack (a day "00" stays "00"). */
  exp?: string;
};

/** The body of a state change: the pack and the change. */
export type SecurPharmChangeData = SecurPharmPackData & { act: StateChangeCode };

/** The fields of the gateway's answer that the app reads. */
export type SecurPharmAnswer = {
  res: {
    /** "SP-001": verified; "SP-002": the state change was done; any other code is a refusal. */
    cod: string;
    /** The gateway's own message, shown as it comes. */
    mes: string | null;
    /** Key of the handling text. */
    hid: string | null;
  };
  tx: {
    /** Server transaction code. */
    stx: string | null;
    /** Client transaction code. */
    ctx: string | null;
  };
};

export const VERIFIED_CODE = 'SP-001';
export const CHANGED_CODE = 'SP-002';

/**
 * What a gateway call gave. `answered`: the gateway answered with a result code (a refusal included);
 * `body` is the whole answer as it came. `none`: no result (no connection, a timeout, an answer that is no
 * JSON or carries no result code); `reason` says why in German, and `unclear` tells whether the gateway
 * may have carried the call out all the same (a state change then must be checked, not repeated blindly).
 */
export type GatewayReply =
  | { kind: 'answered'; answer: SecurPharmAnswer; body: unknown; status: number }
  | { kind: 'none'; reason: string; unclear: boolean };

/** Whether the gateway may be used: `enabled` true or 1 / false or 0; without `enabled` it is unknown. */
export type GatewayState = { enabled?: unknown; failure?: string };

/** One row of dbo.securPharm_Log, in the order of its columns. */
export type SecurPharmLogRow = {
  Datum: Date;
  Anwender: string | null;
  Computer_name: string | null;
  Scan_code: string;
  PC: string | null;
  SN: string | null;
  EXP: string | null;
  LOT: string | null;
  ACT: LogAction;
  Securpharm_mes: string | null;
  Server_Transaktionscode: string | null;
  Client_Transaktionscode: string | null;
  /** Verification only: the whole answer as JSON text. */
  Data?: string;
  /** Verification only. */
  HID?: string | null;
  /** Verification only: the handling text, null when there is none. */
  HID_Text?: string | null;
};

/** A log row as the log screens read it back: the server's key and the columns as stored. */
export type SecurPharmLogEntry = { Id?: unknown } & Partial<Record<keyof SecurPharmLogRow, unknown>>;

/** One pack captured during goods receipt; the list goes to the entry form as `scanJSON`. */
export type SerialScanRecord = {
  /** The scanned text as it came; the key of the record within the list. */
  Scanstring: string;
  gtin: string;
  serialnummer: string;
  lot: string;
  /** As sent to the gateway. */
  exp: string;
  securpharmCode: string;
  securpharmMessage: string | null;
  Prüfung: 'in Ordnung' | 'nicht in Ordnung';
};
