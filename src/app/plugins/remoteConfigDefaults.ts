import type { Env } from '@/platform/env';
import type { RemoteConfigValues } from '@/platform/framework';

/** The remote values' defaults: a value fetched from the service replaces its default. */
export function remoteConfigDefaults(env: Env): RemoteConfigValues {
  return {
    onboardingId: 0,
    privacyPolice: env.PRIVACY_POLICE,
    termsPolicyClients: env.TERMS_POLICY_CLIENTS,
    isTechWorksEnabled: false,
  };
}
