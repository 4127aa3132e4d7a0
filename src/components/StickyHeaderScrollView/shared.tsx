import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ScrollViewProps, type ViewStyle } from 'react-native';

import { palette } from '@/components/theme';

import { registerRecord, type StickyHeaderRecord } from './headerRecords';

/** The entries of the pinned bar, kept by the scroll view that shows them. */
export function useStickyBarRecords() {
  const [records, setRecords] = useState<StickyHeaderRecord[]>([]);
  const registerHeader = useCallback((record: StickyHeaderRecord) => {
    setRecords((current) => registerRecord(current, record));
  }, []);
  return { records, registerHeader };
}

/**
 * Where the pinned bar sits over a scroll area of this style and content style. The bar lines up with
 * the content, whose side padding the scroll area carries. A scroll area set off by a top margin keeps
 * that distance under the bar as well; the spacer is outside the measured stack, so it does not move
 * the collapse target.
 */
export function stickyBarFrame(
  style: ScrollViewProps['style'],
  contentContainerStyle: ScrollViewProps['contentContainerStyle'],
) {
  const { marginTop } = StyleSheet.flatten(style) ?? {};
  return {
    style: [styles.bar, sideInsetsOf(contentContainerStyle)],
    spacer: typeof marginTop === 'number' ? marginTop : 0,
  };
}

type StickyBarContentProps = {
  records: readonly StickyHeaderRecord[];
  spacer: number;
  /** The stack's box, whose bottom edge is the bar's height for the collapse. */
  onStackLayout(event: LayoutChangeEvent): void;
};

/** The inside of the pinned bar: the entries stacked in index order, then the spacer. */
export function StickyBarContent({ records, spacer, onStackLayout }: StickyBarContentProps) {
  return (
    <>
      <View onLayout={onStackLayout}>
        {records.map((record) => (
          <View key={record.index} {...record.wrapperProps}>
            {record.content}
          </View>
        ))}
      </View>
      {spacer > 0 ? <View style={{ height: spacer }} testID="sticky-bar-spacer" /> : null}
    </>
  );
}

function sideInsetsOf(style: ScrollViewProps['contentContainerStyle']): ViewStyle {
  const { padding, paddingHorizontal, paddingLeft, paddingRight } = StyleSheet.flatten(style) ?? {};
  const left = paddingLeft ?? paddingHorizontal ?? padding;
  const right = paddingRight ?? paddingHorizontal ?? padding;
  return {
    ...(left !== undefined && { paddingLeft: left }),
    ...(right !== undefined && { paddingRight: right }),
  };
}

export const frameStyles = StyleSheet.create({
  area: { flex: 1 },
  scroll: { flex: 1 },
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: palette.white },
});
