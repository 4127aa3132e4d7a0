import {
  isSubframeAllowed,
  onSiteOrigin,
  originOf,
  webViewAction,
  type WebViewRule,
} from '../navigationGuard';

const release: WebViewRule = { site: 'https://tesmar.example', isDevelopment: false };
// A development build against a stand-in on another machine of the network.
const development: WebViewRule = { site: 'http://192.168.1.20:8080', isDevelopment: true };

describe('webViewAction', () => {
  it.each([
    ['the service page', 'https://tesmar.example/api/oauth/yandex/redirect?fingerprint=f'],
    ['an acquirer', 'https://securepay.acquirer.example/payment/form?id=1'],
    ["a card issuer's check", 'https://3ds.issuer.example:8443/acs/challenge'],
    ['a provider sign-in', 'https://oauth.provider.example/authorize?client_id=1'],
    ['a host in capitals', 'HTTPS://PAY.EXAMPLE/x'],
    ['a bare host', 'https://pay.example'],
  ])('shows %s over https in any build', (_, address) => {
    expect(webViewAction(address, release)).toBe('load');
    expect(webViewAction(address, development)).toBe('load');
  });

  it.each([
    ['a bank app of the fast payments', 'bank100000000111://qr.nspk.ru/AD10006M8KH9PL3N7Q9QXJ9Q2V5X5Q5S'],
    ['an Android intent', 'intent://pay/#Intent;scheme=sbp;package=ru.bank.app;end'],
    ['a bank app by name', 'sberpay://invoicing/v2?bankInvoiceId=1'],
    ['a phone call', 'tel:+78000000000'],
  ])('hands %s to the system', (_, address) => {
    expect(webViewAction(address, release)).toBe('hand-off');
    expect(webViewAction(address, development)).toBe('hand-off');
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a script address in capitals', 'JavaScript:alert(1)'],
    ['a script address behind a space', ' javascript://tesmar.example/%0aalert(1)'],
    ['a script address split by a line break', 'java\nscript:alert(1)'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///data/data/app/shared_prefs/secrets.xml'],
    ['a content address', 'content://app.tesmar.student.files/secret'],
    ['a blob of the service', 'blob:https://tesmar.example/0b1c'],
    ['an empty page', 'about:blank'],
    ['a user name in front of the host', 'https://tesmar.example@evil.example/'],
    ['a trailing dot', 'https://tesmar.example./'],
    ['an address without a host', 'https:///path'],
    ['garbage', 'not an address'],
  ])('refuses %s in any build', (_, address) => {
    expect(webViewAction(address, release)).toBe('refuse');
    expect(webViewAction(address, development)).toBe('refuse');
  });

  it.each([
    ['this device', 'http://127.0.0.1:8080/pay/1', 'load'],
    ['this device by name, another port', 'http://localhost:9000/', 'load'],
    ["the service's own host", 'http://192.168.1.20:8080/api/oauth/yandex/redirect', 'load'],
    ["the service's own host on another port", 'http://192.168.1.20:9999/', 'load'],
    ['another machine', 'http://192.168.1.21:8080/', 'refuse'],
    ['a look-alike of the service host', 'http://192.168.1.20.evil.example/', 'refuse'],
    ['an acquirer', 'http://pay.acquirer.example/', 'refuse'],
  ])('in a development build, plain http to %s: %s', (_, address, action) => {
    expect(webViewAction(address, development)).toBe(action);
  });

  it('refuses plain http everywhere in a release build, the service itself included', () => {
    for (const address of ['http://127.0.0.1:8080/', 'http://localhost/', 'http://tesmar.example/']) {
      expect(webViewAction(address, release)).toBe('refuse');
    }
  });
});

describe('isSubframeAllowed', () => {
  it.each([
    ['https://captcha.example/frame', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['bank100000000111://qr.nspk.ru/x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['http://tracker.example/', false],
  ])('a frame at %p is allowed: %p', (address, allowed) => {
    expect(isSubframeAllowed(address, release)).toBe(allowed);
  });
});

describe('onSiteOrigin', () => {
  it.each([
    ['https://tesmar.example/done?x=1#y', '/done?x=1#y'],
    ['https://TESMAR.example:443', ''],
    ['https://tesmar.example.evil.example/done', null],
    ['https://tesmar.example@evil.example/done', null],
    ['https://evil.example\\@tesmar.example/done', null],
    ['http://tesmar.example/done', null],
    ['https://tesmar.example:8443/done', null],
  ])('%p lies on the service origin with %p', (address, rest) => {
    expect(onSiteOrigin(address, 'https://tesmar.example')).toBe(rest);
  });

  it('takes a development service over plain http at its own origin, and nothing without one', () => {
    expect(onSiteOrigin('http://192.168.1.20:8080/a', 'http://192.168.1.20:8080')).toBe('/a');
    expect(onSiteOrigin('https://tesmar.example/a', undefined)).toBeNull();
  });
});

describe('originOf', () => {
  it('gives the token only https origins and this device over plain http', () => {
    expect(originOf('https://Tesmar.example:443/x')).toBe('https://tesmar.example');
    expect(originOf('http://127.0.0.1:8080/x')).toBe('http://127.0.0.1:8080');
    expect(originOf('http://192.168.1.20:8080/x')).toBeNull();
  });
});
