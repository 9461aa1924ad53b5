export { parseHibc } from './parseHibc';
export { checkCharacterFor } from './checkCharacter';
export type { HibcCode, HibcFailure, HibcFailureKind, HibcParser, HibcResult, HibcStructure } from './types';
export { HIBC_FAILURE, HIBC_STRUCTURE, HibcParseError } from './types';
