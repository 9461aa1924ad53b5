// The bundler turns the file into an asset reference: a number on a device, a URL path on the web.
export const BEEP_ASSET: number | string = require('../../../assets/beep.mp3');
