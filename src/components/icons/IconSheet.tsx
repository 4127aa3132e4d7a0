import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, radius, Text } from '@/components/theme';

import * as Icons from './index';
import type { IconProps } from './types';

// White drawings need a dark tile to be seen at all.
const ON_PRIMARY = new Set<string>([
  'RefreshIcon',
  'AppleIcon',
  'CheckIcon',
  'YandexIcon',
  'WarningTriangleIcon',
  'ArchiveBoxIcon',
  'QuestionCircleIcon',
  'PencilIcon',
  'TelegramIcon',
  'PaperclipLargeIcon',
  'CameraIcon',
]);

// The wide wordmark goes first so it leaves no hole in the rows of small tiles.
const entries: [string, ComponentType<IconProps>][] = Object.entries(Icons).sort(
  ([a], [b]) => Number(b === 'WordmarkLogo') - Number(a === 'WordmarkLogo'),
);

/** Every icon of the set at its own size, each over its name, for the gallery. */
export function IconSheet() {
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      {entries.map(([name, Icon]) => {
        const onPrimary = ON_PRIMARY.has(name);
        return (
          <View
            key={name}
            style={[styles.tile, name === 'WordmarkLogo' && styles.wide, onPrimary && styles.primary]}
          >
            <View style={styles.picture}>
              <Icon />
            </View>
            <Text
              variant="Supersmall/Regular"
              numberOfLines={1}
              style={{ color: onPrimary ? colors.background : colors.dark_text_color }}
            >
              {name}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 8 },
  tile: {
    width: 113,
    height: 96,
    borderRadius: radius.md,
    backgroundColor: colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  wide: { width: 234 },
  primary: { backgroundColor: colors.primary },
  picture: { height: 44, justifyContent: 'center' },
});
