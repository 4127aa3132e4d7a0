import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton, type BackButtonKind, type BackButtonProps } from '@/components/BackButton';
import { bottomFramePadding } from '@/components/MainLayout';
import { colors, space, Text } from '@/components/theme';
import { KEYBOARD_EXTRA_OFFSET, useIsKeyboardAvoidingOn } from '@/components/useKeyboardAvoiding';
import { KeyboardAvoidingFrame } from '@/platform/keyboard';
import { scaleX, scaleY } from '@/platform/scale';

export type ModalLayoutProps = {
  backButton?: BackButtonKind;
  backButtonProps?: BackButtonProps;
  /** Shown at the right end of the back-button row. */
  backButtonRightSlot?: ReactNode;
  title?: string;
  /** Shown at the right end of the title row. */
  actionButton?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The frame of screens presented as modal sheets. */
export function ModalLayout({
  backButton = 'cross',
  backButtonProps,
  backButtonRightSlot,
  title,
  actionButton,
  style,
  children,
}: ModalLayoutProps) {
  const insets = useSafeAreaInsets();
  const avoidKeyboard = useIsKeyboardAvoidingOn();
  return (
    // The keyboard frame sits outside the padded one: its own bottom padding would replace the frame's.
    <KeyboardAvoidingFrame enabled={avoidKeyboard} extraOffset={KEYBOARD_EXTRA_OFFSET} style={styles.outer}>
      <View style={[styles.frame, { paddingBottom: bottomFramePadding(insets.bottom) }, style]}>
        {backButton !== false ? (
          <View style={styles.backRow}>
            <BackButton kind={backButton} {...backButtonProps} />
            {backButtonRightSlot}
          </View>
        ) : null}
        <View style={styles.titleRow}>
          {title !== undefined ? (
            <Text variant="h1" accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          ) : null}
          {actionButton !== undefined ? <View style={styles.action}>{actionButton}</View> : null}
        </View>
        {children}
      </View>
    </KeyboardAvoidingFrame>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: colors.white },
  frame: {
    flex: 1,
    backgroundColor: colors.white,
    paddingHorizontal: scaleX(space.lg),
    paddingTop: scaleY(space.xl),
  },
  backRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleY(space.xs),
    marginBottom: scaleY(15),
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleY(space.xs),
    marginBottom: scaleY(space._2xs),
  },
  title: { color: colors.dark_text_color, flexShrink: 1 },
  action: { marginLeft: 'auto' },
});
