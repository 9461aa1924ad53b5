/** How the code carries its data: primary alone, secondary alone, or both in one symbol. */
export const HIBC_STRUCTURE = {
  primary: 'primary',
  secondary: 'secondary',
  concatenated: 'concatenated',
} as const;

export type HibcStructure = (typeof HIBC_STRUCTURE)[keyof typeof HIBC_STRUCTURE];

/** The fields of a HIBC LIC code (Health Industry Bar Code, supplier labelling). */
export type HibcCode = {
  structure: HibcStructure;
  /** Labeler identification code (LIC), four characters; primary data. */
  labelerId?: string;
  /** Product or catalogue number (PCN); primary data. */
  ref?: string;
  /** Unit of measure 0 to 9 (0 is the unit of use); primary data. */
  unitOfMeasure?: number;
  /** Quantity of a "$$8" or "$$9" secondary, or of the supplemental field "/Q". */
  quantity?: number;
  /** Expiry in local time: midnight, or the stated hour. */
  exp?: Date;
  /** Date of manufacture (supplemental data "/16D"), local midnight. */
  manufactured?: Date;
  lot?: string;
  serial?: string;
  /** Link character of a secondary symbol: the check character of the primary symbol it belongs to. */
  linkCharacter?: string;
  checkCharacter: string;
  /** The mod 43 check character matches the data: a code whose check character does not is refused. */
  checkCharacterValid: true;
};

export const HIBC_FAILURE = {
  notHibc: 'notHibc',
  tooShort: 'tooShort',
  invalidCharacter: 'invalidCharacter',
  unknownStructure: 'unknownStructure',
  invalidPrimary: 'invalidPrimary',
  invalidSecondary: 'invalidSecondary',
  invalidDate: 'invalidDate',
  invalidSupplemental: 'invalidSupplemental',
  invalidCheckCharacter: 'invalidCheckCharacter',
} as const;

export type HibcFailureKind = (typeof HIBC_FAILURE)[keyof typeof HIBC_FAILURE];

export type HibcFailure = { kind: HibcFailureKind; message: string };

export type HibcResult = { ok: true; code: HibcCode } | { ok: false; failure: HibcFailure };

/** Reads a whole HIBC text; never throws. */
export type HibcParser = (text: string) => HibcResult;

export const HIBC_FAILURE_MESSAGES: Record<HibcFailureKind, string> = {
  notHibc: 'HIBC code must begin with "+"',
  tooShort: 'HIBC code too short',
  invalidCharacter: 'invalid character in HIBC code',
  unknownStructure: 'unknown HIBC data structure',
  invalidPrimary: 'invalid HIBC primary data',
  invalidSecondary: 'invalid HIBC secondary data',
  invalidDate: 'invalid date in HIBC code',
  invalidSupplemental: 'invalid HIBC supplemental data',
  invalidCheckCharacter: 'HIBC check character does not match',
};

/** The failure of a HIBC code as `parseProductCode` throws it. */
export class HibcParseError extends Error {
  readonly kind: HibcFailureKind;

  constructor(failure: HibcFailure) {
    super(failure.message);
    this.name = 'HibcParseError';
    this.kind = failure.kind;
  }
}
