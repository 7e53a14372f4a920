/*
 * Follows which script files the browser fetches and at what moment: at the start, when a page
 * opens, and in the popup that sign-in returns through. It also blocks one file to see the failure
 * message, the way back and the retry. Files are compared by name without the build's hash.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeyBrowser, origins } from './harness';

/**
 * "/assets/TermsOfUse-a1B2.js" gives "TermsOfUse". Only the part after the last hyphen is dropped,
 * so "a-b-c1.js" gives "a-b"; a name without a hyphen keeps its ".js".
 */
const scriptName = (url: string) =>
  new URL(url).pathname
    .split('/')
    .pop()!
    .replace(/-\w+\.js$/, '');

describe('screen chunks', () => {
  const journey = journeyBrowser();

  it('starts with the sign-in screen’s own chunks only, and fetches a page’s chunks when it opens', async () => {
    // A bare context leaves the page blank until goto, so the listener below is in place before
    // the first script is requested.
    const context = await journey.newContext({ locale: 'uk-UA' });
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(scriptName(request.url()));
    });
    await page.goto(origins.app + '/');
    await page.getByTestId('signIn.button').waitFor();
    assert.ok(scripts.includes('Unauthorized'), scripts.join(', '));
    // The bundled faces are drawn from the first build on, without expo-font in the entry.
    const faces = await page.evaluate(() =>
      ['Mulish', 'Mulish-Bold', 'Poppins-Medium'].map((family) => {
        // The browser may report a family name in quotes, hence the replace. A face that is not
        // declared yields "Mulish: undefined" and fails by name.
        const face = [...(document.fonts as unknown as Set<FontFace>)].find(
          (f) => f.family.replace(/"/g, '') === family,
        );
        return `${family}: ${face?.status}`;
      }),
    );
    assert.deepEqual(faces, ['Mulish: loaded', 'Mulish-Bold: loaded', 'Poppins-Medium: loaded']);
    // The session library comes with the first press of "Увійти", not with the sign-in screen.
    for (const later of ['HomeWrapper', 'AuthorizedWrapper', 'TermsOfUse', 'authSession']) {
      assert.ok(!scripts.includes(later), `${later} was fetched at start: ${scripts.join(', ')}`);
    }
    await page.getByTestId('signIn.termsOfUse').click();
    await page.getByTestId('termsOfUse').waitFor();
    assert.ok(scripts.includes('TermsOfUse'));
  });

  it('signs in through a return page that starts no app script', async () => {
    const { page, context } = await journey.open();
    await page.getByTestId('signIn.button').waitFor();
    // The wait for the popup starts before the click, so a window that opens at once is not
    // missed.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('signIn.button').click(),
    ]);
    const returned: string[] = [];
    popup.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === origins.app) returned.push(url.pathname);
    });
    await popup.waitForSelector('#login');
    await popup.fill('#login', 'student');
    await popup.fill('#password', 'student-demo');
    // An attribute selector, because "#login.submit" would mean the id "login" with a class
    // "submit".
    await popup.click('[id="login.submit"]');
    await page.getByTestId('home').waitFor({ timeout: 20_000 });
    // Proves the popup did come back to the app; otherwise the empty script list below would mean
    // nothing.
    assert.ok(returned.includes('/oauthredirect'), returned.join(', '));
    assert.ok(
      (await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name))).some(
        (name) => scriptName(name) === 'authSession',
      ),
    );
    const scripts = returned.filter((p) => p.endsWith('.js'));
    assert.deepEqual(scripts, [], 'the return page fetched app scripts');
  });

  it('shows a message with a retry and a way back when a page’s chunk cannot be fetched, and opens it on retry', async () => {
    const { page, logs } = await journey.open();
    await page.getByTestId('signIn.button').waitFor();
    await page.route('**/TermsOfUse-*.js', (route) => route.abort('internetdisconnected'));
    await page.getByTestId('signIn.termsOfUse').click();
    // A locator is looked up anew at each use, so this one serves both visits and the final count.
    const failure = page.getByTestId('screen.failed.TermsOfUse');
    await failure.waitFor();
    assert.match(await failure.innerText(), /Не вдалося завантажити сторінку/);
    assert.ok(logs.some((line) => line.includes('Screen TermsOfUse could not be loaded')));

    // Back leaves the page; opening it again, still offline, fails the same way.
    await page.getByTestId('screen.failed.back').click();
    await page.getByTestId('signIn.button').waitFor();
    await page.getByTestId('signIn.termsOfUse').click();
    await failure.waitFor();

    // Still offline: the retry fails again and the message stays.
    await page.getByTestId('screen.failed.retry').click();
    await failure.waitFor();

    // Takes the same pattern as the route call, which lifts the block before the last retry.
    await page.unroute('**/TermsOfUse-*.js');
    await page.getByTestId('screen.failed.retry').click();
    await page.getByTestId('termsOfUse').waitFor();
    assert.equal(await failure.count(), 0);
  });
});
