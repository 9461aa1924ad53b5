export { DEFAULT_LABEL, EMPTY_TEXT, KavroList, LOAD_FAILED_NOTICE } from './KavroList';
export type { KavroListNavigation, KavroListProps } from './KavroList';
export { SEARCH_PLACEHOLDER } from './ListHeader';
export { LONG_PRESS_MS } from './ItemCard';
export { SEARCH_DEBOUNCE_MS } from './searchStream';
export type {
  Content,
  ContentLine,
  ContentRow,
  FilterOption,
  FilterOptions,
  KavroListHandle,
  KavroListItem,
  ListData,
  RowPart,
  SearchOptions,
} from './types';
