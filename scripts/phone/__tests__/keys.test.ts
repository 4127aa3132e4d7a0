import { expectationsFrom, parseEnvFile } from '../keys';

describe('build key files', () => {
  it('reads keys, keeps "=" inside values and empty values, skips comments', () => {
    const text = [
      '# GraphQL endpoint',
      'API_BASE_URL=http://localhost:8080/graphql?a=b',
      '',
      'SENTRY_DSN=',
      '  # ONESIGNAL_MODE=development',
      'SUPPORT_PHONE="+7 (800) 555-35-35"',
    ].join('\n');
    expect(parseEnvFile(text)).toEqual({
      API_BASE_URL: 'http://localhost:8080/graphql?a=b',
      SENTRY_DSN: '',
      SUPPORT_PHONE: '+7 (800) 555-35-35',
    });
  });

  it.each([
    [{}, { oneSignal: false, firebase: false, version: '1.0.0', buildNumber: 1 }],
    [{ ONESIGNAL_APP_ID: 'id' }, { oneSignal: 'production' }],
    [{ ONESIGNAL_APP_ID: 'id', ONESIGNAL_MODE: 'development' }, { oneSignal: 'development' }],
    [{ ONESIGNAL_APP_ID: ' ', ONESIGNAL_MODE: 'development' }, { oneSignal: false }],
    [{ GOOGLE_SERVICES_JSON: 'a.json' }, { firebase: false }],
    [{ GOOGLE_SERVICES_JSON: 'a.json', GOOGLE_SERVICE_INFO_PLIST: 'b.plist' }, { firebase: true }],
    [
      { MARKETING_VERSION: '2.3.4', BUILD_NUMBER: '57' },
      { version: '2.3.4', buildNumber: 57 },
    ],
    [
      { IOS_GOOGLE_CLIENT_ID: '1-x.apps.googleusercontent.com' },
      { googleIosScheme: 'com.googleusercontent.apps.1-x' },
    ],
  ])('keys %j promise %j', (keys, promised) => {
    expect(expectationsFrom(keys)).toMatchObject(promised);
  });
});
