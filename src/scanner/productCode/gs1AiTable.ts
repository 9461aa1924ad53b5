/**
 * The application identifiers this app reads. It knows fewer identifiers than the GS1 standard on purpose:
 * any identifier not listed makes the code fail.
 */
export const AI_KIND = {
  /** A fixed number of characters after the identifier. */
  fixed: 'fixed',
  /** Six characters YYMMDD. */
  date: 'date',
  /** Text up to the next group separator or the end. */
  text: 'text',
  /** Like text, its first three characters being a country (the unit). */
  country: 'country',
  /** Six digits, the identifier's fourth digit giving the decimals. */
  measure: 'measure',
  /** Digits up to the next group separator or the end, the fourth digit giving the decimals. */
  amount: 'amount',
  /** Like amount, the first three digits being an ISO 4217 currency (the unit). */
  currencyAmount: 'currencyAmount',
} as const;

export type AiKind = (typeof AI_KIND)[keyof typeof AI_KIND];

export type AiEntry = {
  /** The identifier's characters that select the entry: "01", "240", "7003"; "310" for 310n, "703" for 703s. */
  key: string;
  /** How many characters of the code the identifier takes (4 for 310n, 703s and 8200). */
  aiLength: 2 | 3 | 4;
  title: string;
  kind: AiKind;
  /** Data length of a fixed-length identifier. */
  length?: number;
  /** Unit of a measure. */
  unit?: string;
  /** The title is followed by the identifier's fourth character (703s). */
  titleTakesFourth?: boolean;
  /** Reported identifier whatever the fourth character is (820 with any fourth character is 8200). */
  reportedAi?: string;
};

const fixed = (key: string, title: string, length: number): AiEntry => ({
  key,
  aiLength: key.length as 2 | 3,
  title,
  kind: AI_KIND.fixed,
  length,
});
const date = (key: string, title: string): AiEntry => ({ key, aiLength: 2, title, kind: AI_KIND.date });
const text = (key: string, title: string): AiEntry => ({
  key,
  aiLength: key.length as 2 | 3 | 4,
  title,
  kind: AI_KIND.text,
});
const measure = (key: string, title: string, unit: string): AiEntry => ({
  key,
  aiLength: 4,
  title,
  kind: AI_KIND.measure,
  unit,
});

const MEASURES: readonly [string, string, string][] = [
  ['310', 'NET WEIGHT (kg)', 'KGM'],
  ['311', 'LENGTH (m)', 'MTR'],
  ['312', 'WIDTH (m)', 'MTR'],
  ['313', 'HEIGHT (m)', 'MTR'],
  ['314', 'AREA (m2)', 'MTK'],
  ['315', 'NET VOLUME (l)', 'LTR'],
  ['316', 'NET VOLUME (m3)', 'MTQ'],
  ['320', 'NET WEIGHT (lb)', 'LBR'],
  ['321', 'LENGTH (i)', 'INH'],
  ['322', 'LENGTH (f)', 'FOT'],
  ['323', 'LENGTH (y)', 'YRD'],
  ['324', 'WIDTH (i)', 'INH'],
  ['325', 'WIDTH (f)', 'FOT'],
  ['326', 'WIDTH (y)', 'YRD'],
  ['327', 'HEIGHT (i)', 'INH'],
  ['328', 'HEIGHT (f)', 'FOT'],
  ['329', 'HEIGHT (y)', 'YRD'],
  ['330', 'GROSS WEIGHT (kg)', 'KGM'],
  ['331', 'LENGTH (m), log', 'MTR'],
  ['332', 'WIDTH (m), log', 'MTR'],
  ['333', 'HEIGHT (m), log', 'MTR'],
  ['334', 'AREA (m2), log', 'MTK'],
  ['335', 'VOLUME (l), log', 'LTR'],
  ['336', 'VOLUME (m3), log', 'MTQ'],
  ['337', 'KG PER m²', '28'],
  ['340', 'GROSS WEIGHT (lb)', 'LBR'],
  ['341', 'LENGTH (i), log', 'INH'],
  ['342', 'LENGTH (f), log', 'FOT'],
  ['343', 'LENGTH (y), log', 'YRD'],
  ['344', 'WIDTH (i), log', 'INH'],
  ['345', 'WIDTH (f), log', 'FOT'],
  ['346', 'WIDTH (y), log', 'YRD'],
  ['347', 'HEIGHT (i), log', 'INH'],
  ['348', 'HEIGHT (f), log', 'FOT'],
  ['349', 'HEIGHT (y), log', 'YRD'],
  ['350', 'AREA (i2)', 'INK'],
  ['351', 'AREA (f2)', 'FTK'],
  ['352', 'AREA (y2)', 'YDK'],
  ['353', 'AREA (i2), log', 'INK'],
  ['354', 'AREA (f2), log', 'FTK'],
  ['355', 'AREA (y2), log', 'YDK'],
  ['356', 'NET WEIGHT (t)', 'APZ'],
  ['357', 'NET VOLUME (oz)', 'ONZ'],
  ['360', 'NET VOLUME (q)', 'QT'],
  ['361', 'NET VOLUME (g)', 'GLL'],
  ['362', 'VOLUME (q), log', 'QT'],
  ['363', 'VOLUME (g), log', 'GLL'],
  ['364', 'VOLUME (i3)', 'INQ'],
  ['365', 'VOLUME (f3)', 'FTQ'],
  ['366', 'VOLUME (y3)', 'YDQ'],
  ['367', 'VOLUME (i3), log', 'INQ'],
  ['368', 'VOLUME (f3), log', 'FTQ'],
  ['369', 'VOLUME (y3), log', 'YDQ'],
];

const INTERNAL: AiEntry[] = ['90', '91', '92', '93', '94', '95', '96', '97', '98', '99'].map((key) =>
  text(key, 'INTERNAL'),
);

/** All 135 entries; a measure or amount entry stands for its ten decimals digits, 703s for any fourth character. */
export const AI_TABLE: readonly AiEntry[] = [
  fixed('00', 'SSCC', 18),
  fixed('01', 'GTIN', 14),
  fixed('02', 'CONTENT', 14),
  text('10', 'BATCH/LOT'),
  date('11', 'PROD DATE'),
  date('12', 'DUE DATE'),
  date('13', 'PACK DATE'),
  date('15', 'BEST BEFORE or BEST BY'),
  date('16', 'SELL BY'),
  date('17', 'USE BY OR EXPIRY'),
  fixed('20', 'VARIANT', 2),
  text('21', 'SERIAL'),
  text('22', 'CPV'),
  text('240', 'ADDITIONAL ID'),
  text('241', 'CUST. PART NO.'),
  text('242', 'MTO VARIANT'),
  text('243', 'PCN'),
  text('250', 'SECONDARY SERIAL'),
  text('251', 'REF. TO SOURCE'),
  text('253', 'GDTI'),
  text('254', 'GLN EXTENSION COMPONENT'),
  text('255', 'GCN'),
  text('30', 'VAR. COUNT'),
  ...MEASURES.map(([key, title, unit]) => measure(key, title, unit)),
  text('37', 'COUNT'),
  { key: '390', aiLength: 4, title: 'AMOUNT', kind: AI_KIND.amount },
  { key: '391', aiLength: 4, title: 'AMOUNT', kind: AI_KIND.currencyAmount },
  { key: '392', aiLength: 4, title: 'PRICE', kind: AI_KIND.amount },
  { key: '393', aiLength: 4, title: 'PRICE', kind: AI_KIND.currencyAmount },
  text('400', 'ORDER NUMBER'),
  text('401', 'GINC'),
  text('402', 'GSIN'),
  text('403', 'ROUTE'),
  fixed('410', 'SHIP TO LOC', 13),
  fixed('411', 'BILL TO', 13),
  fixed('412', 'PURCHASE FROM', 13),
  fixed('413', 'SHIP FOR LOC', 13),
  text('420', 'SHIP TO POST'),
  { key: '421', aiLength: 3, title: 'SHIP TO POST', kind: AI_KIND.country },
  fixed('422', 'ORIGIN', 3),
  text('423', 'COUNTRY - INITIAL PROCESS.'),
  fixed('424', 'COUNTRY - PROCESS.', 3),
  fixed('425', 'COUNTRY - DISASSEMBLY', 3),
  fixed('426', 'COUNTRY \u2013 FULL PROCESS', 3),
  text('427', 'ORIGIN SUBDIVISION'),
  text('7001', 'NSN'),
  text('7002', 'MEAT CUT'),
  text('7003', 'EXPIRY TIME'),
  text('7004', 'ACTIVE POTENCY'),
  { key: '703', aiLength: 4, title: 'PROCESSOR # ', kind: AI_KIND.country, titleTakesFourth: true },
  text('710', 'NHRN PZN'),
  text('711', 'NHRN CIP'),
  text('712', 'NHRN CN'),
  text('713', 'NHRN DRN'),
  text('8001', 'DIMENSIONS'),
  text('8002', 'CMT No'),
  text('8003', 'GRAI'),
  text('8004', 'GIAI'),
  text('8005', 'PRICE PER UNIT'),
  text('8006', 'GCTIN'),
  text('8007', 'IBAN'),
  text('8008', 'PROD TIME'),
  text('8010', 'CPID'),
  text('8011', 'CPID SERIAL'),
  text('8017', 'GSRN - PROVIDER'),
  text('8018', 'GSRN - RECIPIENT'),
  text('8019', 'SRIN'),
  text('8020', 'REF No'),
  text('8100', '-'),
  text('8101', '-'),
  text('8102', '-'),
  text('8110', '-'),
  { key: '820', aiLength: 4, title: 'PRODUCT URL', kind: AI_KIND.text, reportedAi: '8200' },
  ...INTERNAL,
];

/** Entries by the numeric value of their all-digit key, one table per key length. */
const BY_LENGTH: readonly (AiEntry | undefined)[][] = [2, 3, 4].map((length) => {
  const table = new Array<AiEntry | undefined>(10 ** length).fill(undefined);
  for (const entry of AI_TABLE) if (entry.key.length === length) table[Number(entry.key)] = entry;
  return table;
});

/**
 * The entry for the identifier at `start` of `code`, or undefined. Identifiers are prefix-free, so the first
 * of the two-, three- and four-digit keys that is listed decides.
 */
export function lookupAi(code: string, start: number): AiEntry | undefined {
  let key = 0;
  for (let length = 0; length < 4; length++) {
    const c = code.charCodeAt(start + length);
    if (!(c >= 48 && c <= 57)) return undefined;
    key = key * 10 + (c - 48);
    if (length >= 1) {
      const entry = BY_LENGTH[length - 1][key];
      if (entry) return entry;
    }
  }
  return undefined;
}
