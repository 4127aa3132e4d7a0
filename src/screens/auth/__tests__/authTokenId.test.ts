import { extractAuthTokenId, webSignInAddress } from '../authTokenId';

const SITE = 'https://site.example';

describe('extractAuthTokenId', () => {
  it.each([
    [`${SITE}/auth/done?auth_token_id=abc123&state=x`, 'abc123'],
    [`${SITE}/auth/done?state=x&auth_token_id=a%2Fb=c`, 'a%2Fb=c'],
    [`${SITE}/auth/done?auth_token_id=abc#end`, 'abc#end'],
    [`${SITE}/?auth_token_id=first&auth_token_id=second`, 'first'],
    ['HTTPS://Site.example:443/done?auth_token_id=abc', 'abc'],
    [`${SITE}/auth/done?auth_token_id=&state=x`, null],
    [`${SITE}/api/oauth/yandex/redirect?fingerprint=f`, null],
  ])('%p gives %p', (address, id) => {
    expect(extractAuthTokenId(address, SITE)).toBe(id);
  });

  it.each([
    ["a provider's page", 'https://oauth.provider.example/done?auth_token_id=planted'],
    [
      "a provider's page sending back to the site",
      `https://oauth.provider.example/authorize?redirect=${SITE}/done?auth_token_id=planted`,
    ],
    ['a look-alike host', `${SITE}.evil.example/done?auth_token_id=planted`],
    ['a user name in front of another host', `${SITE}@evil.example/done?auth_token_id=planted`],
    ['a backslash before the site', `https://evil.example\\@site.example/done?auth_token_id=planted`],
    ['plain http to the site host', 'http://site.example/done?auth_token_id=planted'],
    ['another port', `${SITE}:8443/done?auth_token_id=planted`],
    ['a sub-domain', 'https://www.site.example/done?auth_token_id=planted'],
  ])('takes no token id from %s', (_, address) => {
    expect(extractAuthTokenId(address, SITE)).toBeNull();
  });

  it('reads a development stand-in over plain http at its own origin, and nothing without a site', () => {
    const standIn = 'http://192.168.1.20:8080';
    expect(extractAuthTokenId(`${standIn}/api/oauth/yandex/done?auth_token_id=t1`, standIn)).toBe('t1');
    expect(extractAuthTokenId(`${SITE}/done?auth_token_id=t1`, undefined)).toBeNull();
  });
});

describe('webSignInAddress', () => {
  it('starts the provider sign-in on the site with the device fingerprint', () => {
    expect(webSignInAddress('https://site.example/', 'yandex', 'f1 2')).toBe(
      'https://site.example/api/oauth/yandex/redirect?sourceAppType=mobile_app&fingerprint=f1%202',
    );
  });
});
