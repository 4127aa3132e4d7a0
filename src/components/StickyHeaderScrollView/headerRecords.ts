import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

export type StickyHeaderRecord = {
  /** Position in the pinned bar: the screen title uses 0, a screen's own sticky block 1. */
  index: number;
  /** What the pinned bar shows; defaults to the sticky block's own content. */
  content?: ReactNode;
  /** Settings of the box that wraps this entry in the bar. */
  wrapperProps?: ViewProps;
};

/** One record per index, the newest winning, kept in ascending index order. */
export function registerRecord(records: readonly StickyHeaderRecord[], record: StickyHeaderRecord) {
  return [...records.filter((r) => r.index !== record.index), record].sort((a, b) => a.index - b.index);
}
