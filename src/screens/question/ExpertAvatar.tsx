import { isValidElement, memo, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { expertImage } from '@/components/pictures';
import { scaleX } from '@/platform/scale';

export interface ExpertAvatarProps {
  /** `avatar` may also be a ready-made picture, shown as it is (the service's own logo). */
  expert?: { avatar?: string | null | ReactElement } | null;
  /** Design points, scaled by width. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The expert's round photo, or the default expert picture when there is none or it fails to load. */
export const ExpertAvatar = memo(function ExpertAvatar({ expert, size = 16, style }: ExpertAvatarProps) {
  const [failed, setFailed] = useState(false);
  const avatar = expert?.avatar;
  const side = scaleX(size);
  const frame = { width: side, height: side, borderRadius: side / 2 };

  if (isValidElement(avatar)) return <View style={[styles.center, frame, style]}>{avatar}</View>;
  const address = typeof avatar === 'string' && avatar !== '' && !failed ? avatar : undefined;
  return (
    <View style={[styles.clip, frame, style]}>
      <Image
        source={address ? { uri: address } : expertImage}
        onError={address ? () => setFailed(true) : undefined}
        resizeMode="cover"
        style={frame}
        accessibilityIgnoresInvertColors
        testID={address ? 'expert-photo' : 'expert-default'}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
