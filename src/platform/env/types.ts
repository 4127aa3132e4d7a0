/** Build keys supplied per build flavour. An unset or empty key is `undefined`. */
export interface EnvKeys {
  API_BASE_URL?: string;
  BASE_URL?: string;
  SITE_URL?: string;
  SENTRY_DSN?: string;
  SENTRY_ENVIRONMENT?: string;
  APPSFLYER_DEV_KEY?: string;
  APPSFLYER_APP_ID?: string;
  AMPLITUDE_API_KEY?: string;
  ONESIGNAL_APP_ID?: string;
  PRIVACY_POLICE?: string;
  TERMS_POLICY_CLIENTS?: string;
  IOS_GOOGLE_CLIENT_ID?: string;
  ANDROID_GOOGLE_CLIENT_ID_WEB?: string;
  MARKETING_VERSION?: string;
  SUPPORT_PHONE?: string;
  SUPPORT_EMAIL?: string;
  SUPPORT_TELEGRAM_URL?: string;
}

export type Env = Readonly<EnvKeys>;
