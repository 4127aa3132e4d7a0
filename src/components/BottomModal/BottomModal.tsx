import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CrossIcon } from '@/components/icons';
import { Portal } from '@/components/Portal';
import { colors, HitSlops, Text } from '@/components/theme';
import { createDeferred } from '@/platform/framework';
import { scaleX, scaleY } from '@/platform/scale';

type SheetMethods = Pick<
  BottomSheet,
  'close' | 'collapse' | 'expand' | 'forceClose' | 'snapToIndex' | 'snapToPosition'
>;

/** What the owner can do with the sheet; calls before the sheet exists do nothing, except `expand`, which waits. */
export type BottomModalHandle = {
  close: SheetMethods['close'];
  collapse: SheetMethods['collapse'];
  expand: (...args: Parameters<SheetMethods['expand']>) => Promise<void>;
  forceClose: SheetMethods['forceClose'];
  snapToIndex: SheetMethods['snapToIndex'];
  snapToPosition: SheetMethods['snapToPosition'];
};

export type BottomModalProps = Omit<
  BottomSheetProps,
  'children' | 'snapPoints' | 'index' | 'backdropComponent' | 'handleComponent' | 'backgroundComponent'
> & {
  title: string;
  children?: ReactNode;
  /** Name of an overlay host to draw into instead of in place. */
  portal?: string;
  backdropProps?: Partial<Omit<BottomSheetBackdropProps, 'animatedIndex' | 'animatedPosition' | 'style'>>;
  ref?: Ref<BottomModalHandle>;
};

/** Extra room under the measured content. */
export const BOTTOM_MODAL_EXTRA_HEIGHT = 34;
/** The sheet settles this long after its content has been measured. */
export const BOTTOM_MODAL_SETTLE_MS = 100;

const androidSpring = Platform.select({ android: { damping: 50, stiffness: 300 } });

/** A bottom sheet sized once to its content, with a title bar and a dimmed backdrop. */
export function BottomModal({
  title,
  children,
  portal,
  backdropProps,
  enablePanDownToClose = true,
  ref,
  ...sheetProps
}: BottomModalProps) {
  const sheet = useRef<BottomSheet>(null);
  const [ready] = useState(() => createDeferred<void>());
  const [height, setHeight] = useState(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const close = useCallback(() => sheet.current?.close(), []);

  useImperativeHandle(
    ref,
    () => ({
      close: (...args) => sheet.current?.close(...args),
      collapse: (...args) => sheet.current?.collapse(...args),
      expand: async (...args) => {
        await ready.promise;
        sheet.current?.expand(...args);
      },
      forceClose: (...args) => sheet.current?.forceClose(...args),
      snapToIndex: (...args) => sheet.current?.snapToIndex(...args),
      snapToPosition: (...args) => sheet.current?.snapToPosition(...args),
    }),
    [ready],
  );

  // Measured once for the life of the control; later content changes do not resize the sheet. A
  // layout of no height is no measure: the copy is not laid out yet, or sits in a screen not shown.
  const handleMeasure = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured <= 0 || height > 0 || settleTimer.current !== null) return;
    setHeight(measured + scaleX(BOTTOM_MODAL_EXTRA_HEIGHT));
    settleTimer.current = setTimeout(() => ready.resolve(), BOTTOM_MODAL_SETTLE_MS);
  };

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={0.6}
        pressBehavior="close"
        {...backdropProps}
      />
    ),
    [backdropProps],
  );
  const renderHandle = useCallback(
    () => <BottomModalTitleBar title={title} onClose={close} />,
    [title, close],
  );

  const content =
    height === 0 ? (
      <View
        style={styles.measuring}
        onLayout={handleMeasure}
        pointerEvents="none"
        testID="bottom-modal-measure"
      >
        <BottomModalTitleBar title={title} onClose={close} />
        {children}
      </View>
    ) : (
      <BottomSheet
        ref={sheet}
        index={-1}
        snapPoints={[height]}
        enableDynamicSizing={false}
        enablePanDownToClose={enablePanDownToClose}
        animationConfigs={androidSpring}
        backdropComponent={renderBackdrop}
        handleComponent={renderHandle}
        backgroundComponent={BottomModalBackground}
        {...sheetProps}
      >
        {children}
      </BottomSheet>
    );

  return <Portal hostName={portal}>{content}</Portal>;
}

export function BottomModalTitleBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.titleBar}>
      <Text variant="h1" style={styles.title}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        hitSlop={HitSlops.MEDIUM}
        onPress={onClose}
      >
        <CrossIcon color={colors.dark_text_color} />
      </Pressable>
    </View>
  );
}

export function BottomModalBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={[styles.background, style]} />;
}

const styles = StyleSheet.create({
  measuring: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: scaleY(25),
    paddingBottom: scaleY(14),
    paddingHorizontal: scaleX(22),
  },
  title: { color: colors.dark_text_color, flexShrink: 1 },
  background: {
    backgroundColor: colors.white,
    borderTopLeftRadius: scaleX(34),
    borderTopRightRadius: scaleX(34),
  },
});
