/*
 * Builds a waiting screen on top of the main layout, passing on every layout prop it does not use
 * itself. The animation's stage takes the height left over by the title and both slots.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { inProgressAnimation } from '@/components/animations';
import { MainLayout, type MainLayoutProps } from '@/components/MainLayout';
import { LottieView, type LottieSource } from '@/platform/lottie';
import { scaleX, scaleY } from '@/platform/scale';

export type InProgressLayoutProps = Omit<MainLayoutProps, 'children'> & {
  animation?: LottieSource;
  /** Above the animation. */
  topSlot?: ReactNode;
  /** Below the animation. */
  children?: ReactNode;
};

/** A waiting screen: a looping animation centred in the free space under the title. */
export function InProgressLayout({
  animation = inProgressAnimation,
  topSlot,
  children,
  ...layout
}: InProgressLayoutProps) {
  return (
    <MainLayout {...layout}>
      {topSlot}
      <View style={styles.stage}>
        <LottieView
          source={animation}
          loop
          autoPlay
          style={styles.animation}
          testID="in-progress-animation"
        />
      </View>
      {children}
    </MainLayout>
  );
}

/**
 * The bottom padding lifts the animation above the stage's true centre by half its value. Height
 * uses the horizontal scale too, which keeps the box square.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingBottom: scaleY(50) },
  animation: { width: scaleX(240), height: scaleX(240) },
});
