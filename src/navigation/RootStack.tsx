import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountLockedScreen, YandexAuthModal } from '@/screens/auth';
import { useUser } from '@/state';

import './detachHiddenScreens';
import { OrderStack, QuestionStack, UserEmailModal, UserNameModal } from './lazyStacks';
import { buildLinking } from './linking';
import { LoginStack } from './LoginStack';
import { MainTabs } from './MainTabs';
import { navigationRef } from './navigationRef';
import { OneSignalNavigator } from './OneSignalNavigator';
import { Routes, type RootStackParamList } from './routes';
import { DefaultModalScreenOptions, DefaultScreenOptions } from './screenOptions';

const Stack = createStackNavigator<RootStackParamList>();

export { navigationRef };

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'white' },
};

// Route names are no titles for a browser tab.
const documentTitle = { formatter: () => 'Tesmar' };

/**
 * The root of navigation. It opens on the tab area when a student is signed in at the moment it
 * is first built, on the sign-in screens otherwise; later sign-ins and sign-outs move it
 * themselves.
 */
export function RootStack() {
  const { user } = useUser();
  const [isSignedIn] = useState(() => user !== undefined);
  // Addresses read later (the browser's back to an address of an earlier page load) go by who is
  // signed in then, not at the start.
  const [linking] = useState(() =>
    buildLinking(isSignedIn, () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined)),
  );
  useEffect(() => linking.followSignIn(user !== undefined), [linking, user]);

  return (
    // Cards slide in from beside the window. Clipped here, they never widen the page: a touch
    // browser would otherwise zoom out for a frame, and the stack's mobile-browser height fix
    // would keep the page at that doubled height, pushing the tab bar out of reach.
    <View style={styles.frame}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        linking={linking.options}
        documentTitle={documentTitle}
      >
        <OneSignalNavigator navigationRef={navigationRef}>
          <Stack.Navigator
            initialRouteName={isSignedIn ? Routes.TABS : Routes.LOGIN}
            screenOptions={DefaultScreenOptions}
          >
            <Stack.Screen name={Routes.LOGIN} component={LoginStack} />
            <Stack.Screen name={Routes.TABS} component={MainTabs} />
            <Stack.Screen name={Routes.ORDER} component={OrderStack} />
            <Stack.Screen name={Routes.QUESTION} component={QuestionStack} />
            <Stack.Group screenOptions={DefaultModalScreenOptions}>
              <Stack.Screen name={Routes.USER_NAME} component={UserNameModal} />
              <Stack.Screen name={Routes.USER_EMAIL} component={UserEmailModal} />
              <Stack.Screen name={Routes.YANDEX_AUTH} component={YandexAuthModal} />
            </Stack.Group>
            <Stack.Screen name={Routes.ACCOUNT_LOCKED} component={AccountLockedScreen} />
          </Stack.Navigator>
        </OneSignalNavigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
