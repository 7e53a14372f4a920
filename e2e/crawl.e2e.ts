// Visits every route of the route table as each demo account, in the light and the dark theme,
// and fails on a console error, an uncaught error or rejection, or visible text that betrays a
// formatting slip ("undefined", "NaN", "null", "[object Object]", a raw translation key).
// Screens added to the table later are crawled without editing this file. Screenshots go to
// e2e-artifacts/crawl/ (not versioned); the portal requests of each visit are counted. Every
// page, and the states no address opens (the side menu, the sign-in's error bar, a toast, the
// admission sheet, the payment panel and page), is held to axe-core's WCAG 2.0/2.1 A and AA
// rules with no exception, no text may be cut off by its box, and neighbours keep the room
// between them (e2e/spacing.ts), at 360 x 640 and 412 x 915.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import { idsFor } from '../campus/portal/dataset/routeIds';
import { paramNames, routes, type RouteName } from '../src/app/routes';
import { axeViolations, clippedTexts, NAME_HELPER, steadyPage } from './axe';
import { choose, payableDebts } from './debtsDriver';
import {
  followRefreshes,
  journeyBrowser,
  origins,
  pageErrors,
  signIn,
  waitFor,
  type Login,
} from './harness';
import { spacingFailuresAtPhoneSizes } from './spacing';

const OUT = 'e2e-artifacts/crawl';
const SLIPS = /\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/;
const KEYS = Object.keys(en);

// A student's ids for the addresses; the professor and the guest take the first student's.
const accounts: { login: Login; studentId: number }[] = [
  { login: 'student', studentId: 1001 },
  { login: 'both', studentId: 1002 },
  { login: 'professor', studentId: 1001 },
  { login: 'guest', studentId: 1001 },
];

// The two window sizes every page must fit. The theme changes colours, not the layout, so each
// account's light and dark runs take one size each, in turns: every account meets both sizes,
// and so does every theme.
const SMALL = { width: 360, height: 640 };
const LARGE = { width: 412, height: 915 };
const viewportFor = (accountIndex: number, theme: 'light' | 'dark') =>
  (accountIndex % 2 === 0) === (theme === 'light') ? SMALL : LARGE;

/** What axe-core and the clipping check find on the page as it stands, each line labelled. */
async function accessibilityProblems(page: Page, label: string): Promise<string[]> {
  await steadyPage(page);
  const found = [...(await axeViolations(page)), ...(await clippedTexts(page))];
  return found.map((line) => `${label}: ${line}`);
}

function addressOf(name: RouteName, ids: Record<string, string>): string {
  let path: string = routes[name].path;
  for (const param of paramNames(name)) path = path.replace(`:${param}`, ids[param] ?? '1');
  return `/${path}`;
}

/** Data requests (the screens' loads), as paths below the API base. */
function watchRequests(page: Page): { take(): string[] } {
  let seen: string[] = [];
  const portal = new URL(origins.portal).origin;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== portal || request.method() === 'OPTIONS') return;
    const at = url.pathname.indexOf('/api/');
    const path = at >= 0 ? url.pathname.slice(at + 5) : '';
    if (!path || /^(profile|notification|settings|file)\//.test(path)) return;
    seen.push(path);
  });
  return {
    take() {
      const made = seen;
      seen = [];
      return made;
    },
  };
}

/**
 * Waits until the page shows a screen without a spinner or loading bar (giving up on the
 * spinner after a while); false when no screen came at all.
 */
async function settle(page: Page): Promise<boolean> {
  // A deep address builds the pages below too, hidden under the top one.
  const shown = await page
    .waitForFunction(
      () =>
        Array.from(
          document.querySelectorAll('[data-testid$="titleBar"], [data-testid="signIn.button"]'),
        ).some((element) => element.checkVisibility()),
      undefined,
      { timeout: 15_000 },
    )
    .then(() => true)
    .catch(() => false);
  if (!shown) return false;
  await page
    .waitForFunction(() => !document.querySelector('[data-testid$=".loading"]'), undefined, {
      timeout: 8_000,
    })
    .catch(() => undefined);
  await page.waitForTimeout(250);
  return true;
}

/**
 * A step inside the app to another address, as a link's navigation makes it (no reload), so the
 * browser's back then returns to the page before it within the same run of the app.
 */
async function stepAway(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(history.state, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
  await settle(page);
}

/**
 * A visit's portal requests, the app's script files it loaded (names without hashes), and the
 * portal requests of the return to the same address after an in-app step to another page.
 */
type Visit = {
  account: Login;
  route: RouteName;
  requests: string[];
  scripts: string[];
  returned: string[];
};
const visits: Visit[] = [];

// The accounts' runs share the browser, each in a context of its own, a few at a time. Their
// contexts are the file's (closed by each run itself, else after the file), since a test's own
// would be closed when any other test running beside it ends.
const CONCURRENCY = Number(process.env.CRAWL_CONCURRENCY ?? 3);

describe('crawl', { concurrency: CONCURRENCY }, () => {
  const journey = journeyBrowser();
  before(() => {
    mkdirSync(OUT, { recursive: true });
  });
  after(() => {
    // The visits are recorded in the light theme: a run of the dark one alone keeps the record.
    if (visits.length === 0) return;
    writeFileSync(`${OUT}/requests.json`, JSON.stringify(visits, null, 2));
    const student = visits.filter((v) => v.account === 'student');
    if (student.length === 0) return;
    // A deep address builds the pages below the route too; a page's own loads are those its
    // parent's visit did not make.
    const made = new Map(student.map((v) => [v.route, v.requests]));
    console.log(
      '\nPortal requests per screen visit (student): its own loads, the address, the return',
    );
    for (const v of student) {
      const parent = (routes[v.route] as { parent?: RouteName }).parent;
      const below = parent ? (made.get(parent) ?? []) : [];
      const own = v.requests.filter((path) => !below.includes(path));
      console.log(
        `  ${v.route.padEnd(38)} ${String(own.length).padStart(2)} ${String(v.requests.length).padStart(3)} ${String(v.returned.length).padStart(3)}  ${own.join(', ')}`,
      );
    }
  });

  // CRAWL_ACCOUNTS=student,both and CRAWL_THEMES=light narrow a run while looking at a screen.
  const only = (name: string) => process.env[name]?.split(',').filter(Boolean);
  const logins = only('CRAWL_ACCOUNTS');
  const themes = only('CRAWL_THEMES');
  for (const [index, { login, studentId }] of accounts.entries()) {
    if (logins && !logins.includes(login)) continue;
    for (const colorScheme of (['light', 'dark'] as const).filter(
      (t) => !themes || themes.includes(t),
    )) {
      const viewport = viewportFor(index, colorScheme);
      it(`every route as ${login}, ${colorScheme}, ${viewport.width} x ${viewport.height}`, async () => {
        const ids = idsFor(studentId);
        const app = await journey.openForFile({
          colorScheme,
          viewport,
          stored: { THEME_MODE: colorScheme === 'light' ? '2' : '3' },
        });
        const refreshes = followRefreshes(app.page);
        const { page, context } = app;
        // The browser logs every refused request as an error of its own; the portal refusing a
        // professor the student's records is the portal's answer, which the app reports in a
        // toast. What counts is a failed load of the app's own files or a portal that breaks.
        const errors = pageErrors(page);
        page.on('response', (response) => {
          const origin = new URL(response.url()).origin;
          const status = response.status();
          if ((origin === new URL(origins.app).origin && status >= 400) || status >= 500) {
            errors.push(`status ${status}: ${response.url()}`);
          }
        });
        await signIn(page, context, login);
        await page.waitForTimeout(1500);
        const requests = watchRequests(page);
        let scripts: string[] = [];
        page.on('request', (request) => {
          const url = new URL(request.url());
          if (url.origin === new URL(origins.app).origin && url.pathname.endsWith('.js')) {
            scripts.push(url.pathname.split('/').pop()!);
          }
        });
        const problems: string[] = [];
        for (const route of Object.keys(routes) as RouteName[]) {
          const before = errors.length;
          requests.take();
          scripts = [];
          await waitFor(async () => refreshes.inFlight() === 0);
          await page.goto(origins.app + addressOf(route, ids));
          if (!(await settle(page))) problems.push(`${route}: no screen after 15 s`);
          const made = requests.take();
          const twice = made.filter((path, i) => made.indexOf(path) !== i);
          if (twice.length) problems.push(`${route}: asked twice for ${twice.join(', ')}`);
          const shownScripts = [...new Set(scripts)];
          const text = await page.evaluate(() => document.body.innerText);
          const slip = SLIPS.exec(text);
          if (slip) problems.push(`${route}: shows "${slip[0]}"`);
          const key = KEYS.find((k) => new RegExp(`\\b${k}\\b`).test(text));
          if (key) problems.push(`${route}: shows the raw key "${key}"`);
          for (const line of errors.slice(before)) {
            if (!line.startsWith('error: Failed to load resource'))
              problems.push(`${route}: ${line}`);
          }
          problems.push(...(await accessibilityProblems(page, route)));
          await page.screenshot({ path: `${OUT}/${login}-${colorScheme}-${route}.png` });
          for (const failure of await spacingFailuresAtPhoneSizes(page)) {
            problems.push(`${route}: ${failure}`);
          }
          await stepAway(page, route === 'settings' ? '/home' : '/settings');
          requests.take();
          await page.goBack();
          await settle(page);
          const again = requests.take();
          // A page that stayed open asks nothing on the return; one opened anew asks its own
          // loads once, as on its first visit.
          const extra = again.filter(
            (path, i) => again.indexOf(path) !== i || !made.includes(path),
          );
          if (extra.length) problems.push(`${route}: the return asked for ${extra.join(', ')}`);
          if (colorScheme === 'light') {
            visits.push({
              account: login,
              route,
              requests: made,
              scripts: shownScripts,
              returned: again,
            });
          }
        }
        await context.close();
        assert.deepEqual(problems, [], problems.join('\n'));
      });
    }
  }

  // The states no address opens, once per theme, each at one of the two sizes.
  for (const colorScheme of (['light', 'dark'] as const).filter(
    (t) => !themes || themes.includes(t),
  )) {
    const viewport = colorScheme === 'light' ? SMALL : LARGE;
    const options = {
      colorScheme,
      viewport,
      stored: { THEME_MODE: colorScheme === 'light' ? '2' : '3' },
    };
    it(`the sign-in's error bar, menus, a toast, the admission sheet and the payment, ${colorScheme}`, async () => {
      const problems: string[] = [];
      const check = async (page: Page, state: string) => {
        problems.push(...(await accessibilityProblems(page, state)));
        await page.screenshot({
          path: `${OUT}/state-${colorScheme}-${state.replace(/\W+/g, '-')}.png`,
        });
      };

      const signInPage = await journey.openForFile({ ...options, path: '/unauthorized' });
      const [popup] = await Promise.all([
        signInPage.context.waitForEvent('page'),
        signInPage.page.getByTestId('signIn.button').click(),
      ]);
      await popup.close();
      await signInPage.page.getByTestId('signIn.errorBar').waitFor();
      await check(signInPage.page, 'sign-in error bar');
      await signInPage.context.close();

      // The "both" account (a student too) opens the payment: the order it leaves open holds
      // none of the debts the payment journey pays as "student".
      for (const login of ['both', 'professor'] as const) {
        const { page, context } = await journey.openForFile(options);
        await signIn(page, context, login);
        await page.getByTestId('home.titleBar.menu').click();
        await page.getByTestId('drawer.details').click();
        await steady(page, 'drawer.detailsSection');
        await steady(page, 'drawer');
        await check(page, `${login} side menu`);
        // The caption below the entries never covers one, however short the screen.
        const [entries, caption] = await Promise.all([
          page.getByTestId('drawer').getByRole('menu').boundingBox(),
          page.getByTestId('drawer.footer').boundingBox(),
        ]);
        if (!entries || !caption || entries.y + entries.height > caption.y + 0.5) {
          problems.push(`${login} side menu: the caption lies over the entries' scroll area`);
        }
        if (login === 'professor') {
          await context.close();
          continue;
        }

        await page.getByTestId('drawer.entry.settings').click();
        await page.getByTestId('settings.rating.save').click();
        await page.getByTestId('toast').waitFor();
        await check(page, 'toast');

        await page.goto(`${origins.app}/academicDebtsWrapper`);
        await page.getByTestId('debts.hint').waitFor({ timeout: 20_000 });
        await page
          .locator('[data-testid^="debts.item."][data-testid$=".admission"]')
          .first()
          .click();
        await steady(page, 'debts.admission');
        await check(page, 'admission sheet');
        await page.getByTestId('debts.admission.close').click();
        await page.getByTestId('debts.admission').waitFor({ state: 'detached' });

        const [debt] = await payableDebts(page);
        assert.ok(debt, 'a payable debt');
        await choose(page, debt.id);
        await steady(page, 'debts.panel');
        await check(page, 'payment panel');
        // The payment page in one theme only: its order holds the debt for a while, and the
        // portal signs no second order for it.
        if (colorScheme === 'light') {
          await page.getByTestId('debts.pay').click();
          await page
            .frameLocator('[data-testid="payment.view"] iframe')
            .locator('[id="checkout.amount"]')
            .waitFor({ timeout: 15_000 });
          await check(page, 'payment page');
        }
        await context.close();
      }
      assert.deepEqual(problems, [], problems.join('\n'));
    });
  }
});

/** Waits until the element has kept its place and size for a few frames (its animation ended). */
async function steady(page: Page, testId: string): Promise<void> {
  const element = page.getByTestId(testId);
  await element.waitFor();
  await page.evaluate(NAME_HELPER);
  await element.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const tick = () => {
          const box = node.getBoundingClientRect();
          const now = `${box.x},${box.y},${box.width},${box.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 5) resolve();
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
}
