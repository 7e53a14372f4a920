// Shared set-up for the browser journeys: the running demo campus (started by scripts/e2e.mjs),
// Debian's Chromium driven by playwright-core, and checks on what the app wrote to its console.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export type Origins = Record<
  'app' | 'identity' | 'portal' | 'payment' | 'webPages' | 'media' | 'pushRelay',
  string
>;

export const origins: Origins = JSON.parse(process.env.E2E_ORIGINS ?? 'null') ?? {
  app: 'http://127.0.0.1:8400',
};

/** Chromium from CHROMIUM_PATH, else the first browser of that kind on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    assert.ok(existsSync(configured), `CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error("No Chromium on PATH: install Debian's chromium or set CHROMIUM_PATH");
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
}

export type AppPage = { page: Page; context: BrowserContext; logs: string[] };

type OpenOptions = {
  locale?: string;
  colorScheme?: 'light' | 'dark';
  /** The window's size; 412 x 860 unless given. */
  viewport?: { width: number; height: number };
  path?: string;
  /** A touch screen as well as the mouse, for journeys that swipe as a finger does. */
  hasTouch?: boolean;
  /** Secure-store entries present before the app starts (the web store is session storage). */
  stored?: Record<string, string>;
  /**
   * Scripts run in the page before the app's own code. Texts, not functions: the TypeScript
   * loader adds helper calls to named functions that do not exist inside the page.
   */
  initScripts?: string[];
};

export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    locale: options.locale ?? 'uk-UA',
    colorScheme: options.colorScheme ?? 'light',
    viewport: options.viewport ?? { width: 412, height: 860 },
    hasTouch: options.hasTouch ?? false,
  });
  const logs: string[] = [];
  context.on('console', (message) => logs.push(`${message.type()}: ${message.text()}`));
  context.on('weberror', (error) => logs.push(`pageerror: ${error.error().message}`));
  if (options.stored) {
    await context.addInitScript((entries) => {
      if (location.origin === 'null') return; // the blank page before the first navigation
      for (const [key, value] of Object.entries(entries)) {
        if (sessionStorage.getItem(`lumora.${key}`) === null) {
          sessionStorage.setItem(`lumora.${key}`, value);
        }
      }
    }, options.stored);
  }
  for (const script of options.initScripts ?? []) await context.addInitScript({ content: script });
  const page = await context.newPage();
  await page.goto(origins.app + (options.path ?? '/'));
  return { page, context, logs };
}

/** The first ancestor background colour that is not transparent, as the user sees it. */
export function backgroundBehind(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'rgba(0, 0, 0, 0)';
  });
}

export async function setFaults(faults: Record<string, object>): Promise<void> {
  const res = await fetch(`${origins.app}/__campus/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(faults),
  });
  assert.equal(res.status, 200);
}

export async function clearFaults(): Promise<void> {
  await fetch(`${origins.app}/__campus/faults`, { method: 'DELETE' });
}

/** Fails when any secret appears in the captured console lines. */
export function assertNoSecrets(logs: readonly string[], secrets: readonly string[]): void {
  for (const secret of secrets.filter((s) => s.length >= 6)) {
    const line = logs.find((l) => l.includes(secret));
    assert.equal(line, undefined, 'a secret was written to the console');
  }
}

// Demo values: the campus's default passwords and the accounts' subjects.
export const PASSWORDS = {
  student: 'student-demo',
  professor: 'professor-demo',
  both: 'both-demo',
  classmate: 'classmate-demo',
  guest: 'guest-demo',
};
export type Login = keyof typeof PASSWORDS;
export const SUBS: Record<Login, string> = {
  student: 'u-1001',
  professor: 'u-2001',
  both: 'u-3001',
  classmate: 'u-5001',
  guest: 'u-4001',
};

/** Signs in through the identity server's own login page in the popup the app opens. */
export async function signIn(page: Page, context: BrowserContext, login: Login): Promise<void> {
  await page.getByTestId('signIn.button').waitFor();
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('signIn.button').click(),
  ]);
  await popup.waitForSelector('#login');
  await popup.fill('#login', login);
  await popup.fill('#password', PASSWORDS[login]);
  await popup.click('[id="login.submit"]');
}

/** The push tokens the portal holds for a user. */
export async function deviceTokens(sub: string): Promise<string[]> {
  const res = await fetch(`${origins.portal}/__campus/deviceTokens?sub=${sub}`);
  return ((await res.json()) as { tokens: string[] }).tokens;
}

export async function waitFor(check: () => Promise<boolean>, ms = 10_000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Sends a push message through the campus, as the portal would. */
export async function sendPush(
  body: object,
): Promise<{ status: number; messageId?: string; tokens?: number; delivered?: number }> {
  const res = await fetch(`${origins.app}/__campus/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, ...((await res.json()) as object) };
}

type JourneyBrowserOptions = {
  /** Runs on each app a test opened, before its context is closed (a failure fails the test). */
  beforeClose?: (app: AppPage) => Promise<void> | void;
};

export type JourneyBrowser = {
  /** Opens the app in a context of its own, closed after the test. */
  open(options?: OpenOptions): Promise<AppPage>;
  /** The same for an app the file's tests share (opened in a `before`), closed after the file. */
  openForFile(options?: OpenOptions): Promise<AppPage>;
  /** A bare context, for a test that watches the app's first page load; closed after the test. */
  newContext(options?: { locale?: string }): Promise<BrowserContext>;
};

/**
 * One browser for a journey file. After each test the campus's fault switches are cleared,
 * whether the test passed or not, and every context the test opened is closed; a fault left on
 * would break the journeys after it.
 */
export function journeyBrowser(options: JourneyBrowserOptions = {}): JourneyBrowser {
  let browser: Browser;
  const forTest: AppPage[] = [];
  const contexts: BrowserContext[] = [];
  const forFile: AppPage[] = [];
  before(async () => {
    browser = await launch();
  });
  afterEach(async () => {
    await clearFaults();
    try {
      for (const app of forTest) await options.beforeClose?.(app);
    } finally {
      for (const app of forTest.splice(0)) await app.context.close();
      for (const context of contexts.splice(0)) await context.close();
    }
  });
  after(async () => {
    await clearFaults();
    for (const app of forFile.splice(0)) await app.context.close();
    await browser.close();
  });
  return {
    async open(openOptions) {
      const app = await openApp(browser, openOptions);
      forTest.push(app);
      return app;
    },
    async openForFile(openOptions) {
      const app = await openApp(browser, openOptions);
      forFile.push(app);
      return app;
    },
    async newContext(contextOptions) {
      const context = await browser.newContext(contextOptions);
      contexts.push(context);
      return context;
    },
  };
}

/** Signs in on an opened app and waits for the student's home screen. */
export async function signedIn(app: AppPage, login: Login = 'student'): Promise<AppPage> {
  await signIn(app.page, app.context, login);
  await app.page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
  return app;
}

/**
 * The console errors and uncaught errors (rejections included) of the app's own page from now
 * on; the identity server's login popup is a page of its own and not counted.
 */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`error: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  return errors;
}

/**
 * Follows a page's token refreshes; `inFlight()` counts the ones under way. A reload while one
 * is on its way would lose the rotated refresh token, so journeys that reload wait for none.
 */
export function followRefreshes(page: Page): { inFlight(): number } {
  const open = new Set<unknown>();
  page.on('request', (r) => {
    if (r.url().startsWith(`${origins.identity}/connect/token`)) open.add(r);
  });
  page.on('requestfinished', (r) => void open.delete(r));
  page.on('requestfailed', (r) => void open.delete(r));
  return { inFlight: () => open.size };
}
