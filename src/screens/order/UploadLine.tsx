import { StyleSheet, View } from 'react-native';

import type { UploadProgress } from '@/api';
import { colors, space, Text } from '@/components/theme';
import { scaleX, scaleY } from '@/platform/scale';

/** How far the order's files have gone: the file being sent, and a thin bar of all the bytes. */
export function UploadLine({ progress }: { progress: UploadProgress }) {
  const { uploaded, total, current } = progress;
  const shown = Math.min(uploaded + 1, total);
  const share = Math.min((uploaded + current) / total, 1);
  return (
    <View
      style={styles.upload}
      accessibilityRole="progressbar"
      accessibilityLabel={`Загружаем файлы: ${shown} из ${total}`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <Text style={styles.uploadText}>{`Загружаем файлы: ${shown} из ${total}`}</Text>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${share * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  upload: { marginTop: scaleY(space.sm) },
  uploadText: { fontSize: scaleX(13), color: colors.gray_text, textAlign: 'center' },
  track: {
    marginTop: scaleY(6),
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.greyBlue,
    overflow: 'hidden',
  },
  bar: { height: 3, backgroundColor: colors.primary },
});
