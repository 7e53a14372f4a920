// Driving the debts list as a finger does: the payable entries, and sliding one to choose it.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** The ids of the debts that slide, with their prices, in list order. */
export async function payableDebts(page: Page): Promise<{ id: string; price: string }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid$=".swipe"]')).map((node) => {
      const id = (node.getAttribute('data-testid') ?? '').split('.')[2] ?? '';
      const price = document.querySelector(`[data-testid="debts.item.${id}.price"]`);
      return { id, price: price?.textContent ?? '' };
    }),
  );
}

/** A real drag across the entry: leftwards from near its right edge, or the other way. */
export async function swipe(page: Page, id: string, direction: 'left' | 'right') {
  const entry = page.getByTestId(`debts.item.${id}`);
  await entry.scrollIntoViewIfNeeded();
  const box = await entry.boundingBox();
  assert.ok(box, `entry ${id} is on screen`);
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.9, box.x + box.width * 0.2]
      : [box.x + box.width * 0.1, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

/** Slides the entry until its action shows beside it, and taps the action there. */
export async function pressAction(page: Page, id: string, action: 'select' | 'unselect') {
  const testId = `debts.item.${id}.${action}`;
  for (let attempt = 0; attempt < 3; attempt++) {
    await swipe(page, id, action === 'select' ? 'left' : 'right');
    await page.waitForTimeout(400);
    // Shown when it lies beside the entry, which has slid out of its way (the row draws its
    // action only once it moves).
    const target = page.getByTestId(testId);
    const shown = (await target.count()) > 0 ? await target.boundingBox() : null;
    const entry = await page.getByTestId(`debts.item.${id}`).boundingBox();
    if (
      shown &&
      entry &&
      (entry.x >= shown.x + shown.width - 2 || entry.x + entry.width <= shown.x + 2)
    ) {
      // A tap where the action shows, as a finger would.
      return page.mouse.click(shown.x + shown.width / 2, shown.y + shown.height / 2);
    }
  }
  assert.fail(`the ${action} action of ${id} never showed`);
}

export async function choose(page: Page, id: string) {
  await pressAction(page, id, 'select');
  await waitSelected(page, id, true);
}

export async function waitSelected(page: Page, id: string, selected: boolean) {
  await page.waitForFunction(
    ([testId, want]) =>
      document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('data-selected') === want,
    [`debts.item.${id}`, String(selected)] as const,
  );
}
