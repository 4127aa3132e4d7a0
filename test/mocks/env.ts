// Build keys of a test build. A test that needs other values changes this object and restores it;
// the app's own pure functions take an `Env` argument instead.
jest.mock('@/platform/env', () => {
  const { ENV_KEYS, readEnv } = jest.requireActual('@/platform/env/keys');
  return {
    ENV_KEYS,
    readEnv,
    Env: {
      API_BASE_URL: 'http://127.0.0.1:8080/graphql',
      BASE_URL: 'http://127.0.0.1:8080',
      SITE_URL: 'http://127.0.0.1:8080/site',
      ONESIGNAL_APP_ID: 'onesignal-test-app',
      PRIVACY_POLICE: 'http://127.0.0.1:8080/docs/privacy.pdf',
      TERMS_POLICY_CLIENTS: 'http://127.0.0.1:8080/docs/terms.pdf',
      IOS_GOOGLE_CLIENT_ID: 'ios-google-client.apps.googleusercontent.com',
      ANDROID_GOOGLE_CLIENT_ID_WEB: 'web-google-client.apps.googleusercontent.com',
      MARKETING_VERSION: '1.0.0',
      SUPPORT_PHONE: '+7 (800) 555-35-35',
      SUPPORT_EMAIL: 'support@tesmar.example',
      SUPPORT_TELEGRAM_URL: 'https://t.me/tesmar_support',
    },
    // The tests talk to a stand-in on this device over plain http, as a development build does.
    isDevelopmentBuild: true,
  };
});

export {};
