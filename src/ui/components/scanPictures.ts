import type { ImageSourcePropType } from 'react-native';

/** The scan prompt's animated pictures (drawn by scripts/draw-scan-pictures.mjs). */
export const scanPictures: Record<'scanDark' | 'scanLight' | 'tickDark' | 'tickLight', ImageSourcePropType> = {
  scanDark: require('../../../assets/barcode_scan_dark.gif'),
  scanLight: require('../../../assets/barcode_scan.gif'),
  tickDark: require('../../../assets/checked-done-dark.gif'),
  tickLight: require('../../../assets/checked-done.gif'),
};
