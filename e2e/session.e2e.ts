/*
 * Checks the life of a session: signing in by role, giving up a login, refreshing expired tokens,
 * signing out, and handing the tab to another user. What the page shows is compared with what the
 * portal and the identity service report, so a sign-out counts as done only when both sides have
 * forgotten it. Tokens and passwords met on the way gather in one set shared by the tests, and
 * each page's console output is searched for them before it closes. Tokens that a sign-out or a
 * refresh will remove therefore have to be noted beforehand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoSecrets,
  deviceTokens,
  journeyBrowser,
  origins,
  PASSWORDS,
  setFaults,
  signIn,
  SUBS,
  waitFor,
} from './harness';

// Demo value: the client secret from the committed .env.
const CLIENT_SECRET = 'DemoSecret12';

async function identityState(): Promise<{
  refreshRequests: number;
  refreshFailures: number;
  accounts: Record<string, { sessions: number }>;
}> {
  // The body is not checked against the declared shape: `as never` merely lets untyped JSON pass
  // as the return type.
  const res = await fetch(`${origins.identity}/__campus/state`);
  return (await res.json()) as never;
}

/** Every token the tab holds, so the console can be checked for them. */
async function storedSecrets(page: Page): Promise<string[]> {
  // Entries that are absent are filtered out, so a signed-out tab gives an empty array.
  return page.evaluate(() =>
    ['TOKEN', 'REFRESH_TOKEN', 'ID_TOKEN']
      .map((k) => sessionStorage.getItem(`lumora.${k}`))
      .filter((v): v is string => v !== null),
  );
}

describe('session', () => {
  const seenSecrets = new Set<string>([CLIENT_SECRET, ...Object.values(PASSWORDS)]);
  const { open } = journeyBrowser({
    async beforeClose(app) {
      // Session storage can be read only while the page is open, so the last tokens are taken
      // here; on a page already closed the evaluation would throw.
      if (!app.page.isClosed()) for (const s of await storedSecrets(app.page)) seenSecrets.add(s);
      assertNoSecrets(app.logs, [...seenSecrets]);
    },
  });

  it('a student signs in on the real login page and is greeted by name from the portal', async () => {
    const { page, context } = await open();
    await signIn(page, context, 'student');
    const greeting = page.getByTestId('home.greeting');
    await greeting.waitFor({ timeout: 20_000 });
    // The hour is asked of the page, because the greeting follows the browser's clock and time
    // zone, which may differ from the test's.
    const hour = await page.evaluate(() => new Date().getHours());
    // The limits are inclusive: 5 to 10 is morning, 11 to 17 day, 18 to 23 evening, and 0 to 4
    // falls through to night.
    const word =
      hour >= 5 && hour <= 10
        ? 'Добрий ранок'
        : hour >= 11 && hour <= 17
          ? 'Добрий день'
          : hour >= 18
            ? 'Добрий вечір'
            : 'Доброї ночі';
    assert.equal(await greeting.innerText(), `${word}, Олена 👋`);
    assert.match(new URL(page.url()).pathname, /^\/home$/);

    await page.getByTestId('home.titleBar.menu').click();
    await page.getByTestId('drawer').waitFor();
    assert.equal(await page.getByTestId('drawer.caption').innerText(), 'Student');
    const home = page.getByTestId('drawer.entry.home');
    assert.equal(await home.getAttribute('aria-current'), 'page');
    assert.match(await home.innerText(), /Додому/);
    // null means that the attribute is absent, so only the entry of the open screen is marked as
    // current.
    assert.equal(
      await page.getByTestId('drawer.entry.marksByMonth').getAttribute('aria-current'),
      null,
    );
    for (const s of await storedSecrets(page)) seenSecrets.add(s);
  });

  // The second text names the test and also selects the branch below, so a new wording has to be
  // changed in both places.
  for (const [login, expected] of [
    ['professor', 'professor shell'],
    ['both', 'student shell'],
    ['guest', 'sign-in screen'],
  ] as const) {
    it(`${login} lands in the ${expected}`, async () => {
      const { page, context } = await open();
      await signIn(page, context, login);
      if (expected === 'professor shell') {
        await page.waitForURL(/\/homeProfessor$/, { timeout: 20_000 });
        // The cards lead into the student's home tab: none is offered in the professor's.
        await page.getByTestId('home.inDevelopment').waitFor();
        assert.equal(await page.locator('[data-testid^="home.card."]').count(), 0);
        assert.equal(await page.getByTestId('tab.academicDebtsWrapper').count(), 0);
      } else if (expected === 'student shell') {
        await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
        assert.match(await page.getByTestId('home.greeting').innerText(), /Іван/);
        assert.equal(await page.locator('[data-testid^="home.card."]').count(), 4);
      } else {
        // The redirect finds a token with no role and sends the user back to sign in.
        await page.waitForFunction(() => sessionStorage.getItem('lumora.TOKEN') !== null);
        // The sign-in button is on screen before the login too. The wait for a stored token above
        // is what makes this the button shown after the redirect.
        await page.getByTestId('signIn.button').waitFor({ timeout: 20_000 });
        assert.match(new URL(page.url()).pathname, /\/unauthorized$/);
      }
    });
  }

  it('closing the login window shows the red message bar and the button works again', async () => {
    const { page, context } = await open();
    await page.getByTestId('signIn.button').waitFor();
    // The wait and the click start together, so the window cannot open before anyone listens for
    // it.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('signIn.button').click(),
    ]);
    // The window is closed only after its form has loaded, as when a person sees the login page
    // and gives up.
    await popup.waitForSelector('#login');
    await popup.close();
    const bar = page.getByTestId('signIn.errorBar');
    await bar.waitFor({ timeout: 10_000 });
    assert.equal(
      await bar.evaluate((e) => getComputedStyle(e).backgroundColor),
      'rgb(211, 47, 47)',
    );
    // Signing in on the same page shows that the abandoned attempt left nothing blocking the
    // button.
    await signIn(page, context, 'student');
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
  });

  it('sign-out removes the push token, the stored tokens and the identity session', async () => {
    const { page, context } = await open();
    await signIn(page, context, 'student');
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    const pushToken = await page.evaluate(() => sessionStorage.getItem('lumora.webPushToken'));
    assert.ok(pushToken);
    // Without this wait the later check that the portal no longer lists the token could pass
    // merely because it had never been registered.
    await waitFor(async () => (await deviceTokens(SUBS.student)).includes(pushToken));
    // Other journeys leave the student signed in elsewhere: this sign-out ends exactly one session.
    const sessionsBefore = (await identityState()).accounts[SUBS.student]!.sessions;
    assert.ok(sessionsBefore >= 1);
    // The sign-out erases these tokens, so they are noted now for the search through the console
    // output.
    for (const s of await storedSecrets(page)) seenSecrets.add(s);

    await page.getByTestId('home.titleBar.menu').click();
    await page.getByTestId('drawer.details').click();
    const endSession = context.waitForEvent('page');
    await page.getByTestId('drawer.entry.signOut').click();
    const popup = await endSession;
    await popup.waitForEvent('close', { timeout: 20_000 });
    await page.getByTestId('signIn.button').waitFor({ timeout: 20_000 });
    assert.match(new URL(page.url()).pathname, /\/unauthorized$/);
    // All three token entries have to be gone, while the theme setting checked next has to stay:
    // the sign-out must not simply clear the whole storage.
    assert.deepEqual(await storedSecrets(page), []);
    assert.equal(await page.evaluate(() => sessionStorage.getItem('lumora.THEME_MODE')), '1');
    assert.equal((await deviceTokens(SUBS.student)).includes(pushToken), false);
    // Compared with the number taken before, so exactly one session may end; zero would be wrong
    // if the student is signed in elsewhere.
    assert.equal((await identityState()).accounts[SUBS.student]!.sessions, sessionsBefore - 1);
  });

  // A phone passed from one student to the next, in one tab: what the first one's screens loaded
  // must be gone when the second one's answers fail.
  it('the next user never sees the last one’s debts or birthday lists', async () => {
    const { page, context } = await open();
    // Keeps the ids of whole items: 'debts.item.7' passes, while a part such as
    // 'debts.item.7.title' has one segment too many.
    const ids = (prefix: string) =>
      page.evaluate(
        (p) =>
          Array.from(document.querySelectorAll(`[data-testid^="${p}"]`))
            .map((e) => e.getAttribute('data-testid') ?? '')
            .filter((id) => /^[^.]+\.item\.[^.]+$/.test(id)),
        prefix,
      );
    // Looked up inside the debts page, because several pages can be in the document at once, each
    // with a menu of its own, and an unscoped id could match more than one.
    const openBirthdays = async () => {
      const debtsPage = page.getByTestId('debts');
      await debtsPage.getByTestId('debts.titleBar.menu').click();
      await debtsPage.getByTestId('drawer.entry.studentBirthdays').click();
    };
    await signIn(page, context, 'student');
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    await page.getByTestId('tab.academicDebtsWrapper').click();
    await page.locator('[data-testid^="debts.item."]').first().waitFor({ timeout: 20_000 });
    const debts = await ids('debts.item.');
    // The first user must really have debts on screen, or the empty list at the end would prove
    // nothing.
    assert.ok(debts.length > 0);
    await openBirthdays();
    await page.locator('[data-testid^="studentBirthdays.item."]').first().waitFor();
    const birthdays = await ids('studentBirthdays.item.');
    assert.ok(birthdays.length > 0);

    // The menu of the birthdays page: the debts page's own may still be closing beneath it.
    const birthdaysPage = page.getByTestId('studentBirthdays');
    await birthdaysPage.getByTestId('studentBirthdays.titleBar.menu').click();
    await birthdaysPage.getByTestId('drawer.details').click();
    const endSession = context.waitForEvent('page');
    await birthdaysPage.getByTestId('drawer.entry.signOut').click();
    await (await endSession).waitForEvent('close', { timeout: 20_000 });
    await page.getByTestId('signIn.button').waitFor({ timeout: 20_000 });

    // Set only now, so the first user's lists could load. With these answers failing for the
    // second user, any item on screen would have to be left over from the first.
    await setFaults({ portal: { status: 500, paths: ['studentRework/list', 'birthday/student'] } });
    await signIn(page, context, 'classmate');
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    await page.getByTestId('tab.academicDebtsWrapper').click();
    // The toast shows that the load has failed. Checking for an empty list before that could pass
    // just because the answer was still on its way.
    await page.getByTestId('toast').waitFor({ timeout: 20_000 });
    await page.getByTestId('debts.list').waitFor();
    assert.deepEqual(await ids('debts.item.'), []);
    await openBirthdays();
    await page.getByTestId('studentBirthdays.list').waitFor({ timeout: 20_000 });
    await page.getByTestId('toast').waitFor();
    assert.deepEqual(await ids('studentBirthdays.item.'), []);
  });

  // The tab's push registration is tied to the professor: after the sign-out the next user gets
  // one of their own, which the portal takes from them (the professor's would be refused).
  it('after a sign-out from the professor shell the next user registers a push token of their own', async () => {
    const { page, context } = await open();
    const token = () => page.evaluate(() => sessionStorage.getItem('lumora.webPushToken'));
    // Reads the held token anew at every call, so the same check serves the professor before the
    // sign-out and the student after it.
    const registeredFor = async (sub: string) => {
      const held = await token();
      return held !== null && (await deviceTokens(sub)).includes(held);
    };
    await signIn(page, context, 'professor');
    await page.waitForURL(/\/homeProfessor$/, { timeout: 20_000 });
    await waitFor(() => registeredFor(SUBS.professor));
    // Kept for the comparisons below, since the sign-out removes it from the tab.
    const professors = await token();

    await page.getByTestId('home.titleBar.menu').click();
    await page.getByTestId('drawer.details').click();
    const endSession = context.waitForEvent('page');
    await page.getByTestId('drawer.entry.signOut').click();
    await (await endSession).waitForEvent('close', { timeout: 20_000 });
    await page.getByTestId('signIn.button').waitFor({ timeout: 20_000 });
    assert.equal(await token(), null);
    // The wait above has already required a token; the empty fallback only satisfies the type.
    assert.equal((await deviceTokens(SUBS.professor)).includes(professors ?? ''), false);

    await signIn(page, context, 'student');
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    await waitFor(() => registeredFor(SUBS.student));
    assert.notEqual(await token(), professors);
    // A registration the portal refuses puts up a toast, so none may be there.
    assert.equal(await page.getByTestId('toast').count(), 0);
  });

  it('with a 5-second access token, requests after expiry share one refresh and the session survives rotation', async () => {
    const { page, context } = await open();
    await signIn(page, context, 'student');
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    // One second longer than the token lives, so the stored access token has expired when the page
    // is reloaded.
    await page.waitForTimeout(6_000);
    // The counters belong to the whole identity service and not to this page, so only their growth
    // from here on is compared.
    const before = await identityState();
    // The shell's start sends the push token and fetches the profile at once, both with the
    // expired token.
    await page.reload();
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    // Waits for the first refresh, then the next line allows another second in which a surplus one
    // would show up in the counter.
    await waitFor(async () => (await identityState()).refreshRequests > before.refreshRequests);
    await page.waitForTimeout(1_000);
    const afterwards = await identityState();
    // Exactly one: two requests that meet the expired token together must wait for the same
    // refresh and not start one each.
    assert.equal(afterwards.refreshRequests - before.refreshRequests, 1);
    assert.equal(afterwards.refreshFailures, before.refreshFailures);
    assert.ok(afterwards.accounts[SUBS.student]!.sessions >= 1);
    for (const s of await storedSecrets(page)) seenSecrets.add(s);
  });

  it('deep paths typed into the address bar open their screens', async () => {
    const { page, context } = await open();
    await signIn(page, context, 'student');
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    for (const [path, screen] of [
      ['/home/announcements/17', 'announcement.full'],
      ['/markListsSubjects/markListModuleList/3/marksTabsInfo/12/marks', 'marks.tabsScreen'],
    ] as const) {
      // A full page load in the same tab. Session storage outlives it, so the user stays signed in
      // and the app has to build the screen from the address alone.
      await page.goto(origins.app + path);
      await page.getByTestId(screen).waitFor({ timeout: 20_000 });
      // The address must still be the typed one, which rules out a detour that ends on another
      // path.
      assert.equal(new URL(page.url()).pathname, path);
    }
  });

  it('the policy pages open from the sign-in screen and back returns to it', async () => {
    const { page } = await open();
    // The second value is both the page's test id and the prefix of its title bar's id.
    for (const [link, route] of [
      ['signIn.privacyPolicy', 'privacyPolicy'],
      ['signIn.termsOfUse', 'termsOfUse'],
    ] as const) {
      await page.getByTestId(link).click();
      await page.getByTestId(route).waitFor();
      // The policy text sits in an iframe, which page locators do not look into. Waiting for a
      // heading inside it shows that the document has loaded, not just its frame.
      const frame = page.frameLocator(`[data-testid="${route}"] iframe`);
      await frame.locator('h1').first().waitFor({ timeout: 10_000 });
      await page.getByTestId(`${route}.titleBar.back`).click();
      await page.getByTestId('signIn.button').waitFor();
    }
  });
});
