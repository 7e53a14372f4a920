/*
 * Checks the rating lists: the order and format of their rows, the marking of the student's own
 * row, the spacing of long ranks and the colours of the score boxes. The lists draw only part of
 * their rows at a time, so the tests read what is drawn and scroll down until the wanted row turns
 * up. That search never goes back up, so several searches in one list have to ask for rows from
 * top to bottom.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journeyBrowser, origins, signIn } from './harness';
import { PHONE_SIZES, describeSpacing, spacingFailures } from './spacing';

/**
 * Written the way getComputedStyle reports colours, since they are compared with the drawn boxes
 * as plain strings.
 */
const BLUE = 'rgb(33, 150, 243)';
const GREEN = 'rgb(76, 175, 80)';
const AMBER = 'rgb(255, 193, 7)';
const RED_ACCENT = 'rgb(255, 82, 82)';

/**
 * A drawn row as plain values. `index` is the position taken from the test id, `rank` the text on
 * screen, and `box` the background colour of the score, empty when there is none.
 */
type Row = {
  index: number;
  rank: string;
  name: string;
  average: string;
  own: boolean;
  box: string;
};

/** The rows the virtualised list has drawn. */
function drawnRows(page: Page, list: string): Promise<Row[]> {
  // This function runs inside the page: it sees nothing of this module but its argument, and can
  // return plain data but no elements.
  return page.evaluate((listId) => {
    const root = document.querySelector(`[data-testid="${listId}"]`);
    if (!root) return [];
    // The prefix also matches the parts of a row, such as 'rating.row.4.name'; the pattern below
    // keeps 'rating.row.4' alone.
    return Array.from(root.querySelectorAll('[data-testid^="rating.row."]'))
      .filter((n) => /^rating\.row\.\d+$/.test(n.getAttribute('data-testid') ?? ''))
      .map((n) => {
        // Splitting 'rating.row.4' at the dots leaves '4' in third place. The index then builds
        // the ids of the row's parts, and a part that is not found becomes an empty text.
        const index = Number((n.getAttribute('data-testid') ?? '').split('.')[2]);
        const [rank, name, average, score] = ['rank', 'name', 'average', 'score'].map((part) =>
          root.querySelector(`[data-testid="rating.row.${index}.${part}"]`),
        );
        return {
          index,
          rank: rank?.textContent ?? '',
          name: name?.textContent ?? '',
          average: average?.textContent ?? '',
          own: n.getAttribute('aria-current') === 'true',
          box: score ? getComputedStyle(score).backgroundColor : '',
        };
      });
  }, list);
}

/** Scrolls the list until `found` picks a drawn row, or its end. */
async function scrollUntil(page: Page, list: string, found: (rows: Row[]) => Row | undefined) {
  const box = await page.getByTestId(list).boundingBox();
  assert.ok(box);
  // The wheel scrolls whatever lies under the pointer, so the pointer is first put in the middle
  // of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Reads before it scrolls, so a row already drawn is found without moving. At 600 pixels a step,
  // 200 steps cover up to 120,000 pixels; after that the row counts as missing. The short pause
  // lets the list draw its next rows.
  for (let step = 0; step < 200; step++) {
    const hit = found(await drawnRows(page, list));
    if (hit) return hit;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(60);
  }
  assert.fail(`${list}: no such row`);
}

describe('rating statistics', () => {
  const browser = journeyBrowser();

  it('the overall rating comes from the side menu, ranked as delivered, the own row marked', async () => {
    const app = await browser.open();
    const { page, context } = app;
    await signIn(page, context, 'student');
    await page.getByTestId('home.titleBar.menu').click();
    await page.getByTestId('drawer.entry.statsRatingOverall').click();
    await page.getByTestId('rating.overall').waitFor({ timeout: 20_000 });
    assert.equal(
      await page.getByTestId('rating.overallScreen.titleBar.title').innerText(),
      'Lumora : Рейтинг загальний',
    );
    const first = (await drawnRows(page, 'rating.overall'))[0];
    assert.equal(first?.rank, '1');
    const own = await scrollUntil(page, 'rating.overall', (rows) => rows.find((r) => r.own));
    assert.equal(own.name, 'Коваленко Олена');
    // The index counts from 0 and the rank from 1, so the row at index 41 has to show '42'.
    assert.equal(own.rank, String(own.index + 1));
    // Goes on from where the own row was found, which works because that row stands above rank
    // 300.
    const last = await scrollUntil(page, 'rating.overall', (rows) =>
      rows.find((r) => Number(r.rank) > 300),
    );
    assert.match(last.average, /^\d\.\d\d$/);
  });

  it('a three-digit rank keeps its room from the name at both phone sizes', async () => {
    const { page, context } = await browser.open();
    await signIn(page, context, 'student');
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    for (const size of PHONE_SIZES) {
      // The size is set before the page is loaded, so the list is laid out for it from the start.
      // The load also begins the second search from a new list.
      await page.setViewportSize(size);
      await page.goto(`${origins.app}/statsRatingOverall`);
      await page.getByTestId('rating.overall').waitFor({ timeout: 20_000 });
      const row = await scrollUntil(page, 'rating.overall', (rows) =>
        rows.find((r) => r.rank === '123'),
      );
      // The list may draw rows outside the visible area, so the row is brought into view before
      // the spacing is measured.
      await page.getByTestId(`rating.row.${row.index}`).scrollIntoViewIfNeeded();
      // Failures elsewhere on the page are left out; only those whose first element belongs to a
      // rating row count here.
      const near = (await spacingFailures(page)).filter((f) => f.first.includes('rating.row.'));
      assert.deepEqual(near.map(describeSpacing), [], `${size.width}x${size.height}`);
    }
  });

  it('a subject rating has the group and the faculty tabs, with the score colours', async () => {
    const app = await browser.open();
    const { page, context } = app;
    await signIn(page, context, 'student');
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    await page.goto(`${origins.app}/markListsSubjects/markListModuleList/101/statsRatingGroup`);
    await page.getByTestId('rating.group').waitFor({ timeout: 20_000 });
    assert.equal(
      await page.getByTestId('rating.subjectScreen.titleBar.title').innerText(),
      'Lumora : Рейтинг по дисципліні',
    );
    await page.getByTestId('rating.subjectScreen.titleBar.back').waitFor();
    const group = await drawnRows(page, 'rating.group');
    // Read without scrolling, so this relies on the list drawing all twelve rows at once.
    assert.equal(group.length, 12);
    assert.equal(group.filter((r) => r.own).length, 1);
    assert.deepEqual(
      group.map((r) => r.rank),
      group.map((_, i) => String(i + 1)),
    );

    await page.getByTestId('rating.tab.faculty').click();
    await page.getByTestId('rating.faculty').waitFor();
    // Ordered from high to low because the search only moves down. The first two sit on either
    // side of a limit: 4.50 is green and 4.49 already blue. Averages are matched as displayed
    // text, so '0.490' needs its third decimal.
    for (const [average, colour] of [
      ['4.50', GREEN],
      ['4.49', BLUE],
      ['2.50', AMBER],
      ['0.490', RED_ACCENT],
    ] as const) {
      const row = await scrollUntil(page, 'rating.faculty', (rows) =>
        rows.find((r) => r.average === average),
      );
      assert.equal(row.box, colour, `the box of ${average}`);
    }
    const far = await scrollUntil(page, 'rating.faculty', (rows) =>
      rows.find((r) => Number(r.rank) > 300),
    );
    assert.ok(far);
  });
});
