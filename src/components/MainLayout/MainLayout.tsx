import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton, type BackButtonKind, type BackButtonProps } from '@/components/BackButton';
import { PortalHost, PortalHostName } from '@/components/Portal';
import { StickyHeader } from '@/components/StickyHeader';
import {
  StickyHeaderScrollView,
  type StickyHeaderScrollViewProps,
} from '@/components/StickyHeaderScrollView';
import { colors, space, Text, type TextProps } from '@/components/theme';
import { KEYBOARD_EXTRA_OFFSET, useIsKeyboardAvoidingOn } from '@/components/useKeyboardAvoiding';
import { Warning, type WarningProps } from '@/components/Warning';
import { KeyboardAvoidingFrame } from '@/platform/keyboard';
import { scaleX, scaleY } from '@/platform/scale';

export type MainLayoutProps = {
  title?: string;
  /** Applied to both the large and the compact title. */
  titleProps?: Omit<TextProps, 'children'>;
  /** The title takes part in the collapsing header. */
  stickyTitle?: boolean;
  warning?: string;
  warningProps?: Omit<WarningProps, 'text'>;
  scrollView?: boolean;
  scrollViewProps?: StickyHeaderScrollViewProps;
  backButton?: BackButtonKind;
  backButtonProps?: BackButtonProps;
  /** Its `paddingHorizontal` also sets the side padding of the scroll area. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function bottomFramePadding(safeAreaBottom: number): number {
  return Math.max(safeAreaBottom, scaleY(35)) + scaleY(space.xs);
}

/** The frame of every full screen. */
export function MainLayout({
  title,
  titleProps,
  stickyTitle = false,
  warning,
  warningProps,
  scrollView = false,
  scrollViewProps,
  backButton = 'arrow',
  backButtonProps,
  style,
  children,
}: MainLayoutProps) {
  const insets = useSafeAreaInsets();
  const avoidKeyboard = useIsKeyboardAvoidingOn();
  const flatStyle = StyleSheet.flatten(style) ?? {};
  const sidePadding =
    typeof flatStyle.paddingHorizontal === 'number' ? flatStyle.paddingHorizontal : scaleX(space.lg);
  const hasBackButton = backButton !== false;

  const content = (
    <>
      {warning !== undefined ? (
        <Warning text={warning} {...warningProps} style={[styles.warning, warningProps?.style]} />
      ) : null}
      {hasBackButton ? (
        <View style={styles.backRow}>
          <BackButton kind={backButton} {...backButtonProps} />
        </View>
      ) : null}
      {title !== undefined ? (
        <StickyHeader
          disabled={!stickyTitle}
          header={
            stickyTitle
              ? {
                  index: 0,
                  content: (
                    <View style={styles.compactRow}>
                      {hasBackButton ? (
                        <View style={styles.compactBack}>
                          <BackButton kind={backButton} {...backButtonProps} />
                        </View>
                      ) : null}
                      <Text variant="h2" {...titleProps}>
                        {title}
                      </Text>
                    </View>
                  ),
                }
              : undefined
          }
        >
          <Text variant="h1" accessibilityRole="header" {...titleProps}>
            {title}
          </Text>
        </StickyHeader>
      ) : null}
      {children}
    </>
  );

  return (
    // The keyboard frame sits outside the padded one: its own bottom padding would replace the frame's.
    <KeyboardAvoidingFrame enabled={avoidKeyboard} extraOffset={KEYBOARD_EXTRA_OFFSET} style={styles.outer}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <View
        style={[
          styles.inner,
          {
            paddingTop: insets.top + (scrollView ? 0 : scaleY(space.xl)),
            paddingHorizontal: sidePadding,
            paddingBottom: bottomFramePadding(insets.bottom),
          },
          style,
        ]}
      >
        {scrollView ? (
          <StickyHeaderScrollView
            showsVerticalScrollIndicator
            {...scrollViewProps}
            style={[{ marginHorizontal: -sidePadding }, scrollViewProps?.style]}
            contentContainerStyle={[
              { paddingHorizontal: sidePadding },
              scrollViewProps?.contentContainerStyle,
            ]}
          >
            {content}
          </StickyHeaderScrollView>
        ) : (
          content
        )}
        <PortalHost name={PortalHostName.PaymentMethodsModal} />
      </View>
    </KeyboardAvoidingFrame>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: colors.background },
  inner: { flex: 1, backgroundColor: colors.background },
  warning: { marginBottom: scaleY(space._3xl) },
  backRow: { marginBottom: scaleY(15), alignSelf: 'flex-start' },
  compactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: scaleY(space.xs),
  },
  compactBack: { position: 'absolute', left: 0 },
});
