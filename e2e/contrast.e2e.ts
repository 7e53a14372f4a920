// The contrast of what the route crawl (crawl.e2e.ts, which holds every page to its contrast)
// does not open: the sign-in's error bar and the side menu with its details, in the light and
// the dark theme; and the bottom tabs' labels whole in their boxes.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { contrastFailures, describeFailures, isDesignColour } from './contrast';
import { journeyBrowser, origins, signIn } from './harness';

const THEMES = { light: '2', dark: '3' } as const;

describe('contrast', () => {
  const { open } = journeyBrowser();
  const found: string[] = [];
  const allowed = new Set<string>();

  after(() => {
    if (allowed.size > 0) console.log(`Design colours under 4.5:1:\n${[...allowed].join('\n')}`);
  });

  async function check(page: Page, label: string): Promise<void> {
    await page.waitForTimeout(600);
    for (const failure of await contrastFailures(page)) {
      if (isDesignColour(failure)) allowed.add(`${failure.testId}: ${describeFailures([failure])}`);
      else found.push(`${label}: ${describeFailures([failure])}`);
    }
  }

  for (const [theme, mode] of Object.entries(THEMES)) {
    it(`${theme}: the sign-in's error bar`, async () => {
      const { page, context } = await open({ stored: { THEME_MODE: mode } });
      await page.goto(`${origins.app}/unauthorized`);
      const [popup] = await Promise.all([
        context.waitForEvent('page'),
        page.getByTestId('signIn.button').click(),
      ]);
      await popup.close();
      await page.getByTestId('signIn.errorBar').waitFor({ timeout: 10_000 });
      await check(page, `${theme} sign-in error bar`);
    });

    for (const login of ['student', 'professor'] as const) {
      it(`${theme}: the ${login}'s side menu and bottom tabs`, async () => {
        const { page, context } = await open({ stored: { THEME_MODE: mode } });
        await signIn(page, context, login);
        await page.waitForURL(login === 'student' ? /\/home$/ : /\/homeProfessor$/, {
          timeout: 20_000,
        });
        await page.getByTestId('home.titleBar').waitFor({ timeout: 20_000 });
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
      });
    }
  }

  it('found no text under its contrast', () => {
    assert.equal(found.length, 0, `Texts under their contrast:\n${found.join('\n')}`);
  });
});
