import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, type TextInput } from 'react-native';

import { ModalLayout } from '@/components/ModalLayout';
import { TextField } from '@/components/TextField';
import { colors, fontSize, HitSlops, space, Text } from '@/components/theme';
import { scaleX, scaleY } from '@/platform/scale';

import { PROFILE_VALUE_MAX_LENGTH } from './profileFields';

/** Lets the sheet finish rising before the keyboard comes up. */
const FOCUS_DELAY_MS = 300;

export interface ProfileFieldEditorProps {
  title: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onSave: () => void;
  /** The e-mail field brings the e-mail keyboard, in the browser too. */
  keyboardType?: 'email-address';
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
      <TextField
        ref={inputRef}
        accessibilityLabel={title}
        maxLength={PROFILE_VALUE_MAX_LENGTH}
        style={[styles.input, { height: height * 0.7 }]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.dark_text_color}
        keyboardType={keyboardType}
        // A multi-line browser field ignores the keyboard type; the input mode reaches it.
        inputMode={keyboardType === 'email-address' ? 'email' : undefined}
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
  save: { fontSize: scaleX(fontSize.md), fontWeight: '500', color: colors.primary },
  input: {
    marginTop: scaleY(space.lg),
    fontSize: scaleX(fontSize.md),
    padding: 0,
  },
});
