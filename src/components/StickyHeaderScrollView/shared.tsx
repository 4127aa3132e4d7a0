import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type ScrollViewProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/components/theme';

import type { CollapseInput } from './collapse';
import { registerRecord, type StickyHeaderRecord } from './headerRecords';
import {
  StickyHeaderScrollViewContext,
  type StickyHeaderScrollViewContextValue,
} from './StickyHeaderScrollViewContext';
import type { StickyHeaderListHandle, StickyHeaderListProps, StickyHeaderScrollViewProps } from './types';

// The frame both twins draw: the scroll area (or the list in its place), the pinned bar over it, and
// the context the sticky blocks report to. Each twin brings its own animation and scroll tracking.

/** The sizes the collapse needs that the frame measures. */
export type FrameSizes = Partial<Pick<CollapseInput, 'visibleHeight' | 'contentHeight' | 'stickyBarHeight'>>;

/** What the plain scroll area is given; a list gets the same, with the header and its ref. */
export type ScrollAreaProps = Omit<StickyHeaderListProps, 'ref' | 'header'> & { children?: ReactNode };

export type StickyHeaderFrameProps = Omit<
  StickyHeaderScrollViewProps,
  'enableStickyHeaderMode' | 'onScroll'
> & {
  /** The collapse tracking, or a caller's own scroll handler in its place. */
  tracking: Pick<StickyHeaderListProps, 'onScroll' | 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel'>;
  /** The twin's fades, one value for as long as they stay the same (the context follows it). */
  fades: Pick<StickyHeaderScrollViewContextValue, 'stickyHeaderOpacity' | 'stickyBarOpacity'>;
  updateLayout(layout: LayoutRectangle): void;
  measure(sizes: FrameSizes): void;
  /** The list drawn in the scroll area's place, for the twin's scrolls. */
  onList(list: StickyHeaderListHandle | null): void;
  /** While hidden the bar must not take the taps meant for the content under it. */
  barShown: boolean;
  /** The twin's scroll area, with its ref. */
  renderScrollArea(props: ScrollAreaProps): ReactElement;
  /** The twin's pinned bar, faded by its animation. */
  renderBar(props: ViewProps): ReactElement;
};

export function StickyHeaderFrame({
  tracking,
  fades,
  updateLayout,
  measure,
  onList,
  barShown,
  renderScrollArea,
  renderBar,
  onLayout,
  onContentSizeChange,
  style,
  contentContainerStyle,
  renderList,
  children,
  ...scrollProps
}: StickyHeaderFrameProps) {
  const { records, registerHeader } = useStickyBarRecords();

  const context = useMemo<StickyHeaderScrollViewContextValue>(
    () => ({ ...fades, updateLayout, registerHeader }),
    [fades, updateLayout, registerHeader],
  );

  const area: ScrollAreaProps = {
    scrollEventThrottle: 16,
    ...scrollProps,
    ...tracking,
    onLayout: (event: LayoutChangeEvent) => {
      measure({ visibleHeight: event.nativeEvent.layout.height });
      onLayout?.(event);
    },
    onContentSizeChange: (width: number, height: number) => {
      measure({ contentHeight: height });
      onContentSizeChange?.(width, height);
    },
    style: frameStyles.scroll,
    contentContainerStyle,
  };
  const handleStackLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    measure({ stickyBarHeight: y + height });
  };

  const bar = stickyBarFrame(style, contentContainerStyle);

  return (
    <StickyHeaderScrollViewContext.Provider value={context}>
      <View style={[frameStyles.area, style]}>
        {renderList
          ? renderList({ ref: onList, ...area, header: children })
          : renderScrollArea({ ...area, children })}
        {records.length > 0
          ? renderBar({
              style: bar.style,
              pointerEvents: barShown ? 'box-none' : 'none',
              testID: 'sticky-bar',
              children: (
                <StickyBarContent records={records} spacer={bar.spacer} onStackLayout={handleStackLayout} />
              ),
            })
          : null}
      </View>
    </StickyHeaderScrollViewContext.Provider>
  );
}

/** The entries of the pinned bar, kept by the scroll view that shows them. */
function useStickyBarRecords() {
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
function stickyBarFrame(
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
function StickyBarContent({ records, spacer, onStackLayout }: StickyBarContentProps) {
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

const frameStyles = StyleSheet.create({
  area: { flex: 1 },
  scroll: { flex: 1 },
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.white },
});
