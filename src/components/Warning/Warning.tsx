import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSize, lineHeight, radius, space, Text } from '@/components/theme';
import { scaleX, scaleY } from '@/platform/scale';

export type WarningProps = {
  text: string;
  /** "hand" (default): the pointing finger; another text: that emoji; false: none. */
  icon?: string | false;
  rightSlot?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const HAND = '\u261D\uFE0F';

/** The black notice strip at the top of full-screen frames. */
export function Warning({ text, icon = 'hand', rightSlot, style }: WarningProps) {
  const emoji = icon === false ? null : icon === 'hand' ? HAND : icon;
  return (
    <View style={[styles.box, style]}>
      {emoji !== null ? (
        <Text variant="none" style={styles.emoji}>
          {emoji}
        </Text>
      ) : null}
      <Text style={styles.text}>{text}</Text>
      {rightSlot}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.black,
    borderRadius: radius.lg,
    paddingHorizontal: scaleX(space.lg),
    paddingVertical: scaleY(space.lg),
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  // Where no colour-emoji font exists the hand is drawn as a glyph in the text colour: white on the
  // black strip, not black on black.
  emoji: { fontSize: scaleX(fontSize.xl), marginRight: scaleX(space.lg), color: colors.white },
  text: {
    flex: 1,
    fontSize: scaleX(fontSize.md),
    lineHeight: scaleX(lineHeight.md),
    fontWeight: '400',
    color: colors.white,
  },
});
