import type { ReactNode } from 'react';

/** A part of a content row: a text, or a function that draws the part itself. */
export type RowPart = string | (() => ReactNode);

export type ContentRow = { left?: RowPart; center?: RowPart; right?: RowPart };

/** One line of a title or subtitle. */
export type ContentLine = string | number | ContentRow;

/** Title or subtitle: one line, or a list of lines shown one under the other. */
export type Content = ContentLine | readonly ContentLine[];

export type KavroListItem = {
  id: string | number;
  title?: Content;
  subtitle?: Content;
  /** Label to value; one bold row each. */
  info?: Record<string, unknown>;
  /** A text shown bold at the right, or a ready element shown as it is. */
  rightElement?: unknown;
  // Method form, so a screen's own item type (with its row's columns) can type the handler's argument.
  onPress?(item: KavroListItem): void;
  onLongPress?(item: KavroListItem): void;
};

/** Handed to the data function on every load; the same object for the life of the list. */
export type SearchOptions = { text: string; skip: 0; sort?: unknown };

export type FilterOption = { label: string; value?: unknown };

export type ListData<T extends KavroListItem = KavroListItem> =
  readonly T[] | ((options: SearchOptions) => readonly T[] | Promise<readonly T[]>);

export type FilterOptions =
  readonly FilterOption[] | (() => readonly FilterOption[] | Promise<readonly FilterOption[]>);

/** What the list needs of its screen's navigation: back, focus and the scan filter. */
export type ListNavigation = {
  goBack(): void;
  isFocused(): boolean;
  addListener(type: 'focus', callback: () => void): () => void;
};

/** An owner holding the list may replace the rows it shows. */
export type KavroListHandle = {
  setData(items: readonly KavroListItem[]): void;
};
