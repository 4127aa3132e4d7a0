import { useEffect, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  type KeyboardTypeOptions,
} from 'react-native';

import { ModalLayout } from '@/components/ModalLayout';
import { colors, HitSlops, INPUT_FONT_FAMILY, Text } from '@/components/theme';
import { scaleX, scaleY } from '@/platform/scale';

/** Lets the sheet finish rising before the keyboard comes up. */
const FOCUS_DELAY_MS = 300;

export interface ProfileFieldEditorProps {
  title: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onSave: () => void;
  keyboardType?: KeyboardTypeOptions;
}

/** A modal sheet with one multi-line field and a "Сохранить" action shown while the field is not empty. */
export function ProfileFieldEditor({
  title,
  placeholder,
  value,
  onChangeText,
  onSave,
  keyboardType,
}: ProfileFieldEditorProps) {
  const inputRef = useRef<TextInput>(null);
  const { height } = useWindowDimensions();

  useEffect(() => {
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const saveButton = value ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Сохранить"
      hitSlop={HitSlops.SMALL}
      onPress={onSave}
    >
      <Text style={styles.save}>Сохранить</Text>
    </Pressable>
  ) : undefined;

  return (
    <ModalLayout title={title} actionButton={saveButton}>
      <TextInput
        ref={inputRef}
        accessibilityLabel={title}
        style={[styles.input, { height: height * 0.7 }]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.dark_text_color}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        autoCorrect={keyboardType !== 'email-address'}
        multiline
        numberOfLines={10}
        textAlignVertical="top"
        returnKeyType="done"
        // The submit key saves instead of breaking the line: `submitBehavior` on the phones,
        // `blurOnSubmit` in the browser, which does not know the former.
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        onSubmitEditing={onSave}
      />
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  save: { fontSize: scaleX(14), fontWeight: '500', color: colors.primary },
  input: {
    marginTop: scaleY(16),
    fontFamily: INPUT_FONT_FAMILY,
    fontSize: scaleX(14),
    color: colors.dark_text_color,
    padding: 0,
    // A plain field on the sheet: no focus frame drawn around it in the browser.
    outlineColor: 'transparent',
  },
});
