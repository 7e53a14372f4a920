// Signed-out means signed out: the browser's history and typed addresses never show a signed-in
// page without a session, a shell is created once per sign-in or start, and an unknown address
// has a page of its own.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journeyBrowser, origins, signIn, waitFor } from './harness';

/** Counts the page's requests to the portal, by path. */
function watchPortal(page: Page) {
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(origins.portal)) paths.push(new URL(request.url()).pathname);
  });
  return {
    paths,
    count: (part: string) => paths.filter((p) => p.includes(part)).length,
  };
}

async function expectSignInScreen(page: Page): Promise<void> {
  await page.getByTestId('signIn.button').waitFor({ timeout: 10_000 });
  await page.waitForURL(/\/unauthorized$/, { timeout: 10_000 });
  assert.equal(await page.getByTestId('drawer').count(), 0);
}

/** Lets late requests and toasts show up before they are counted. */
const settle = (page: Page) => page.waitForTimeout(1_000);

describe('session guard', () => {
  const { open } = journeyBrowser();

  it('back after sign-out lands on the sign-in screen at every step, with no request or toast', async () => {
    const { page, context, logs } = await open();
    await signIn(page, context, 'student');
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    await page.getByTestId('home.card.announcements').click();
    await page.waitForURL(/\/home\/announcements$/);
    await page.getByTestId('tab.markListsSubjects').click();
    await page.waitForURL(/\/markListsSubjects$/);

    await page.getByTestId('marks.subjects.titleBar.menu').click();
    await page.getByTestId('drawer.details').click();
    // The version line is drawn in the app's face like every other text.
    assert.equal(
      await page.getByTestId('drawer.footer').evaluate((e) => getComputedStyle(e).fontFamily),
      'Mulish',
    );
    const endSession = context.waitForEvent('page');
    await page.getByTestId('drawer.entry.signOut').click();
    await (await endSession).waitForEvent('close', { timeout: 20_000 });
    await expectSignInScreen(page);

    const portal = watchPortal(page);
    const logsBefore = logs.length;
    // Back through every entry the app left in the history, to the page before the app.
    let steps = 0;
    for (;;) {
      await page.goBack();
      if (!page.url().startsWith(origins.app)) break;
      await expectSignInScreen(page);
      steps += 1;
    }
    assert.ok(steps >= 2, `only ${steps} steps back inside the app`);
    await settle(page);
    assert.deepEqual(portal.paths, []);
    assert.equal(await page.getByTestId('toast').count(), 0);
    assert.deepEqual(
      logs.slice(logsBefore).filter((line) => /error|refresh token/i.test(line)),
      [],
    );
  });

  it('typed signed-in addresses lead a signed-out user to the sign-in screen', async () => {
    const { page, logs } = await open();
    const portal = watchPortal(page);
    for (const path of [
      '/home',
      '/homeProfessor',
      '/markListsSubjects/markListModuleList/3/marksTabsInfo/12/marks',
      '/settings',
    ]) {
      await page.goto(origins.app + path);
      await expectSignInScreen(page);
    }
    await settle(page);
    assert.deepEqual(portal.paths, []);
    assert.equal(await page.getByTestId('toast').count(), 0);
    assert.deepEqual(
      logs.filter((line) => /refresh token|NullValue/i.test(line)),
      [],
    );
  });

  it('registers the device once per sign-in and once per reload, never per history step', async () => {
    const { page, context } = await open();
    const portal = watchPortal(page);
    const registrations = () => portal.count('notification/setUserDeviceToken');
    const profiles = () => portal.count('profile/profilePicture');
    /** Ten steps through the history, back and forth between the two pages of the home tab. */
    const tenSteps = async () => {
      for (let step = 0; step < 10; step += 1) {
        const back = step % 2 === 0;
        await (back ? page.goBack() : page.goForward());
        await page.waitForURL(back ? /\/home$/ : /\/home\/announcements$/);
        await page
          .getByTestId(back ? 'home.greeting' : 'announcements.titleBar.title')
          .waitFor({ timeout: 10_000 });
      }
      await settle(page);
    };

    await signIn(page, context, 'student');
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    await page.getByTestId('home.card.announcements').click();
    await page.waitForURL(/\/home\/announcements$/);
    await tenSteps();
    assert.deepEqual([registrations(), profiles()], [1, 1]);

    await page.reload();
    await page.getByTestId('announcements.titleBar.title').waitFor({ timeout: 20_000 });
    await waitFor(async () => registrations() === 2);
    // Once the history's own records are gone: each step is read from the address alone.
    await tenSteps();
    assert.deepEqual([registrations(), profiles()], [2, 2]);
  });

  it('an unknown address shows the not-found page with the address and a way home', async () => {
    const { page, context } = await open({ path: '/no/such/page' });
    await page.getByTestId('notFound').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('notFound.address').innerText(), '/no/such/page');
    assert.equal(await page.title(), 'Lumora : Сторінку не знайдено');
    await page.getByTestId('notFound.home').click();
    await expectSignInScreen(page);

    await signIn(page, context, 'student');
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    // A parameter that is no decimal integer makes the address unknown too.
    await page.goto(`${origins.app}/home/announcements/x7`);
    await page.getByTestId('notFound').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('notFound.address').innerText(), '/home/announcements/x7');
    await page.getByTestId('notFound.home').click();
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    assert.match(new URL(page.url()).pathname, /^\/home$/);
  });
});
