import { extractAuthTokenId, webSignInAddress } from '../authTokenId';

describe('extractAuthTokenId', () => {
  it.each([
    ['https://site.example/auth/done?auth_token_id=abc123&state=x', 'abc123'],
    ['https://site.example/auth/done?state=x&auth_token_id=a%2Fb=c', 'a%2Fb=c'],
    ['https://site.example/auth/done?auth_token_id=abc#end', 'abc#end'],
    ['https://site.example/?auth_token_id=first&auth_token_id=second', 'first'],
    ['https://site.example/auth/done?auth_token_id=&state=x', null],
    ['https://site.example/api/oauth/yandex/redirect?fingerprint=f', null],
  ])('%p gives %p', (address, id) => {
    expect(extractAuthTokenId(address)).toBe(id);
  });
});

describe('webSignInAddress', () => {
  it('starts the provider sign-in on the site with the device fingerprint', () => {
    expect(webSignInAddress('https://site.example/', 'yandex', 'f1 2')).toBe(
      'https://site.example/api/oauth/yandex/redirect?sourceAppType=mobile_app&fingerprint=f1%202',
    );
  });
});
