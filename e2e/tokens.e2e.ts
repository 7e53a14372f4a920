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

/** The session's tokens the tab holds. */
const storedTokens = (page: Page) =>
  page.evaluate(() =>
    ['TOKEN', 'REFRESH_TOKEN', 'ID_TOKEN'].map((k) => sessionStorage.getItem(`lumora.${k}`)),
  );

const EXCHANGE_LIMIT_MS = 7_000;

async function identityState(): Promise<{
  refreshRequests: number;
  refreshFailures: number;
  refreshReuses: number;
}> {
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

  // The identity server has spent the refresh token when the page reloads, and the answer with
  // the new pair is lost: the reloaded page renews with the spent token within the server's
  // reuse interval and gets that same pair.
  it('a reload while a renewal is answered keeps the session, with every request answered', async () => {
    const { page, context } = await open();
    const answers = portalAnswers(page);
    await signIn(page, context, 'student');
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(6_000); // the five-second access token expires
    const before = await identityState();
    await setFaults({ identity: { tokenAnswerDelayMs: 4_000 } });
    // The shell's start finds the token expired and renews it; the answer is held back.
    await page.reload();
    await waitFor(async () => (await identityState()).refreshRequests > before.refreshRequests);
    await clearFaults();
    const seen = answers.length;
    await page.reload();
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    await waitFor(async () => answers.length >= seen + 2);

    const afterwards = await identityState();
    assert.equal(afterwards.refreshFailures, before.refreshFailures);
    assert.equal(afterwards.refreshReuses - before.refreshReuses, 1);
    for (const answer of answers) assert.match(answer, /^200 /);
    assert.equal(await page.getByTestId('toast').count(), 0);
    assert.ok((await storedTokens(page)).every((t) => t !== null));
  });

  it('a refresh token the identity server refuses ends the session on the sign-in screen', async () => {
    const { page, context } = await open();
    const answers = portalAnswers(page);
    await signIn(page, context, 'student');
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(6_000); // the five-second access token expires
    // A refresh token the server no longer knows (its grant revoked, say).
    await page.evaluate(() => sessionStorage.setItem('lumora.REFRESH_TOKEN', 'revoked-grant'));
    const seen = answers.length;
    await page.reload();
    const bar = page.getByTestId('signIn.errorBar');
    await bar.waitFor({ timeout: 20_000 });
    assert.equal(await bar.innerText(), 'Сеанс завершився. Увійдіть знову.');
    await page.waitForURL(/\/unauthorized$/);
    assert.deepEqual(await storedTokens(page), [null, null, null]);
    // Nothing more went to the portal, so no toast told of a failure.
    await page.waitForTimeout(1_000);
    assert.deepEqual(answers.slice(seen), []);
    assert.equal(await page.getByTestId('toast').count(), 0);

    await signIn(page, context, 'student');
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
  });
});
