export { KavroMenu } from './KavroMenu';
export type { KavroMenuProps } from './KavroMenu';
export type { MenuCounters, MenuNavigation, MenuTile } from './types';
