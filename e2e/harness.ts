// Shared pieces of the browser tests: one Chromium, phone-sized pages, sign-in through the console API.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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

/** A fresh browser context at 375 × 812; `init` may set it up (storage, routes) before the app loads. */
export async function openPage(init?: (context: BrowserContext) => Promise<void>): Promise<Visit> {
  const context = await (
    await launchBrowser()
  ).newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'ru-RU',
  });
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
  return { context, page, errors };
}

/** A first-time visitor: empty storage. */
export function openAsNewVisitor(): Promise<Visit> {
  return openPage();
}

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
  return (await consoleApi<{ token: string }>('/sessions', { phone })).token;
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
