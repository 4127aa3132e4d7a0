// Cold start in headless Chromium on a touch phone, each run in a fresh browser context (empty cache
// and storage), the targets interleaved so that a busy machine weighs on all alike: from navigation
// to a given text in the page ("in the page", perhaps under the splash) and to the moment it can be
// seen (nothing drawn over it). The slow profile is DevTools' "Slow 4G" with the CPU four times
// slower. Also the main thread's share on a page left standing.
import { chromium } from 'playwright-core';

export const PROFILES = {
  plain: null,
  slow: {
    network: { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 },
    cpuRate: 4,
  },
};

const PHONE = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'ru-RU',
};

/**
 * Records, in the page, the time since navigation at which `marker` is first in the text
 * (`__benchInPage`) and first seen: its element in the window and on top at its own place
 * (`__benchVisible`).
 */
function watchForText(marker) {
  const seen = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(marker) || !node.parentElement) continue;
      const element = node.parentElement;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
      const hit = document.elementFromPoint(
        box.left + Math.min(box.width / 2, 8),
        Math.max(0, box.top) + Math.min(box.height / 2, 8),
      );
      if (hit && (element === hit || element.contains(hit) || hit.contains(element))) return true;
    }
    return false;
  };
  const untilSeen = () => {
    if (seen()) window.__benchVisible = performance.now();
    else requestAnimationFrame(untilSeen);
  };
  const check = () => {
    if (window.__benchInPage === undefined && document.body?.textContent?.includes(marker)) {
      window.__benchInPage = performance.now();
      untilSeen();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
}

async function newPhoneContext(browser, target) {
  const context = await browser.newContext(PHONE);
  if (target.token) {
    await context.addInitScript((token) => {
      // The browser build keeps the token under the same key the phone apps use.
      if (!window.localStorage.getItem('AUTH_KEY')) window.localStorage.setItem('AUTH_KEY', token);
    }, target.token);
  }
  return context;
}

async function throttle(context, page, profile) {
  if (!profile) return undefined;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', profile.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
  return cdp;
}

async function oneRun(browser, target, profile, answers) {
  const context = await newPhoneContext(browser, target);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForText, target.marker);
    await throttle(context, page, profile);
    if (target.answer) {
      page.on('response', async (response) => {
        if (!target.answer(response)) return;
        const { responseBodySize } = await response.request().sizes();
        const body = await response.body();
        answers.push({ sent: responseBodySize, bytes: body.length });
      });
    }
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchVisible !== undefined, null, {
      timeout: 180_000,
      polling: 100,
    });
    return await page.evaluate(() => ({ inPage: window.__benchInPage, visible: window.__benchVisible }));
  } finally {
    await context.close();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const summarise = (values) => ({ median: median(values), values });

/**
 * Median cold starts (ms) of each target under each profile, to the text in the page and to the text
 * seen. `targets` are `{ name, url, marker, token?, answer? }`; `answer(response)` picks answers
 * whose sizes are kept (as sent and decoded). One uncounted run per target first fills the
 * server's caches.
 */
export async function measureColdStarts(targets, { runs, executablePath }) {
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  const results = {};
  const answers = [];
  try {
    for (const [profileName, profile] of Object.entries(PROFILES)) {
      const samples = Object.fromEntries(targets.map((target) => [target.name, []]));
      for (const target of targets) await oneRun(browser, target, profile, []);
      for (let run = 0; run < runs; run += 1) {
        const order = run % 2 === 0 ? targets : [...targets].reverse();
        for (const target of order) {
          samples[target.name].push(await oneRun(browser, target, profile, answers));
        }
      }
      results[profileName] = Object.fromEntries(
        Object.entries(samples).map(([name, values]) => [
          name,
          {
            inPage: summarise(values.map(({ inPage }) => inPage)),
            visible: summarise(values.map(({ visible }) => visible)),
          },
        ]),
      );
    }
  } finally {
    await browser.close();
  }
  return { starts: results, answers };
}

/**
 * The share (%) of wall time the page's main thread spends on tasks over `seconds`, once `ready`
 * (a function of the page) has resolved and the page has settled for a second: median of `runs`
 * interleaved runs per target. `targets` are `{ name, url, token?, ready(page) }`.
 */
export async function measureMainThreadShare(targets, { runs, seconds, executablePath }) {
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  const samples = Object.fromEntries(targets.map((target) => [target.name, []]));
  try {
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) {
        const context = await newPhoneContext(browser, target);
        try {
          const page = await context.newPage();
          await page.goto(await target.url(), { waitUntil: 'load' });
          await target.ready(page);
          await page.waitForTimeout(1000);
          const cdp = await context.newCDPSession(page);
          await cdp.send('Performance.enable');
          const metrics = async () =>
            Object.fromEntries(
              (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
            );
          const before = await metrics();
          await page.waitForTimeout(seconds * 1000);
          const after = await metrics();
          samples[target.name].push(
            ((after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp)) * 100,
          );
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  return Object.fromEntries(Object.entries(samples).map(([name, values]) => [name, summarise(values)]));
}
