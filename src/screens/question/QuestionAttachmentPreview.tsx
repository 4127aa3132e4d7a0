import { memo } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Attachment } from '@/api';
import { FileBadgeIcon } from '@/components/icons';
import { colors, radius, space, Text } from '@/components/theme';
import { useAsyncAction } from '@/lib/useAsyncAction';
import { scaleX, scaleY } from '@/platform/scale';
import { useFilePreview } from '@/state';

export interface QuestionAttachmentPreviewProps {
  attachment: Attachment;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/** A question's file: images as a wide picture, other files as a pill; a tap opens it. */
export const QuestionAttachmentPreview = memo(function QuestionAttachmentPreview({
  attachment,
  disabled = false,
  style,
  imageStyle,
}: QuestionAttachmentPreviewProps) {
  const { showFilePreview } = useFilePreview();
  // Two taps before the flag has re-rendered still open the file once.
  const { isBusy: isOpening, run } = useAsyncAction();
  const isImage = attachment.type === 'image';

  const open = () => {
    if (!disabled) void run(() => showFilePreview(attachment.path, attachment.type));
  };

  return (
    <Pressable
      accessibilityRole={disabled ? 'image' : 'button'}
      accessibilityLabel={
        isImage
          ? `Открыть фото ${attachment.name}`
          : `Открыть файл ${attachment.name}, ${attachment.extension}`
      }
      accessibilityState={{ disabled, busy: isOpening }}
      aria-busy={isOpening}
      disabled={disabled}
      onPress={open}
      style={[isImage ? null : styles.pill, style]}
    >
      {isImage ? (
        <Image
          source={{ uri: attachment.path }}
          resizeMode="cover"
          style={[styles.image, imageStyle]}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <>
          <View style={styles.badge}>
            {isOpening ? (
              <ActivityIndicator color={colors.primary} style={styles.spinner} />
            ) : (
              <FileBadgeIcon />
            )}
          </View>
          <View style={styles.names}>
            <Text variant="Medium/Regular" numberOfLines={1}>
              {attachment.name}
            </Text>
            <Text variant="Supersmall/Regular" style={styles.extension}>
              {attachment.extension}
            </Text>
          </View>
        </>
      )}
    </Pressable>
  );
});

const BADGE = scaleX(40);

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightBlue,
    borderRadius: radius.full,
    padding: scaleX(6),
    paddingRight: scaleX(space.lg),
    alignSelf: 'stretch',
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: BADGE, height: BADGE },
  names: { flex: 1, marginLeft: scaleX(space.sm), gap: scaleY(space._3xs) },
  // The caption grey, darkened to 4.5:1 on the pill's light blue: small text needs it.
  extension: { color: colors.readableGray },
  image: { width: '100%', aspectRatio: 3, borderRadius: radius.sm },
});
