import { useImperativeHandle, useRef, type Ref } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BottomModal, type BottomModalHandle } from '@/components/BottomModal';
import { PortalHostName } from '@/components/Portal';
import { colors, palette, Text } from '@/components/theme';
import { scaleX, scaleY } from '@/platform/scale';

import { PaymentMethods, type PaymentMethod } from './paymentMethods';

export interface PaymentMethodsControl {
  open(): Promise<void>;
}

export interface PaymentMethodsModalProps {
  controlRef: Ref<PaymentMethodsControl>;
  selectedPaymentMethod: PaymentMethod;
  onChange: (method: PaymentMethod) => void;
}

/** The sheet in which the student chooses how to pay. */
export function PaymentMethodsModal({
  controlRef,
  selectedPaymentMethod,
  onChange,
}: PaymentMethodsModalProps) {
  const sheet = useRef<BottomModalHandle>(null);

  useImperativeHandle(controlRef, () => ({ open: async () => sheet.current?.expand() }), []);

  return (
    <BottomModal
      ref={sheet}
      title="Способы оплаты"
      portal={PortalHostName.PaymentMethodsModal}
      // The sheet is a list of choices, not a slider: its rows are the controls.
      accessibilityRole={null}
      accessibilityLabel="Способы оплаты"
    >
      <View style={styles.list}>
        {PaymentMethods.map((method) => {
          const selected = method.id === selectedPaymentMethod.id;
          return (
            <Pressable
              key={method.id}
              accessibilityRole="radio"
              accessibilityLabel={method.text}
              aria-checked={selected}
              onPress={() => {
                onChange(method);
                sheet.current?.close();
              }}
              style={styles.row}
            >
              <Image source={method.Icon} resizeMode="cover" style={styles.picture} />
              <Text style={styles.text}>{method.text}</Text>
              <View style={[styles.mark, selected && styles.markOn]} />
            </Pressable>
          );
        })}
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: scaleY(60) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleY(10),
    paddingHorizontal: scaleX(20),
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  picture: { width: scaleX(54), height: scaleX(32) },
  text: {
    flex: 1,
    marginLeft: scaleX(14),
    fontSize: scaleX(14),
    fontWeight: '500',
    color: colors.dark_text_color,
  },
  mark: {
    width: scaleX(16),
    height: scaleX(16),
    borderRadius: scaleX(8),
    borderWidth: 1,
    borderColor: palette.hairline,
  },
  markOn: { backgroundColor: colors.primary },
});
