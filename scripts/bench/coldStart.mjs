// Cold start in headless Chromium: from navigation to a given text in the page, each run in a fresh
// browser context (empty cache and storage), the targets interleaved so that a busy machine weighs
// on both alike. The slow profile is DevTools' "Slow 4G" with the CPU four times slower.
import { chromium } from 'playwright-core';

export const PROFILES = {
  plain: null,
  slow: {
    network: { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 },
    cpuRate: 4,
  },
};

const VIEWPORT = { width: 375, height: 812 };

/** Records, in the page, the time since navigation at which `marker` first appears in the text. */
function watchForText(marker) {
  const check = () => {
    if (window.__benchShownAt === undefined && document.body?.textContent?.includes(marker)) {
      window.__benchShownAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
}

async function oneRun(browser, target, profile) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForText, target.marker);
    if (profile) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', profile.network);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
    }
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchShownAt !== undefined, null, {
      timeout: 120_000,
      polling: 50,
    });
    return await page.evaluate(() => window.__benchShownAt);
  } finally {
    await context.close();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Median cold start (ms) of each target under each profile. `targets` are `{ name, url, marker }`;
 * one uncounted run per target first fills the server's caches.
 */
export async function measureColdStarts(targets, { runs, executablePath }) {
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  const results = {};
  try {
    for (const [profileName, profile] of Object.entries(PROFILES)) {
      const samples = Object.fromEntries(targets.map((target) => [target.name, []]));
      for (const target of targets) await oneRun(browser, target, profile);
      for (let run = 0; run < runs; run += 1) {
        const order = run % 2 === 0 ? targets : [...targets].reverse();
        for (const target of order) samples[target.name].push(await oneRun(browser, target, profile));
      }
      results[profileName] = Object.fromEntries(
        Object.entries(samples).map(([name, values]) => [name, { median: median(values), values }]),
      );
    }
  } finally {
    await browser.close();
  }
  return results;
}
