import { Fragment, useEffect, useRef } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Modal from 'react-native-modal';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { colors, radius, space, Text } from '@/components/theme';
import { scaleX, scaleY } from '@/platform/scale';

export type ActionSheetButton = { text: string; onPress: () => void };

export type ActionSheetProps = {
  isVisibleMenu: boolean;
  buttons: readonly ActionSheetButton[];
  /** Expected to set `isVisibleMenu` to false; the sheet never hides itself. */
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
};

export const ACTION_SHEET_SLIDE_MS = 300;
/** The chosen entry runs once the sheet has slid away. */
export const ACTION_SHEET_ACTION_DELAY_MS = 500;
const SHEET_OFFSET = -210;

// Taken once, like the layout it positions against.
const WINDOW_HEIGHT = Dimensions.get('window').height;
const SCREEN_HEIGHT = Dimensions.get('screen').height;

/** A menu that slides up from the bottom edge, with a separate "Отмена". */
export function ActionSheet({ isVisibleMenu, buttons, onClose, style }: ActionSheetProps) {
  const offset = useSharedValue(0);
  const pending = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    offset.set(withTiming(isVisibleMenu ? SHEET_OFFSET : 0, { duration: ACTION_SHEET_SLIDE_MS }));
  }, [isVisibleMenu, offset]);

  useEffect(() => () => pending.current.forEach(clearTimeout), []);

  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  const choose = (button: ActionSheetButton) => {
    onClose();
    pending.current.push(setTimeout(button.onPress, ACTION_SHEET_ACTION_DELAY_MS));
  };

  return (
    // No backdrop or back-button handler: only the sheet's own buttons close it.
    <Modal
      isVisible={isVisibleMenu}
      backdropOpacity={0.5}
      backdropColor="black"
      deviceHeight={SCREEN_HEIGHT}
      style={styles.modal}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={ACTION_SHEET_SLIDE_MS}
      animationOutTiming={ACTION_SHEET_SLIDE_MS}
      hideModalContentWhileAnimating={false}
    >
      <View style={[styles.container, style]} pointerEvents="box-none">
        <Animated.View style={slide}>
          <View style={styles.card}>
            {buttons.map((button, i) => (
              <Fragment key={`${i}-${button.text}`}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => choose(button)}
                  style={styles.row}
                >
                  <Text variant="none" style={styles.entry}>
                    {button.text}
                  </Text>
                </Pressable>
                {i < buttons.length - 1 ? <View style={styles.separator} /> : null}
              </Fragment>
            ))}
          </View>
          <View style={[styles.card, styles.cancelCard]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Отмена"
              onPress={onClose}
              style={styles.row}
            >
              <Text variant="none" style={styles.cancel}>
                Отмена
              </Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0 },
  container: { position: 'absolute', top: WINDOW_HEIGHT, left: 0, right: 0 },
  card: { backgroundColor: colors.white, borderRadius: radius.md, overflow: 'hidden' },
  cancelCard: { marginTop: scaleY(space.sm) },
  row: { paddingVertical: scaleY(15), alignItems: 'center' },
  entry: {
    fontSize: scaleX(17),
    fontWeight: '400',
    color: colors.dark_text_color,
    opacity: 0.9,
    textAlign: 'center',
  },
  cancel: { fontSize: scaleX(17), fontWeight: '400', color: colors.readableGray, textAlign: 'center' },
  separator: { height: 1, backgroundColor: '#F4F3F7' },
});
