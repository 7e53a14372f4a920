/*
 * Drives the student debts tab in a browser and checks how debts are selected, paid for in the
 * checkout, and shown after a payment that fails, is closed by hand or completes. Each journey
 * starts from `openDebts`, finds its debts by price, selects them with the swipe helpers and
 * presses the pay button. Faults are set after the list has loaded and before that press, so only
 * the payment meets them. Results are read from test ids, counted requests and the page's log.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { choose, payableDebts, pressAction, swipe, waitSelected } from './debtsDriver';
import { journeyBrowser, setFaults, signIn, type AppPage } from './harness';

/**
 * Waits for the element but reads its text only once, so an assertion on it isn't retried. Callers
 * first wait for an event that settles the screen.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();

describe('debts and rework payment', () => {
  const browser = journeyBrowser();

  /** Signed in as the first demo student, on the debts tab with the list loaded. */
  async function openDebts(): Promise<AppPage & { context: BrowserContext }> {
    const app = await browser.open();
    await signIn(app.page, app.context, 'student');
    await app.page.getByTestId('tab.academicDebtsWrapper').click();
    await app.page.getByTestId('debts.list').waitFor({ timeout: 20_000 });
    await app.page.getByTestId('debts.hint').waitFor();
    return app;
  }

  // Matches the price as exact text: '200.0' finds a debt that '200' would not. The search only
  // moves down from the current scroll position, at most 20 times 400 pixels, and considers only
  // entries that slide.
  const priced = async (page: Page, price: string) => {
    for (let attempt = 0; attempt < 20; attempt++) {
      const debt = (await payableDebts(page)).find((d) => d.price === price);
      if (debt) return debt.id;
      // Rows further down are drawn as the list scrolls towards them.
      await page.getByTestId('debts.list').hover();
      // The wheel acts on whatever lies under the pointer, hence the hover over the list first.
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    assert.fail(`a payable debt priced ${price}`);
  };

  it('dragging an entry that does not slide selects none of its text', async () => {
    const { page } = await openDebts();
    // The pattern accepts whole entries such as `debts.item.12` and rejects their parts, such as
    // `debts.item.12.price`. With no match the result is an empty string, which the next assertion
    // rejects.
    const fixed = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[data-testid^="debts.item."]'))
          .map((node) => node.getAttribute('data-testid') ?? '')
          .find(
            (id) =>
              /^debts\.item\.\d+$/.test(id) &&
              !document.querySelector(`[data-testid="${id}.swipe"]`),
          ) ?? '',
    );
    assert.ok(fixed, 'an entry that does not slide');
    // From the topic's text across the entry, as a mouse drag would start.
    await swipe(page, fixed.split('.')[2] ?? '', 'right');
    assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
  });

  it('a signature request answered 500 is logged; the selection stays and the button works again', async () => {
    const { page, logs } = await openDebts();
    await choose(page, await priced(page, '200.0'));
    await setFaults({ portal: { status: 500, paths: ['payment/getDataSignatureMobile'] } });
    await page.getByTestId('debts.pay').click();
    await waitForLog(logs, 'Exception: Error occured! StatusCode : 500');
    // The attribute is absent on an enabled button, so the check is for null rather than 'false'.
    // The log line awaited above marks the point at which the failure has been handled.
    assert.equal(await page.getByTestId('debts.pay').getAttribute('aria-disabled'), null);
    assert.equal(await text(page, 'debts.count'), 'Обрано пропусків: 1');
    assert.equal(await page.getByTestId('payment').count(), 0);
  });

  it('a checkout answer without a location opens nothing', async () => {
    const { page, logs } = await openDebts();
    // The portal has signed an order for this debt by then, which holds it a while: a debt
    // that no later journey pays.
    await choose(page, await priced(page, '175.5'));
    // The status is a success, so this journey covers an answer that fails only by what it lacks.
    await setFaults({ payment: { status: 200, paths: ['/api/3/checkout'] } });
    await page.getByTestId('debts.pay').click();
    await waitForLog(logs, 'The checkout gave no page to open');
    assert.equal(await page.getByTestId('payment').count(), 0);
    assert.equal(await page.getByTestId('debts.pay').getAttribute('aria-disabled'), null);
    assert.match(await text(page, 'debts.total'), /175\.5 грн$/);
  });

  it('closing the payment view by hand keeps the selection and reloads nothing', async () => {
    const { page } = await openDebts();
    const held = await priced(page, '200.0');
    await choose(page, held);
    // Gathers one entry per signature request; only the length matters. The listener stays on for
    // the whole journey, so the later counts of 1 and 2 are running totals.
    const signed: string[] = [];
    page.on('request', (r) => void (r.url().includes('getDataSignatureMobile') && signed.push('')));
    // A double press starts one order.
    await page.getByTestId('debts.pay').dblclick();
    const checkout = page.frameLocator('[data-testid="payment.view"] iframe');
    await checkout.locator('[id="checkout.amount"]').waitFor({ timeout: 15_000 });
    assert.equal(await text(page, 'payment.title'), 'Оплата');
    assert.equal(await page.getByTestId('debts.pay').getAttribute('aria-disabled'), 'true');
    // Counting starts after the list's first load, which therefore doesn't add to it.
    let reloads = 0;
    page.on('request', (r) => void (r.url().includes('studentRework/list') && reloads++));
    await page.getByTestId('payment.close').click();
    await page.getByTestId('payment').waitFor({ state: 'detached' });
    // The expected outcome is that no request is sent, which gives no event to wait for, so a
    // fixed pause leaves time for a stray one.
    await page.waitForTimeout(2500);
    assert.equal(reloads, 0);
    assert.equal(await text(page, 'debts.count'), 'Обрано пропусків: 1');

    // Paying again for the same debt reopens its order; no second one is signed.
    await page.getByTestId('debts.pay').click();
    // The frame locator is resolved anew on each use, so it also finds the iframe of the reopened
    // view.
    await checkout.locator('[id="checkout.amount"]').waitFor({ timeout: 15_000 });
    assert.equal(await checkout.locator('[id="checkout.amount"]').innerText(), '200.00 UAH');
    assert.equal(signed.length, 1);
    await page.getByTestId('payment.close').click();
    await page.getByTestId('payment').waitFor({ state: 'detached' });

    // Another selection holding that debt is another order, which the portal refuses while
    // the first is being paid: a red toast says so, and nothing opens.
    await choose(page, await priced(page, '150.0'));
    await page.getByTestId('debts.pay').click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    assert.match(await toast.innerText(), /уже оплачено або їх оплата ще триває/);
    // The refused order still sent its signature request, which raises the total from 1 to 2.
    assert.equal(signed.length, 2);
    assert.equal(await page.getByTestId('payment').count(), 0);
    assert.equal(await page.getByTestId('debts.pay').getAttribute('aria-disabled'), null);
  });

  it('a student chooses by swiping, pays in the checkout, and the list shows the debt paid', async () => {
    const { page, logs } = await openDebts();
    // The id is kept from here on because a paid entry stops sliding, and `priced` could not find
    // it again.
    const first = await priced(page, '150.0');
    const second = await priced(page, '200.0');
    await choose(page, first);
    await choose(page, second);
    assert.equal(await text(page, 'debts.count'), 'Обрано пропусків: 2');
    assert.equal(await text(page, 'debts.total'), 'Загальна вартість відпрацювання: 350.0 грн');

    // The web build has no pull gesture: the journey runs the list's refresh control's own
    // handler, which the pull would run.
    const reloaded = page.waitForResponse((r) => r.url().includes('studentRework/list'));
    await page.getByTestId('debts.list.refresh').evaluate((node) => {
      // React keeps a node's props and fiber under keys with a random suffix, so both are found by
      // prefix.
      const key = Object.keys(node).find((k) => k.startsWith('__reactProps$'));
      const props = key
        ? (node as unknown as Record<string, { onRefresh?: () => void }>)[key]
        : undefined;
      let fiber = (node as unknown as Record<string, unknown>)[
        Object.keys(node).find((k) => k.startsWith('__reactFiber$')) ?? ''
      ] as { memoizedProps?: { onRefresh?: () => void }; return?: unknown } | undefined;
      // Returning here keeps the handler from running twice. Otherwise the search climbs the
      // parent fibers to the nearest one with `onRefresh`; if none has it, nothing runs and the
      // wait for the list response times out.
      if (props?.onRefresh) return props.onRefresh();
      while (fiber && !fiber.memoizedProps?.onRefresh) fiber = fiber.return as typeof fiber;
      fiber?.memoizedProps?.onRefresh?.();
    });
    await reloaded;
    await waitSelected(page, second, true);
    // Leaves one debt in the order: 350.0 less 200.0 gives the 150.0 checked below and in the
    // checkout.
    await pressAction(page, second, 'unselect');
    await waitSelected(page, second, false);
    assert.equal(await text(page, 'debts.count'), 'Обрано пропусків: 1');
    assert.equal(await text(page, 'debts.total'), 'Загальна вартість відпрацювання: 150.0 грн');

    await page.getByTestId('debts.pay').click();
    const checkout = page.frameLocator('[data-testid="payment.view"] iframe');
    assert.equal(await checkout.locator('[id="checkout.amount"]').innerText(), '150.00 UAH');
    assert.equal(await text(page, 'payment.title'), 'Оплата');
    // The address bar names the page on screen, not the checkout form's target.
    await addressReads(page, /^http:\/\/127\.0\.0\.1:\d+\/checkout\/[0-9a-f-]{36}$/);
    // Registered after the manual refresh, so the single reload expected later is the one that
    // follows the payment.
    const reloads: number[] = [];
    page.on(
      'request',
      (r) => void (r.url().includes('studentRework/list') && reloads.push(Date.now())),
    );
    await checkout.locator('[id="checkout.pay"]').click();
    await waitForLog(logs, 'Stopped ');
    const stopped = Date.now();
    await addressReads(page, /\/payment\/processPaymentMobile\?order_id=/);
    await page.getByTestId('payment').waitFor({ state: 'detached', timeout: 10_000 });
    const closedAfter = Date.now() - stopped;
    // Both ends matter: a view closing at 1299 ms fails, 1300 passes and 4000 fails. The wait
    // above allows 10 seconds, so a somewhat late close is reported here with its measured time.
    assert.ok(
      closedAfter >= 1300 && closedAfter < 4000,
      `closed ${closedAfter} ms after the result page`,
    );
    assert.ok(
      logs.some((l) =>
        /Stopped http:\/\/127\.0\.0\.1:\d+\/payment\/processPaymentMobile\?order_id=/.test(l),
      ),
    );
    assert.ok(logs.some((l) => l.includes('Browser Created!')));

    await page.getByTestId('debts.hint').waitFor();
    await page.getByTestId(`debts.item.${first}.admission`).waitFor();
    assert.equal(reloads.length, 1);
    // A paid debt no longer slides, so it can't be selected again.
    assert.equal(await page.getByTestId(`debts.item.${first}.swipe`).count(), 0);
    await page.getByTestId(`debts.item.${first}.admission`).click();
    assert.equal(
      await text(page, 'debts.admission.emission'),
      'Виданий та оплачений через особистий кабінет',
    );
    assert.equal(await text(page, 'debts.admission.type'), 'Оплатний');
    await page.getByTestId('debts.admission.close').click();
    await page.getByTestId('debts.admission').waitFor({ state: 'detached' });
  });
});

/** Waits until the payment view's address bar matches. */
async function addressReads(page: Page, address: RegExp) {
  // The callback runs inside the page and can't see `address`, so the pattern is passed as source
  // and flags and rebuilt there. A missing address bar reads as empty text.
  await page.waitForFunction(
    ([source, flags]) =>
      new RegExp(source, flags).test(
        document.querySelector('[data-testid="payment.address"]')?.textContent ?? '',
      ),
    [address.source, address.flags] as const,
  );
}

/**
 * Searches the whole array on every pass, so a line logged before the call counts too. It relies
 * on `logs` growing in place while it polls.
 */
async function waitForLog(logs: readonly string[], fragment: string, timeout = 15_000) {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    if (logs.some((l) => l.includes(fragment))) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  // Prints the collected log, so a failed wait shows what was logged instead.
  assert.fail(`no log line with "${fragment}" in:\n${logs.join('\n')}`);
}
