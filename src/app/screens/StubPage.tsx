import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { maintenanceAnimation } from '@/components/animations';
import { Button } from '@/components/Button';
import { colors, space, Text } from '@/components/theme';
import { Env } from '@/platform/env';
import { openUrl } from '@/platform/linking';
import { LottieView } from '@/platform/lottie';
import { scaleX, scaleY } from '@/platform/scale';

/** The maintenance page: the only thing shown while the app is switched off remotely. */
export function StubPage() {
  const insets = useSafeAreaInsets();
  const siteUrl = Env.SITE_URL;

  const openSite = () => {
    if (!siteUrl) return;
    openUrl(siteUrl).catch((error: unknown) => console.warn('[maintenance] site', error));
  };

  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top + scaleY(space._2xl), paddingBottom: insets.bottom + scaleY(space._2xl) },
      ]}
    >
      <StatusBar barStyle="light-content" />
      <Text variant="h1" style={[styles.white, styles.centred]}>
        Упс, приложение временно недоступно 😔
      </Text>
      <Text variant="Medium/Regular" style={[styles.white, styles.centred, styles.text]}>
        Сейчас мы работаем над крутым обновлением и совсем скоро покажем его
      </Text>
      <View style={styles.animationBox}>
        <LottieView source={maintenanceAnimation} loop autoPlay style={styles.animation} />
      </View>
      <Text variant="Medium/Regular" style={[styles.white, styles.centred, styles.invite]}>
        А пока ты можешь задать вопрос нам на сайте
      </Text>
      <Button label="Перейти на сайт" icon={false} style={styles.button} onPress={openSite} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary, paddingHorizontal: scaleX(space.lg) },
  white: { color: colors.white },
  centred: { textAlign: 'center' },
  text: { marginTop: scaleY(space.md) },
  animationBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: '100%', height: '100%' },
  invite: { marginBottom: scaleY(space.lg) },
  button: { backgroundColor: colors.dark_text_color },
});
