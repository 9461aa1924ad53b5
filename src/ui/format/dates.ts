/** Display formats of the date library (dayjs tokens). */
export const defaultDateFormat = 'DD.MM.YYYY';
export const defaultTimeFormat = 'HH:mm';
export const defaultDateTimeFormat = 'DD.MM.YYYY HH:mm';
