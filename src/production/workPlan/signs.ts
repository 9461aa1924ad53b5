// The pictures that ship with the work plans: one per mandatory sign id, and five sample machines.
import type { ImageSourcePropType } from 'react-native';

/** The sign pictures by sign id; ids 2, 5, 6, 7, 16, 19 and 25 have none. */
export const SIGN_PICTURES: Readonly<Record<number, ImageSourcePropType>> = {
  1: require('../../../assets/production/signs/1.png'),
  3: require('../../../assets/production/signs/3.png'),
  4: require('../../../assets/production/signs/4.png'),
  8: require('../../../assets/production/signs/8.png'),
  9: require('../../../assets/production/signs/9.png'),
  10: require('../../../assets/production/signs/10.png'),
  11: require('../../../assets/production/signs/11.png'),
  12: require('../../../assets/production/signs/12.png'),
  13: require('../../../assets/production/signs/13.png'),
  14: require('../../../assets/production/signs/14.png'),
  15: require('../../../assets/production/signs/15.png'),
  17: require('../../../assets/production/signs/17.png'),
  18: require('../../../assets/production/signs/18.png'),
  20: require('../../../assets/production/signs/20.png'),
  21: require('../../../assets/production/signs/21.png'),
  22: require('../../../assets/production/signs/22.png'),
  23: require('../../../assets/production/signs/23.png'),
  24: require('../../../assets/production/signs/24.png'),
  26: require('../../../assets/production/signs/26.png'),
  27: require('../../../assets/production/signs/27.png'),
};

/** Sample pictures of machines, bundled with the app (never fetched from outside hosts). */
export const MACHINE_PICTURES: readonly ImageSourcePropType[] = [
  require('../../../assets/production/machines/machine1.png'),
  require('../../../assets/production/machines/machine2.png'),
  require('../../../assets/production/machines/machine3.png'),
  require('../../../assets/production/machines/machine4.png'),
  require('../../../assets/production/machines/machine5.png'),
];

export function signPicture(id: number): ImageSourcePropType | null {
  return Object.prototype.hasOwnProperty.call(SIGN_PICTURES, id) ? SIGN_PICTURES[id] : null;
}
