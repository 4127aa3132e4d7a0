/*
 * Feeds user-agent texts to `readSystem` and compares the name and version it finds. The patterns
 * are tried in order and the first match wins: an Android agent also contains "Linux", so Android
 * has to be tried earlier.
 */
import { readSystem } from '../index.web';

describe('readSystem', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      'Android',
      '14',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'iOS',
      '17.5.1',
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 16_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.2 Mobile/15E148 Safari/604.1',
      'iOS',
      '16.2',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      'Windows',
      '10',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      'Mac OS',
      '10.15.7',
    ],
    [
      'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0',
      'Chromium OS',
      '14541.0.0',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/126.0',
      'Linux',
      null,
    ],
    ['Mozilla/5.0 (Linux; Android) AppleWebKit/537.36', 'Android', null],
    ['', null, null],
  ])('%s → %s %s', (userAgent, osName, osVersion) => {
    // Underscores become dots, so 17_5_1 gives 17.5.1, and Windows NT 10.0 is looked up as release
    // 10. A system matched without a version gives `null` for the version alone; an empty text
    // gives `null` for both.
    expect(readSystem(userAgent)).toEqual({ osName, osVersion });
  });
});
