import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DraftAttachment } from '@/api';
import { TrashIcon } from '@/components/icons';
import { colors, fontSize, lineHeight, radius, Text } from '@/components/theme';
import { scaleX } from '@/platform/scale';
import { useFilePreview } from '@/state';

export const ATTACHMENT_TILE_SIZE = scaleX(72);

export interface DraftOrderAttachmentPreviewProps {
  attachment: DraftAttachment;
  onDelete: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One tile of a draft question's files: the picture itself, or a paperclip with the file's name. */
export function DraftOrderAttachmentPreview({
  attachment,
  onDelete,
  style,
}: DraftOrderAttachmentPreviewProps) {
  const { showFilePreview } = useFilePreview();
  const isFile = attachment.type === 'file';
  // A picked document keeps its whole name; a file rebuilt from a path has it split.
  const fullName = attachment.name.endsWith(`.${attachment.extension}`)
    ? attachment.name
    : `${attachment.name}.${attachment.extension}`;
  const label = isFile ? fullName : 'фото';

  return (
    <View style={[styles.frame, style]}>
      <Pressable
        accessibilityRole="imagebutton"
        // A file's name holds both lines shown, so a student who says what they see can tap it.
        accessibilityLabel={
          isFile ? `Открыть файл ${attachment.name}, ${attachment.extension}` : 'Открыть фото'
        }
        onPress={() => void showFilePreview(attachment.path, isFile ? 'file' : 'image')}
        style={styles.tile}
      >
        {isFile ? (
          <View style={styles.file}>
            <Text variant="none" style={styles.clip}>
              📎
            </Text>
            <Text numberOfLines={1} style={styles.name}>
              {attachment.name}
            </Text>
            <Text numberOfLines={1} style={styles.extension}>
              {attachment.extension}
            </Text>
          </View>
        ) : (
          <Image source={{ uri: attachment.path }} resizeMode="cover" style={styles.image} />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isFile ? `Удалить файл ${label}` : 'Удалить фото'}
        onPress={onDelete}
        style={styles.delete}
      >
        <TrashIcon width={scaleX(18)} height={scaleX(18)} color={colors.dark_text_color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: ATTACHMENT_TILE_SIZE, height: ATTACHMENT_TILE_SIZE },
  tile: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  file: {
    flex: 1,
    backgroundColor: colors.greyBlue,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clip: { fontSize: scaleX(16) },
  name: {
    marginTop: 2,
    fontSize: scaleX(fontSize.xs),
    lineHeight: scaleX(lineHeight.xs),
    color: colors.dark_text_color,
  },
  // The primary blue a shade darker, so the small caption reaches 4.5:1 on the tile's grey-blue.
  extension: {
    fontSize: scaleX(fontSize.xs),
    lineHeight: scaleX(lineHeight.xs),
    fontWeight: '700',
    color: '#0063F7',
  },
  image: { width: '100%', height: '100%' },
  delete: {
    position: 'absolute',
    top: 3 - scaleX(16),
    right: -12,
    width: scaleX(32),
    height: scaleX(32),
    borderRadius: scaleX(radius.lg),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
