import { MainLayout } from '@/components/MainLayout';
import { space } from '@/components/theme';
import type { LoginStackScreenProps, Routes } from '@/navigation/routes';
import { scaleX } from '@/platform/scale';

import { Onboarding_1 } from './Onboarding_1';

type Props = LoginStackScreenProps<typeof Routes.LOGIN_ONBOARDING>;

const layoutStyle = { paddingHorizontal: scaleX(space._3xl) };

/** The first screen without an account. */
export function OnboardingScreen(_props: Props) {
  return (
    <MainLayout backButton={false} style={layoutStyle}>
      <Onboarding_1 />
    </MainLayout>
  );
}
