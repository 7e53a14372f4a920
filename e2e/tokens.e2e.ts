// The token endpoint misbehaving and shared by two tabs: the sign-in ends within its limit, and
// two tabs of one session both survive the identity server's refresh-token rotation.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  clearFaults,
  journeyBrowser,
  origins,
  PASSWORDS,
  setFaults,
  signIn,
  waitFor,
} from './harness';

const EXCHANGE_LIMIT_MS = 7_000;

async function identityState(): Promise<{ refreshRequests: number; refreshFailures: number }> {
  const res = await fetch(`${origins.identity}/__campus/state`);
  return (await res.json()) as never;
}

/** Every portal answer a page gets, as "status path". */
function portalAnswers(page: Page): string[] {
  const answers: string[] = [];
  page.on('response', (response) => {
    const url = response.url();
    if (url.startsWith(origins.portal) && response.request().method() !== 'OPTIONS') {
      answers.push(`${response.status()} ${new URL(url).pathname}`);
    }
  });
  return answers;
}

/** The font family of the text inside an element (the one holding `text`, when given). */
function fontOf(page: Page, testId: string, text?: string): Promise<string> {
  return page.getByTestId(testId).evaluate((root, wanted) => {
    const all = [root, ...Array.from(root.querySelectorAll('*'))];
    const holder = all.find(
      (e) => e.children.length === 0 && (!wanted || e.textContent === wanted),
    );
    return holder ? getComputedStyle(holder).fontFamily : '';
  }, text);
}

describe('token endpoint', () => {
  const { open } = journeyBrowser();

  it('a token endpoint answering after 60 s ends the sign-in in the error bar within the limit', async () => {
    const { page, context } = await open();
    await setFaults({ identity: { tokenDelayMs: 60_000 } });
    await page.getByTestId('signIn.button').waitFor();
    // A raised button on the web too, where Android's elevation draws nothing.
    assert.notEqual(
      await page.getByTestId('signIn.button').evaluate((e) => getComputedStyle(e).boxShadow),
      'none',
    );
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('signIn.button').click(),
    ]);
    await popup.waitForSelector('#login');
    await popup.fill('#login', 'student');
    await popup.fill('#password', PASSWORDS.student);
    const closed = popup.waitForEvent('close');
    await popup.click('[id="login.submit"]');
    await closed;
    // The popup has handed the code back: the exchange runs now, behind "Зачекайте…".
    const exchangeStarted = Date.now();
    assert.equal(await page.getByTestId('signIn.loading').isVisible(), true);
    assert.equal(await fontOf(page, 'signIn.loading', 'Зачекайте…'), 'Mulish');
    const bar = page.getByTestId('signIn.errorBar');
    await bar.waitFor({ timeout: EXCHANGE_LIMIT_MS + 2_000 });
    assert.ok(Date.now() - exchangeStarted <= EXCHANGE_LIMIT_MS + 2_000);
    assert.match(await bar.innerText(), /did not answer within 7 seconds/);
    assert.equal(await fontOf(page, 'signIn.errorBar'), 'Mulish');
    await page.getByTestId('signIn.button').waitFor();
    assert.equal(await page.evaluate(() => sessionStorage.getItem('lumora.TOKEN')), null);

    await clearFaults();
    await signIn(page, context, 'student');
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
  });

  it('with the identity server down, closing the sign-in window ends in the error bar', async () => {
    const { page, context } = await open();
    await setFaults({ identity: { drop: true, paths: ['/connect/authorize'] } });
    await page.getByTestId('signIn.button').waitFor();
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('signIn.button').click(),
    ]);
    await popup.waitForLoadState().catch(() => undefined);
    await popup.close();
    await page.getByTestId('signIn.errorBar').waitFor({ timeout: 10_000 });
    await page.getByTestId('signIn.button').waitFor();
  });

  it('two tabs of one session survive the rotations, one tab having missed one, with every request answered', async () => {
    const { page: a, context } = await open();
    const answersA = portalAnswers(a);
    await signIn(a, context, 'student');
    await a.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    // The browser copies the tab's session storage, tokens included, into the tab it opens.
    const [b] = await Promise.all([
      context.waitForEvent('page'),
      a.evaluate(() => void window.open(location.href)),
    ]);
    const answersB = portalAnswers(b);
    await b.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    const before = await identityState();

    // The shell's start (picture and device token) is each tab's round of requests.
    const requests = async (page: Page, answers: string[]) => {
      const seen = answers.length;
      await page.reload();
      await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
      await waitFor(async () => answers.length >= seen + 2);
    };
    const expire = () => a.waitForTimeout(6_000);

    await expire();
    await requests(a, answersA);
    await requests(b, answersB);
    await expire();
    await Promise.all([requests(a, answersA), requests(b, answersB)]);
    await requests(a, answersA);
    await requests(b, answersB);

    // Tab B misses a renewal (it shows another page meanwhile, so it hears nothing): back on the
    // app, it asks tab A for the newest tokens instead of spending the refresh token it holds.
    await b.goto('about:blank');
    await expire();
    await requests(a, answersA);
    const seen = answersB.length;
    await b.goBack();
    await b.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    await waitFor(async () => answersB.length >= seen + 2);
    await expire();
    await requests(b, answersB);
    await requests(a, answersA);

    const afterwards = await identityState();
    assert.ok(afterwards.refreshRequests - before.refreshRequests >= 3);
    assert.equal(afterwards.refreshFailures, before.refreshFailures);
    for (const answer of [...answersA, ...answersB]) assert.match(answer, /^200 /);
  });
});
