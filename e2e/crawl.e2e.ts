// Visits every route of the route table as each demo account, in the light and the dark theme,
// and fails on a console error, an uncaught error or rejection, or visible text that betrays a
// formatting slip ("undefined", "NaN", "null", "[object Object]", a raw translation key).
// Screens added to the table later are crawled without editing this file. Screenshots go to
// e2e-artifacts/crawl/ (not versioned); the portal requests of each visit are counted, every
// visible text is held to the contrast its size needs, and neighbours to the room between them
// at two phone sizes (e2e/spacing.ts).
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import { buildDataset } from '../campus/portal/dataset/build';
import { paramNames, routes, type RouteName } from '../src/app/routes';
import { contrastFailures, describeFailures, isDesignColour } from './contrast';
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

function idsFor(studentId: number): Record<string, string> {
  const data = buildDataset(studentId);
  const subjectId = (data.subjectModels[0] as { id: number }).id;
  const moduleId = (data.modules.get(subjectId)?.[0] as { id: number }).id;
  const topicId = (data.topicMarks.get(moduleId)?.[0] as { id: number }).id;
  const id = (data.announcements[0] as { id: number } | undefined)?.id ?? 1;
  return {
    subjectId: String(subjectId),
    moduleId: String(moduleId),
    topicId: String(topicId),
    id: String(id),
    tab: 'marks',
  };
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

describe('crawl', () => {
  const journey = journeyBrowser();
  before(() => {
    mkdirSync(OUT, { recursive: true });
  });
  after(() => {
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
  for (const { login, studentId } of accounts.filter((a) => !logins || logins.includes(a.login))) {
    for (const colorScheme of (['light', 'dark'] as const).filter(
      (t) => !themes || themes.includes(t),
    )) {
      it(`every route as ${login}, ${colorScheme}`, async () => {
        const ids = idsFor(studentId);
        const app = await journey.open({
          colorScheme,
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
          for (const failure of await contrastFailures(page)) {
            if (!isDesignColour(failure)) problems.push(`${route}: ${describeFailures([failure])}`);
          }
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
        assert.deepEqual(problems, []);
      });
    }
  }
});
