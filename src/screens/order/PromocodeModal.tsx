import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput, useWindowDimensions } from 'react-native';

import { ModalLayout } from '@/components/ModalLayout';
import { TextField } from '@/components/TextField';
import { colors, fontSize, HitSlops, Text } from '@/components/theme';
import type { OrderStackScreenProps, Routes } from '@/navigation/routes';
import { scaleX, scaleY } from '@/platform/scale';
import { logEvent } from '@/state';

import { useOrder } from './OrderContext';
import { isPromocodeRecord } from './paymentAmounts';

export const MIN_PROMOCODE_LENGTH = 3;
const FOCUS_DELAY_MS = 200;

/** Where the student types a promo code; the order checks it with the backend. */
export function PromocodeModal({ navigation }: OrderStackScreenProps<typeof Routes.ORDER_PROMOCODE>) {
  const { promocode, applyPromocode, questions } = useOrder();
  const [code, setCode] = useState(() => (isPromocodeRecord(promocode) ? promocode.value : ''));
  const { height } = useWindowDimensions();
  const inputRef = useRef<TextInput>(null);
  const isSubmitting = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const submit = async () => {
    // The return key and "Применить" may both fire for one code.
    if (isSubmitting.current) return;
    isSubmitting.current = true;
    if (code.length >= MIN_PROMOCODE_LENGTH) {
      await applyPromocode(code);
      logEvent('c_o_cr_payment_promocode', { questions_amount: questions.length, promocode: code });
    }
    navigation.goBack();
  };

  const action =
    code.length >= MIN_PROMOCODE_LENGTH ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Применить"
        hitSlop={HitSlops.SMALL}
        onPress={() => void submit()}
      >
        <Text style={styles.apply}>Применить</Text>
      </Pressable>
    ) : undefined;

  return (
    <ModalLayout title="Промокод" actionButton={action}>
      <TextField
        ref={inputRef}
        accessibilityLabel="Промокод"
        style={[styles.input, { height: height * 0.7 }]}
        value={code}
        onChangeText={setCode}
        placeholder="Введи свой промокод, и посмотрим, что из этого получится 👌"
        placeholderTextColor={colors.dark_text_color}
        autoCapitalize="characters"
        autoCorrect={false}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        returnKeyType="done"
        // The return key submits instead of breaking the line: `submitBehavior` on the phones,
        // `blurOnSubmit` in the browser, which does not know the former.
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        onSubmitEditing={() => void submit()}
      />
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  apply: { fontSize: scaleX(fontSize.md), fontWeight: '500', color: colors.primary },
  input: {
    marginTop: scaleY(33),
    fontSize: scaleX(fontSize.md),
    fontWeight: '400',
    padding: 0,
  },
});
