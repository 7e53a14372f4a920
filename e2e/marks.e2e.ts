/*
 * Drives the student's mark screens in a browser and checks both what they show and which portal
 * requests they cause. One page is opened and signed in before the tests and shared by all of
 * them, so each starts where the previous one left the tab; the later two first load an address of
 * their own. Page errors gather in one array over the whole run and are compared with an empty
 * list at the end. A request counter, emptied between steps, ties the portal calls to the step
 * that made them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journeyBrowser, origins, pageErrors, signIn, type AppPage } from './harness';

/**
 * Indexed by Date.getMonth(), which counts from 0, so the order matters: index 8 with the year
 * 2026 gives 'Вересень 2026'.
 */
const MONTHS_UK = [
  'Січень',
  'Лютий',
  'Березень',
  'Квітень',
  'Травень',
  'Червень',
  'Липень',
  'Серпень',
  'Вересень',
  'Жовтень',
  'Листопад',
  'Грудень',
];

/** Portal requests the page makes from now on, as paths below the API base. */
function countRequests(page: Page): { take(): string[] } {
  let seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A preflight carries the same path as the request it precedes, so counting OPTIONS would list
    // one call twice.
    if (url.origin !== new URL(origins.portal).origin || request.method() === 'OPTIONS') return;
    const at = url.pathname.indexOf('/api/');
    // '/api/' is five characters long, so a path ending in '/api/studentMarks/x' is kept as
    // 'studentMarks/x'. The query string is not part of pathname and is lost here.
    if (at >= 0) seen.push(url.pathname.slice(at + 5));
  });
  return {
    take() {
      // Hands over the list and starts a new one, so each take() covers the time since the
      // previous take().
      const made = seen;
      seen = [];
      return made;
    },
  };
}

describe('marks', () => {
  const journey = journeyBrowser();
  let app: AppPage;
  let errors: string[];
  before(async () => {
    app = await journey.openForFile();
    errors = pageErrors(app.page);
    await signIn(app.page, app.context, 'student');
    await app.page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
  });
  after(() => {
    assert.deepEqual(errors, []);
  });

  it('opens a subject, a module and its module control', async () => {
    const { page } = app;
    const requests = countRequests(page);
    await page.getByTestId('tab.markListsSubjects').click();
    await page.getByTestId('marks.subject.101').click();
    await page.getByTestId('marks.module.1011').waitFor();
    await page.getByTestId('marks.summary.0').waitFor();
    // Sorted because parallel requests may leave in any order. Repeats stay in the list, so a path
    // asked for twice fails too.
    assert.deepEqual(requests.take().sort(), [
      'navigationStudent/getSubjectsByStudent',
      'studentMarks/getModulesOverview/101',
      'teacher/navigation/modules/101',
    ]);
    assert.match(await page.getByTestId('marks.summary.0.title').innerText(), /^1\. /);

    await page.getByTestId('marks.module.1011').click();
    await page.getByTestId('marks.topic.1.mark').waitFor();
    assert.equal(await page.getByTestId('marks.topic.1.mark').innerText(), 'нб');
    // The name is trimmed in the row and whole in the bubble.
    const padded = page.getByTestId('marks.topic.1.nameText');
    assert.equal(await padded.innerText(), 'Кістки тулуба');
    await page.getByTestId('marks.topic.1.name').click();
    // textContent keeps the padding spaces; innerText follows the rendering and could drop them.
    assert.equal(
      await page.getByTestId('marks.topic.1.name.bubble').evaluate((e) => e.textContent),
      '  Кістки тулуба  ',
    );
    await page.getByTestId('marks.topic.1.name.close').click();

    await page.getByTestId('marks.tab.moduleControlMark').click();
    await page.getByTestId('marks.control.value.5').waitFor();
    assert.equal(await page.getByTestId('marks.control.value.5').innerText(), 'Склав');
    assert.deepEqual(requests.take().sort(), [
      'StudentModule/getInfo/1011',
      'studentMarks/getByModule/list/1011',
    ]);

    // Back to the module screen, whose watches are still held: nothing is asked again.
    await page.getByTestId('marks.tabsScreen.titleBar.back').click();
    await page.getByTestId('marks.module.1011').waitFor();
    // An unwanted request could leave a little after the screen appears, so the list is read after
    // a pause.
    await page.waitForTimeout(500);
    assert.deepEqual(requests.take(), []);
  });

  it('opens a module on its module control from a deep address', async () => {
    const { page } = app;
    await page.goto(
      `${origins.app}/markListsSubjects/markListModuleList/101/marksTabsInfo/1012/moduleControlMark`,
    );
    const tab = page.getByTestId('marks.tab.moduleControlMark');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="marks.tab.moduleControlMark"]')
          ?.getAttribute('aria-selected') === 'true',
      undefined,
      { timeout: 20_000 },
    );
    assert.equal(await tab.getAttribute('aria-selected'), 'true');
    await page.getByTestId('marks.control.value.5').waitFor();
    // Module 1011 showed 'Склав', so this other text also proves that the address opened module
    // 1012.
    assert.equal(await page.getByTestId('marks.control.value.5').innerText(), 'Не склав');
  });

  it('shows a chosen month, and the current month again after leaving and coming back', async () => {
    const { page } = app;
    // The label comes from the test process's clock, so the page has to be in the same month.
    const now = new Date();
    const current = `${MONTHS_UK[now.getMonth()]} ${now.getFullYear()}`;
    await page.goto(`${origins.app}/marksByMonth`);
    const tabs = page.locator('[data-testid^="months.tab."]');
    await tabs.first().waitFor({ timeout: 20_000 });
    const labels = await tabs.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label')),
    );
    assert.ok(labels.includes('Вересень 2025') && labels.includes('Вересень 2026'), labels.join());
    const selected = page.locator('[data-testid^="months.tab."][aria-selected="true"]');
    await page.getByTestId('months.subject.0').waitFor();
    assert.equal(await selected.getAttribute('aria-label'), current);

    // The first September in the list is last year's: its one former subject.
    await page.getByTestId('months.tab.0').click();
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid$=".subject"][data-testid^="months.subject."]')
          .length === 1,
    );
    const earlier = await page.getByTestId('months.subject.0.subject').innerText();

    // Leave and come back: the earlier month first, then the current one.
    await page.getByTestId('months.titleBar.menu').click();
    await page.getByTestId('drawer.entry.home').click();
    await page.getByTestId('home.greeting').waitFor();
    // The observer must run before the return, because the earlier month may be visible too
    // briefly for polling. It lives on window, which a page load would discard, so the way back
    // goes through the menu.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seenSubjects: string[] }).seenSubjects = seen;
      new MutationObserver(() => {
        const first = document.querySelector('[data-testid="months.subject.0.subject"]');
        const count = document.querySelectorAll(
          '[data-testid^="months.subject."][data-testid$=".subject"]',
        ).length;
        const entry = `${first?.textContent ?? ''}#${count}`;
        // An entry is the first subject's name and the count, such as 'name#1'. Mutations that
        // change neither are skipped, as are moments with no subject drawn.
        if (first && seen.at(-1) !== entry) seen.push(entry);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.getByTestId('home.titleBar.menu').click();
    await page.getByTestId('drawer.entry.marksByMonth').click();
    await page.waitForFunction(
      (label) =>
        document
          .querySelector('[data-testid^="months.tab."][aria-selected="true"]')
          ?.getAttribute('aria-label') === label,
      current,
    );
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid^="months.subject."][data-testid$=".subject"]')
          .length > 1,
    );
    const seen = await page.evaluate(
      () => (window as unknown as { seenSubjects: string[] }).seenSubjects,
    );
    assert.equal(seen[0], `${earlier}#1`, seen.join(' | '));
    // An empty record gives undefined, not false, and fails as well. The '#' keeps a count of 11
    // from passing for 1.
    assert.ok(seen.at(-1)?.endsWith('#1') === false, seen.join(' | '));
  });
});
