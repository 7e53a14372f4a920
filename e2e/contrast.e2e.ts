// Every visible text of every page the route table holds, in the light and the dark theme, has
// the contrast its size needs against what is painted behind it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  needsSession,
  paramNames,
  routes,
  screenTitle,
  shellOfStack,
  type RouteName,
  type TabStackName,
} from '../src/app/routes';
import { contrastFailures, describeFailures, isDesignColour } from './contrast';
import { launch, openApp, origins, signIn, waitFor, type Login } from './harness';

// A value for each path parameter, from the seeded dataset where it has one (the student's first
// subject and its first module, an announcement), so the screens show records, not failures.
const SAMPLE: Record<string, string> = {
  subjectId: '101',
  moduleId: '1011',
  id: '17',
  tab: 'marks',
};
function samplePath(name: RouteName): string {
  let path: string = routes[name].path;
  for (const param of paramNames(name)) path = path.replace(`:${param}`, SAMPLE[param] ?? '1');
  return `/${path}`;
}

const allRoutes = Object.keys(routes) as RouteName[];
/** The account that sees a page: the student, the professor, or both for the full-screen pages. */
function accountsOf(name: RouteName): Login[] {
  if (!needsSession(name)) return [];
  const { stack } = routes[name];
  if (stack === 'root') return ['student', 'professor'];
  return shellOfStack(stack as TabStackName) === 'authorizedWrapper' ? ['student'] : ['professor'];
}

const THEMES = { light: '2', dark: '3' } as const;

const inFlight = new WeakMap<Page, Set<unknown>>();
/** Follows a page's requests to the identity server's token endpoint. */
function followRefreshes(page: Page): void {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on('request', (r) => {
    if (r.url().startsWith(`${origins.identity}/connect/token`)) open.add(r);
  });
  page.on('requestfinished', (r) => void open.delete(r));
  page.on('requestfailed', (r) => void open.delete(r));
}
const refreshesInFlight = (page: Page) => inFlight.get(page)?.size ?? 0;

describe('contrast', () => {
  let browser: Browser;
  const found: string[] = [];
  const allowed = new Set<string>();

  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
    if (allowed.size > 0) console.log(`Design colours under 4.5:1:\n${[...allowed].join('\n')}`);
  });

  async function check(page: Page, label: string): Promise<void> {
    await page.waitForTimeout(600);
    for (const failure of await contrastFailures(page)) {
      const line = `${label}: ${describeFailures([failure])}`;
      if (isDesignColour(failure)) allowed.add(`${failure.testId}: ${describeFailures([failure])}`);
      else found.push(line);
    }
  }

  async function visit(page: Page, name: RouteName, theme: string): Promise<void> {
    // A reload while a token refresh is on its way would lose the rotated refresh token.
    await waitFor(async () => refreshesInFlight(page) === 0);
    await page.goto(origins.app + samplePath(name));
    await page.waitForFunction((title) => document.title === title, screenTitle(name), {
      timeout: 20_000,
    });
    await check(page, `${theme} ${name}`);
  }

  for (const [theme, mode] of Object.entries(THEMES)) {
    it(`${theme}: the signed-out pages`, async () => {
      const { page, context } = await openApp(browser, { stored: { THEME_MODE: mode } });
      try {
        for (const name of allRoutes.filter((n) => !needsSession(n) && n !== 'root')) {
          await visit(page, name, theme);
        }
        // The sign-in's error bar, after the login window is closed.
        await page.goto(`${origins.app}/unauthorized`);
        const [popup] = await Promise.all([
          context.waitForEvent('page'),
          page.getByTestId('signIn.button').click(),
        ]);
        await popup.close();
        await page.getByTestId('signIn.errorBar').waitFor({ timeout: 10_000 });
        await check(page, `${theme} sign-in error bar`);
      } finally {
        await context.close();
      }
    });

    for (const login of ['student', 'professor'] as const) {
      it(`${theme}: every page of the ${login}, and the side menu`, async () => {
        const { page, context } = await openApp(browser, { stored: { THEME_MODE: mode } });
        followRefreshes(page);
        try {
          await signIn(page, context, login);
          const home = login === 'student' ? 'home' : 'homeProfessor';
          await page.waitForURL(new RegExp(`/${home}$`), { timeout: 20_000 });
          for (const name of allRoutes.filter((n) => accountsOf(n).includes(login))) {
            await visit(page, name, theme);
          }
          await visit(page, home, theme);
          // The bottom tabs' labels fit their boxes whole, descenders included.
          const clipped = await page.evaluate(() =>
            Array.from(document.querySelectorAll('[data-testid^="tab."] *'))
              .filter((e) => e.children.length === 0 && e.textContent)
              .filter((e) => e.scrollHeight > e.clientHeight)
              .map((e) => e.textContent),
          );
          assert.deepEqual(clipped, []);
          await page.getByTestId('home.titleBar.menu').click();
          await page.getByTestId('drawer.details').click();
          await check(page, `${theme} ${login} side menu`);
        } finally {
          await context.close();
        }
      });
    }
  }

  it('found no text under its contrast', () => {
    assert.equal(found.length, 0, `Texts under their contrast:\n${found.join('\n')}`);
  });
});
