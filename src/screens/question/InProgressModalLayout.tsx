import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { inProgressAnimation } from '@/components/animations';
import { ModalLayout, type ModalLayoutProps } from '@/components/ModalLayout';
import { LottieView } from '@/platform/lottie';
import { scaleX, scaleY } from '@/platform/scale';

export type InProgressModalLayoutProps = Omit<ModalLayoutProps, 'children' | 'title'> & {
  title: string;
  children?: ReactNode;
};

/** A modal with the looping in-progress animation in its free space, above its content. */
export function InProgressModalLayout({ title, children, ...modal }: InProgressModalLayoutProps) {
  return (
    <ModalLayout title={title} {...modal}>
      <View style={styles.stage}>
        <LottieView source={inProgressAnimation} loop autoPlay style={styles.animation} />
      </View>
      {children}
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: scaleY(50) },
  animation: { width: scaleX(240), height: scaleX(240) },
});
