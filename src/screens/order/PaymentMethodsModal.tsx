import { useImperativeHandle, useRef, type Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BottomModal, type BottomModalHandle } from '@/components/BottomModal';
import { PortalHostName } from '@/components/Portal';
import { RadioRow } from '@/components/RadioRow';
import { space } from '@/components/theme';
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
            <RadioRow
              key={method.id}
              label={method.text}
              selected={selected}
              onPress={() => {
                onChange(method);
                sheet.current?.close();
              }}
              leading={<Image source={method.Icon} resizeMode="cover" style={styles.picture} />}
              style={styles.row}
            />
          );
        })}
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: scaleY(60) },
  row: { paddingVertical: scaleY(space.sm), paddingHorizontal: scaleX(space.xl) },
  picture: { width: scaleX(54), height: scaleX(32) },
});
