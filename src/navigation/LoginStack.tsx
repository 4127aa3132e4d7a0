import { createStackNavigator } from '@react-navigation/stack';

import { AuthMethodScreen, OnboardingScreen, PhoneScreen } from '@/screens/auth';

import { Routes, type LoginStackParamList } from './routes';
import { DefaultScreenOptions } from './screenOptions';

const Stack = createStackNavigator<LoginStackParamList>();

/** The sign-in screens of a student who is not signed in; it opens on the onboarding. */
export function LoginStack() {
  return (
    <Stack.Navigator initialRouteName={Routes.LOGIN_ONBOARDING} screenOptions={DefaultScreenOptions}>
      <Stack.Screen name={Routes.LOGIN_ONBOARDING} component={OnboardingScreen} />
      <Stack.Screen name={Routes.LOGIN_AUTH_METHOD} component={AuthMethodScreen} />
      <Stack.Screen name={Routes.LOGIN_PHONE} component={PhoneScreen} />
    </Stack.Navigator>
  );
}
