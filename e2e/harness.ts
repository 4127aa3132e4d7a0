// Shared pieces of the browser tests: one Chromium, touch-phone and desktop pages, sign-in through the
// screens or through the console API.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import type { ConsoleOrder, ConsoleSession, ConsoleUser } from '../server/console/api';

export const ORIGIN = process.env.E2E_ORIGIN ?? `http://localhost:${process.env.E2E_PORT ?? 8125}`;
export const ARTIFACTS = path.resolve(__dirname, 'artifacts');
export const VIEWPORT = { width: 375, height: 812 };

/** Debian's chromium, found through CHROMIUM_PATH, then PATH; the tests never download a browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return '/usr/bin/chromium';
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface Visit {
  context: BrowserContext;
  page: Page;
  /** Console errors of the page, to show when a test fails. */
  errors: string[];
  /** The kind of browser; visits made by hand count as a phone. */
  profile?: Profile;
}

/** Longest wait for a page, a control or a text: only what never comes fails, not a busy machine. */
export const WAIT_MS = 60_000;

let phonesMade = 0;

/**
 * A phone number no other test uses, so each test has an account of its own: the test files run in
 * parallel processes against one stand-in. "796", then the process id and a counter, which the
 * stand-in's demo numbers (7999…) never match.
 */
export function freshPhone(): string {
  phonesMade += 1;
  if (phonesMade > 99) throw new Error('A test file may make at most 99 fresh phones');
  return `796${String(process.pid % 1_000_000).padStart(6, '0')}${String(phonesMade).padStart(2, '0')}`;
}

/**
 * The kinds of browser a student brings: a touch phone (375 × 812 at scale 2, the mobile viewport with
 * its zoom), a larger touch phone (393 × 851) and a desktop window of the first phone's size.
 */
export const PROFILES = {
  phone: { viewport: VIEWPORT, deviceScaleFactor: 2, hasTouch: true, isMobile: true },
  largePhone: {
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  },
  desktop: { viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: false, isMobile: false },
} as const;
export type Profile = keyof typeof PROFILES;

/** A fresh browser context on a touch phone (or `profile`); `init` may set it up before the app loads. */
export async function openPage(
  init?: (context: BrowserContext) => Promise<unknown>,
  profile: Profile = 'phone',
): Promise<Visit> {
  const context = await (await launchBrowser()).newContext({ ...PROFILES[profile], locale: 'ru-RU' });
  context.setDefaultTimeout(WAIT_MS);
  context.setDefaultNavigationTimeout(WAIT_MS);
  await init?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(ORIGIN);
  return { context, page, errors, profile };
}

/** A first-time visitor: empty storage. */
export function openAsNewVisitor(profile: Profile = 'phone'): Promise<Visit> {
  return openPage(undefined, profile);
}

/** What the console's routes answer, as the stand-in's console declares them. */
export type { ConsoleOrder, ConsoleSession, ConsoleUser } from '../server/console/api';

/** The console's JSON API (server/README.md): GET without a body, POST with one. Throws on a refusal. */
export async function consoleApi<T = unknown>(route: string, body?: unknown): Promise<T> {
  const response = await fetch(`${ORIGIN}/console/api${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as T & { error?: string };
  if (!response.ok) throw new Error(`Console ${route}: HTTP ${response.status} ${answer.error ?? ''}`);
  return answer;
}

/** Makes (or reuses) the account of `phone` and gets a token for it from the console API. */
export async function tokenFor(phone: string): Promise<string> {
  return (await consoleApi<ConsoleSession>('/sessions', { phone })).token;
}

/** A visitor whose browser already holds a saved sign-in, as after an earlier visit. */
export async function openAsSignedIn(phone: string): Promise<Visit> {
  const token = await tokenFor(phone);
  return openPage(async (context) => {
    await context.addInitScript((saved: string) => {
      // The browser build keeps the token under the same key the phone apps use.
      if (!window.localStorage.getItem('AUTH_KEY')) window.localStorage.setItem('AUTH_KEY', saved);
    }, token);
  });
}

/** A tap on a touch phone, a click on a desktop: the way the student's browser presses. */
export async function press(visit: Visit, target: Locator): Promise<void> {
  await (PROFILES[visit.profile ?? 'phone'].hasTouch ? target.tap() : target.click());
}

/** The one of several same controls (screens stay in the stack under the one in front) that is shown. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

/** Presses the shown one of `locator`'s controls once it is on the screen. */
export async function pressShown(visit: Visit, locator: Locator): Promise<void> {
  const target = shown(locator);
  await target.waitFor({ state: 'visible' });
  await press(visit, target);
}

/** A small PDF, base64 as the console takes files. */
export const PDF_BASE64 = Buffer.from('%PDF-1.4\n%solution\n').toString('base64');

/** A paid question of the student, taken into work by an expert through the console. */
export async function questionInWork(phone: string, description: string): Promise<ConsoleOrder> {
  const order = await consoleApi<ConsoleOrder>('/orders', { phone, description });
  return consoleApi<ConsoleOrder>(`/orders/${order.id}/take`, {});
}

/** From onboarding to the phone field, through the screens. */
export async function openPhoneSignIn(visit: Visit): Promise<void> {
  const { page } = visit;
  await press(visit, page.getByRole('button', { name: 'Войти в аккаунт' }).first());
  await press(visit, page.getByRole('button', { name: 'Войти по номеру телефона' }).first());
  await page.getByLabel('Номер телефона').waitFor();
}

/** Types the ten national digits, sends them and yields the code the stand-in shows as a hint. */
export async function requestCode(visit: Visit, digits: string): Promise<string> {
  const { page } = visit;
  await page.getByLabel('Номер телефона').pressSequentially(digits, { delay: 20 });
  await press(visit, page.getByRole('button', { name: 'Отправить СМС с кодом' }).first());
  const hint = page.getByText(/^Проверочный код: \d{6}$/).first();
  await hint.waitFor();
  const code = /(\d{6})/.exec((await hint.textContent()) ?? '')?.[1];
  if (!code) throw new Error('The code step shows no code hint');
  return code;
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Проверочный код').pressSequentially(code, { delay: 20 });
}

/**
 * A new visitor who signs in by phone through the screens, as a student does, and waits for the tab
 * bar. `phone` is the full number ("7…"); a fresh one by default.
 */
export async function openSignedInThroughScreens(
  profile: Profile = 'phone',
  phone: string = freshPhone(),
): Promise<Visit> {
  const visit = await openPage(undefined, profile);
  try {
    await openPhoneSignIn(visit);
    await typeCode(visit.page, await requestCode(visit, phone.slice(1)));
    await visit.page.getByTestId('bottom-tab-bar').waitFor();
    return visit;
  } catch (error) {
    await screenshot(visit.page, `failed-sign-in-${profile}`).catch(() => undefined);
    await visit.context.close();
    throw error;
  }
}

/**
 * Waits until the page is no taller than the window, unzoomed, and `target` lies wholly inside it and
 * stands still (a card or sheet may still be sliding in), so a student who cannot scroll the page
 * still reaches it. Yields the target's box.
 */
export async function expectInWindow(
  page: Page,
  target: Locator,
  what: string,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await target.waitFor({ state: 'visible' });
  const { width, height } = page.viewportSize() ?? VIEWPORT;
  const end = Date.now() + WAIT_MS;
  let last = '';
  let before = '';
  for (;;) {
    const view = await page.evaluate(() => ({
      height: document.documentElement.scrollHeight,
      window: [window.innerWidth, window.innerHeight],
    }));
    const box = await target.boundingBox();
    const inside =
      box !== null && box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
    const still = JSON.stringify(box) === before;
    before = JSON.stringify(box);
    if (inside && still && view.height === height && view.window.join() === `${width},${height}`) return box;
    last = `page ${view.height} px high, window ${view.window.join(' × ')}, at ${JSON.stringify(box)}`;
    if (Date.now() > end) assert.fail(`${what} is out of reach in a ${height} px window: ${last}`);
    await page.waitForTimeout(100);
  }
}

/**
 * A finger's tap at the middle of `target` once it lies inside the window and nothing lies over it
 * there (a backdrop still fading out). A locator tap scrolls its target into view first, so a row a
 * finger cannot reach would still seem to work.
 */
export async function tapInWindow(page: Page, target: Locator, what: string): Promise<void> {
  const box = await expectInWindow(page, target, what);
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const end = Date.now() + WAIT_MS;
  while (
    !(await target.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), middle))
  ) {
    if (Date.now() > end) assert.fail(`${what} is covered where a finger would tap it`);
    await page.waitForTimeout(100);
  }
  await page.touchscreen.tap(middle.x, middle.y);
}

export async function pressText(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .click();
}

export async function pressRole(
  page: Page,
  role: 'button' | 'link' | 'tab',
  name: string | RegExp,
): Promise<void> {
  await page.getByRole(role, { name }).first().click();
}

/** Waits until the text is shown; fails with the page's console errors attached. */
export async function expectText(visit: Visit, text: string | RegExp, timeout = WAIT_MS): Promise<void> {
  try {
    await visit.page
      .getByText(text, { exact: typeof text === 'string' })
      .first()
      .waitFor({ state: 'visible', timeout });
  } catch (error) {
    const extra = visit.errors.length ? `\nPage errors:\n${visit.errors.slice(0, 5).join('\n')}` : '';
    throw new Error(`${String(text)} did not appear${extra}`, { cause: error });
  }
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name.replace(/[^\p{L}\p{N}_-]+/gu, '_').slice(0, 80)}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Runs a browser test body; on failure keeps a screenshot in e2e/artifacts and rethrows. */
export async function withVisit(
  name: string,
  open: () => Promise<Visit>,
  body: (visit: Visit) => Promise<void>,
) {
  const visit = await open();
  try {
    await body(visit);
  } catch (error) {
    const file = await screenshot(visit.page, `failed-${name}`).catch(() => undefined);
    if (file && error instanceof Error)
      error.message += `\nScreenshot: ${path.relative(process.cwd(), file)}`;
    throw error;
  } finally {
    await visit.context.close();
  }
}

/** A 2 × 2 PNG: the browser's picker turns it into a JPEG, as a phone's cropper would. */
export const TEST_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mN4ZmNjU/GMwWZL1K8TGgAp2gYtyKgHxAAAAABJRU5ErkJggg==',
  'base64',
);

/** The stand-in's account of `phone`, as the console shows it. */
export async function userOf(phone: string): Promise<ConsoleUser> {
  const user = (await consoleApi<ConsoleUser[]>('/users')).find((candidate) => candidate.phone === phone);
  assert.ok(user, `the stand-in has no account ${phone}`);
  return user;
}

/** The orders of the account of `phone`, oldest first. */
export async function ordersOf(phone: string): Promise<ConsoleOrder[]> {
  return (await consoleApi<ConsoleOrder[]>('/orders'))
    .filter((order) => order.phone === phone)
    .sort((a, b) => a.id - b.id);
}

/** Asks `check` again every `every` ms until it holds; fails naming `what` once `timeout` has passed. */
export async function waitUntil(
  check: () => Promise<boolean>,
  what: string,
  { timeout = WAIT_MS, every = 250 }: { timeout?: number; every?: number } = {},
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`${what} did not happen within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

/** On the subject screen: types `typed` into the search, as a finger does, and chooses `title`. */
export async function chooseSubject(visit: Visit, typed = 'Хим', title = 'Химия'): Promise<void> {
  const { page } = visit;
  const search = shown(page.getByLabel('Найти предмет', { exact: true }));
  await search.waitFor();
  await search.pressSequentially(typed, { delay: 20 });
  await pressShown(visit, page.getByRole('radio', { name: title }));
}

/** On a question of the ask flow: writes `text` on the question's text screen and waits to see it back. */
export async function writeQuestionText(visit: Visit, text: string): Promise<void> {
  const { page } = visit;
  await pressShown(visit, page.getByRole('button', { name: /^Текст вопроса: / }));
  const input = shown(page.getByLabel('Текст вопроса', { exact: true }));
  await input.waitFor();
  await input.fill(text);
  await pressShown(visit, page.getByRole('button', { name: 'Сохранить' }));
  await shown(page.getByText(text, { exact: true })).waitFor();
}

/**
 * A visitor whose connection is off from the start, on a touch phone. The client is fetched once while
 * online and then served from memory, as a browser's cache would: nothing else gets through. With a
 * `token`, the browser holds a saved sign-in.
 */
export async function openOffline(token?: string): Promise<Visit> {
  const browser = await launchBrowser();
  const files = new Map<string, { body: Buffer; headers: Record<string, string>; status: number }>();
  const warm = await browser.newContext();
  const warmPage = await warm.newPage();
  warmPage.on('response', async (response) => {
    const url = response.url();
    if (!url.startsWith(ORIGIN) || url.includes('/graphql') || response.request().method() !== 'GET') return;
    try {
      files.set(url, { body: await response.body(), headers: response.headers(), status: response.status() });
    } catch {
      // a redirect or an aborted load has no body
    }
  });
  await warmPage.goto(ORIGIN);
  await warmPage.waitForLoadState('networkidle');
  await warm.close();

  const context = await browser.newContext({ ...PROFILES.phone, locale: 'ru-RU' });
  context.setDefaultTimeout(WAIT_MS);
  await context.route('**/*', (route) => {
    const file = files.get(route.request().url());
    return file ? route.fulfill(file) : route.abort('internetdisconnected');
  });
  if (token) {
    await context.addInitScript((saved: string) => {
      if (!window.localStorage.getItem('AUTH_KEY')) window.localStorage.setItem('AUTH_KEY', saved);
    }, token);
  }
  await context.setOffline(true);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(ORIGIN);
  return { context, page, errors, profile: 'phone' };
}
