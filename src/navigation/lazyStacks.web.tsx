import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme';

import type * as phone from './lazyStacks';

// The browser's first screens need none of the later ones: they come as one chunk, fetched when
// the first of them opens, with the app's loading frame shown meanwhile.
type Later = typeof import('./flowScreens');
const loadLater = (): Promise<Later> => import('./flowScreens');

/**
 * The lazy component is made once per call, outside LaterScreen: made during a render, it would be
 * a new type each time and the screen would remount and lose its state. lazy needs a default
 * export, so the picked one is wrapped as such.
 */
function onOpen<Props extends object>(pick: (later: Later) => ComponentType<Props>): ComponentType<Props> {
  const Screen = lazy(() => loadLater().then((later) => ({ default: pick(later) })));
  function LaterScreen(props: Props) {
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LaterScreen;
}

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

export const OrderStack = onOpen((later) => later.OrderStack);
export const QuestionStack = onOpen((later) => later.QuestionStack);
export const UserNameModal = onOpen((later) => later.UserNameModal);
export const UserEmailModal = onOpen((later) => later.UserEmailModal);

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});

// Checked by the compiler only; the object is discarded. A screen exported for phones but absent
// here fails the type check.
({ OrderStack, QuestionStack, UserNameModal, UserEmailModal }) satisfies {
  [Name in keyof typeof phone]: ComponentType<ComponentProps<(typeof phone)[Name]>>;
};
