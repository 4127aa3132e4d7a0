import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Modal from 'react-native-modal';

import { colors, space, Text } from '@/components/theme';
import { scaleX, scaleY } from '@/platform/scale';

export type NativeModalProps = {
  title: string;
  description?: string;
  isVisible: boolean;
  /** The button area under the texts. */
  renderButtons?: () => ReactNode;
  /** Over the card. */
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  /** Over the full-screen layer. */
  modalStyle?: StyleProp<ViewStyle>;
};

/** A small centred dialog; only its own buttons close it. */
export function NativeModal({
  title,
  description,
  isVisible,
  renderButtons,
  containerStyle,
  titleStyle,
  descriptionStyle,
  modalStyle,
}: NativeModalProps) {
  return (
    <Modal
      isVisible={isVisible}
      animationIn="bounceIn"
      animationOut="zoomOut"
      avoidKeyboard
      style={[styles.layer, modalStyle]}
    >
      <View style={[styles.card, containerStyle]} accessibilityViewIsModal>
        <Text variant="h2" accessibilityRole="header" style={[styles.title, titleStyle]}>
          {title}
        </Text>
        {description ? <Text style={[styles.description, descriptionStyle]}>{description}</Text> : null}
        {renderButtons?.()}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { margin: 0 },
  card: {
    marginHorizontal: scaleX(space.lg),
    borderRadius: 14,
    paddingHorizontal: scaleX(space._2xl),
    paddingVertical: scaleY(space._2xl),
    backgroundColor: colors.white,
  },
  title: { textAlign: 'center' },
  description: {
    marginTop: scaleY(space.sm),
    fontSize: scaleX(13),
    color: colors.dark_text_color,
    textAlign: 'center',
  },
});
