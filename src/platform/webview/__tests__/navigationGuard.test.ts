import { isNavigationAllowed, isSubframeAllowed } from '../navigationGuard';

const SITE = 'https://tesmar.example';
const PAY = 'https://pay.tesmar.example';

describe('isNavigationAllowed', () => {
  it.each([
    'https://tesmar.example/api/oauth/yandex/redirect?sourceAppType=mobile_app&fingerprint=f',
    'https://tesmar.example',
    'https://TESMAR.example/done?auth_token_id=1',
    'https://tesmar.example:443/x',
    'https://pay.tesmar.example/order/1#paid',
  ])('opens the service page %p', (address) => {
    expect(isNavigationAllowed(address, [SITE, PAY])).toBe(true);
  });

  it.each([
    ['another host', 'https://evil.example/'],
    ['a look-alike suffix', 'https://tesmar.example.evil.example/'],
    ['a look-alike prefix', 'https://evil-tesmar.example/'],
    ['a trailing dot', 'https://tesmar.example./'],
    ['a user name in front of the host', 'https://tesmar.example@evil.example/'],
    ['a backslash before the host', 'https://evil.example\\@tesmar.example/'],
    ['another port', 'https://tesmar.example:8443/'],
    ['plain http to the same host', 'http://tesmar.example/'],
    ['a sub-domain not listed', 'https://www.tesmar.example/'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a disguised script address', ' javascript://tesmar.example/%0aalert(1)'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
    ['a local file', 'file:///data/data/app/shared_prefs/secrets.xml'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['a blob of the allowed origin', 'blob:https://tesmar.example/0b1c'],
    ['an empty page', 'about:blank'],
    ['an address without a host', 'https:///path'],
    ['garbage', 'not an address'],
  ])('refuses %s', (_, address) => {
    expect(isNavigationAllowed(address, [SITE, PAY])).toBe(false);
  });

  it('allows plain http only to a loopback origin that is itself allowed', () => {
    expect(isNavigationAllowed('http://127.0.0.1:8170/page', ['http://127.0.0.1:8170'])).toBe(true);
    expect(isNavigationAllowed('http://localhost:8170/', ['http://localhost:8170/'])).toBe(true);
    expect(isNavigationAllowed('http://127.0.0.1:9999/', ['http://127.0.0.1:8170'])).toBe(false);
    expect(isNavigationAllowed('http://127.0.0.1:8170/', [SITE])).toBe(false);
    // an allowed origin given over plain http to a real server counts for nothing
    expect(isNavigationAllowed('http://tesmar.example/', ['http://tesmar.example'])).toBe(false);
  });

  it('refuses everything when no origin is configured', () => {
    expect(isNavigationAllowed(`${SITE}/`, [])).toBe(false);
    expect(isNavigationAllowed(`${SITE}/`, [''])).toBe(false);
  });
});

describe('isSubframeAllowed', () => {
  it.each([
    ['https://captcha.example/frame', true],
    ['about:blank', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///etc/hosts', false],
    ['http://tracker.example/', false],
  ])('a frame at %p is allowed: %p', (address, allowed) => {
    expect(isSubframeAllowed(address)).toBe(allowed);
  });
});
