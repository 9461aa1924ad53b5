export { MengenDialog } from './MengenDialog';
export type { MengenDialogProps } from './MengenDialog';
export { PACKID_CHECK_SWITCH, PackIdCheckQueries, PackIdQuantityCheck } from './PackIdQuantityCheck';
export type {
  PackIdCheckOptions,
  PackIdCheckState,
  PackIdDialog,
  PackIdScan,
  PackIdSends,
} from './PackIdQuantityCheck';
export { PackIdQuantityDialog } from './PackIdQuantityDialog';
