export { defaultDateFormat, defaultDateTimeFormat, defaultTimeFormat } from './dates';
export { stripHtml } from './html';
export { numberFormatter, numberWithSeparator, parseZahl, round, runden, shiftDecimal } from './numbers';
export { getBasicSearchQueryConditions } from './search';
export { generateColor, generateColorString } from './userColor';
export type { RgbColor } from './userColor';
