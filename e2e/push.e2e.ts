/*
 * Follows push messages from the sender to the screen they open. A signed-in tab registers a token
 * with the portal, a message is sent to that token, and the app answers with a banner, a browser
 * notification or just a log line; tapping follows the deep link as far as the user's role allows.
 * Most tests go through one sign-in step that returns only when the portal lists the tab's token,
 * because a message sent earlier could miss the tab. The last test makes that registration fail
 * instead, and so signs in without this step.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { hostileBodies } from '../campus/portal/dataset/hostileBodies';
import {
  deviceTokens,
  journeyBrowser,
  origins,
  pageErrors,
  sendPush,
  setFaults,
  signIn,
  SUBS,
  waitFor,
  type Login,
} from './harness';

// From the seeded dataset: the student's first subject and its first module, an announcement.
const SUBJECT = 101;
const MODULE = 1011;
const ANNOUNCEMENT = 17;
/**
 * The address a marks link has to end at: subject 101 and module 1011 give
 * /markListsSubjects/markListModuleList/101/marksTabsInfo/1011/marks.
 */
const MARKS_PATH = `/markListsSubjects/markListModuleList/${SUBJECT}/marksTabsInfo/${MODULE}/marks`;

/**
 * A locator is looked up anew at each use, so this serves equally to wait for, count or tap
 * whichever banner is shown at that moment.
 */
const banner = (page: Page) => page.getByTestId('notification.banner');

/** The tab's push token once the portal holds it: messages sent to it then reach the tab. */
async function registeredToken(page: Page, login: Login): Promise<string> {
  let token: string | null = null;
  // The tab stores its token and the portal learns of it at different times, so both are polled
  // together. The token is read again in each round, so a replaced one is not compared in its old
  // form.
  await waitFor(async () => {
    token = await page.evaluate(() => sessionStorage.getItem('lumora.webPushToken'));
    return token !== null && (await deviceTokens(SUBS[login])).includes(token);
  });
  // TypeScript does not follow the assignment inside the callback and still takes the variable for
  // null here, hence the double cast. The polled condition has already required a value.
  return token as unknown as string;
}

/** Which bottom tab is selected, by the route of its first page. */
function selectedTab(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    // The selector is anchored at the start, so 'tab.home' matches but a tab inside a screen, such
    // as 'marks.tab.marks', does not.
    const tabs = Array.from(document.querySelectorAll('[data-testid^="tab."]'));
    const selected = tabs.find((t) => t.getAttribute('aria-selected') === 'true');
    // 'tab.home' becomes 'home'. With no tab selected the result is undefined, which fails the
    // caller's comparison instead of throwing here.
    return selected?.getAttribute('data-testid')?.slice('tab.'.length);
  });
}

describe('push messages', () => {
  const browser = journeyBrowser();

  async function signedIn(login: Login) {
    const app = await browser.open();
    await signIn(app.page, app.context, login);
    // The closing '$' matters: without it '/homeProfessor' would also satisfy the student's
    // pattern.
    const home = login === 'professor' ? /\/homeProfessor$/ : /\/home$/;
    await app.page.waitForURL(home, { timeout: 20_000 });
    return { ...app, token: await registeredToken(app.page, login) };
  }

  it('a marks message shows a banner whose tap opens the module’s marks on the marks tab', async () => {
    const { page, token } = await signedIn('student');
    // Start on the announcements page of the home tab.
    await page.goto(`${origins.app}/home/announcements`);
    await page.getByTestId('announcements.list').waitFor({ timeout: 20_000 });

    const sent = await sendPush({
      token,
      notification: { title: 'Нова оцінка', body: 'Анатомія людини: 5' },
      data: { deep_link: `lumora://mark/subject/${SUBJECT}/module/${MODULE}` },
    });
    assert.equal(sent.status, 200);
    await banner(page).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('notification.banner.title').innerText(), 'Нова оцінка');
    assert.equal(
      await page.getByTestId('notification.banner.body').innerText(),
      'Анатомія людини: 5',
    );

    await banner(page).click();
    // Only the pathname is compared, so a query string in the address would not matter.
    await page.waitForURL((url) => url.pathname === MARKS_PATH, { timeout: 10_000 });
    await page.getByTestId('marks.tabsScreen').waitFor();
    assert.equal(await banner(page).count(), 0);
    assert.equal(await selectedTab(page), 'markListsSubjects');
    assert.equal(await page.getByTestId('marks.tab.marks').getAttribute('aria-selected'), 'true');
    // The marks page lies over the marks tab's first page; the home tab kept its page.
    await page.getByTestId('marks.tabsScreen.titleBar.back').click();
    await page.waitForURL(/\/markListsSubjects$/);
    await page.getByTestId('tab.home').click();
    await page.waitForURL(/\/home\/announcements$/);
  });

  it('announcement and debts links open their screens; a second banner replaces the first', async () => {
    const { page, token } = await signedIn('student');
    await sendPush({
      token,
      notification: { title: 'Оголошення' },
      data: { deep_link: `lumora://announcement/${ANNOUNCEMENT}` },
    });
    // The second message is sent only after this title is up; otherwise no banner would be there
    // to be replaced.
    await page.getByTestId('notification.banner.title').getByText('Оголошення').waitFor();
    await sendPush({
      token,
      notification: { title: 'Заборгованості', body: 'Нова відробітка' },
      data: { deep_link: 'lumora://academicDebts' },
    });
    await page.getByTestId('notification.banner.title').getByText('Заборгованості').waitFor();
    assert.equal(await banner(page).count(), 1);
    await banner(page).click();
    await page.waitForURL(/\/academicDebtsWrapper$/, { timeout: 10_000 });
    // Pushed over the tab's first page, which is the same screen: that one waits below, built
    // only once the student goes back to it.
    await page.getByTestId('debts').waitFor();
    // A second 'debts' element would mean that the page below had been built too; it is
    // represented by its hidden placeholder alone.
    assert.equal(await page.getByTestId('debts').count(), 1);
    assert.equal(await page.getByTestId('screen.hidden.AcademicDebtsWrapper').count(), 1);
    assert.equal(await selectedTab(page), 'academicDebtsWrapper');

    // The same link as at the start, this time tapped. It comes while the debts tab is selected,
    // so following it has to change the tab as well as the page.
    await sendPush({
      token,
      notification: { title: 'Оголошення' },
      data: { deep_link: `lumora://announcement/${ANNOUNCEMENT}` },
    });
    await banner(page).click({ timeout: 10_000 });
    await page.waitForURL((url) => url.pathname === `/home/announcements/${ANNOUNCEMENT}`, {
      timeout: 10_000,
    });
    await page.getByTestId('announcement.full').waitFor();
    assert.equal(await selectedTab(page), 'home');
  });

  it('a link to an announcement nested 5,000 deep opens it with its text, the shell alive', async () => {
    const { page, token } = await signedIn('student');
    // Collected from after the sign-in, so the final comparison concerns the opening of the
    // announcement.
    const errors = pageErrors(page);
    // Chosen by its kind text. If the dataset renames that kind, find() gives undefined and the
    // test stops with a TypeError at deep.id.
    const deep = hostileBodies.find((body) => body.kind === '<div> 5,000 deep')!;
    await sendPush({
      token,
      notification: { title: 'Глибоке оголошення' },
      data: { deep_link: `lumora://announcement/${deep.id}` },
    });
    await banner(page).click({ timeout: 10_000 });
    await page.waitForURL((url) => url.pathname === `/home/announcements/${deep.id}`, {
      timeout: 10_000,
    });
    const body = page.getByTestId('announcement.body');
    // A text may match several elements, and Playwright refuses to wait on more than one, hence
    // first().
    for (const text of deep.shown) await body.getByText(text).first().waitFor({ timeout: 20_000 });
    await page.getByTestId('announcementOne.titleBar').waitFor();
    assert.equal(await selectedTab(page), 'home');
    assert.deepEqual(errors, []);
  });

  it('a message without a deep link is logged and shows nothing; a banner hides by itself', async () => {
    const { page, token, logs } = await signedIn('student');
    await sendPush({ token, notification: { title: 'Без посилання' }, data: {} });
    // The log line is the proof that the message arrived. Without it, the missing banner below
    // could simply mean that nothing had come yet.
    await waitFor(async () =>
      logs.some((l) => l.includes('Got a message whilst in the foreground!')),
    );
    // Gives a banner shown by mistake the time to appear before the count is taken.
    await page.waitForTimeout(500);
    assert.equal(await banner(page).count(), 0);
    assert.ok(logs.some((l) => l.includes('Message data: {}')));

    // This link is never tapped; it is there because a message without one shows no banner.
    await sendPush({ token, notification: { title: 'Зникне' }, data: { deep_link: 'x://y' } });
    await banner(page).waitFor();
    // Waits for the banner to leave the document with no tap, and the path check after it shows
    // that hiding did not navigate.
    await banner(page).waitFor({ state: 'detached', timeout: 10_000 });
    assert.match(new URL(page.url()).pathname, /^\/home$/);
  });

  it('a hidden tab gets the browser’s notification, and its click opens the app on the message', async () => {
    const { page, token, logs, context } = await signedIn('student');
    // The browser shows notifications only for an origin that has the permission, so it is granted
    // before the message is sent.
    await context.grantPermissions(['notifications'], { origin: origins.app });
    // The page is made to look hidden, and the browser's notifications are recorded so the
    // journey can click one as a person would.
    // A text, not a function: the TypeScript loader's helpers do not exist inside the page.
    await page.evaluate(`(() => {
      Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
      const Real = window.Notification;
      window.shownNotifications = [];
      window.Notification = class extends Real {
        constructor(title, options) {
          super(title, options);
          window.shownNotifications.push(this);
        }
        static get permission() {
          return Real.permission;
        }
      };
    })()`);
    // Sent only once the page reports itself hidden and the recording class is in place. That
    // class extends the browser's own and passes its permission through, so real notifications are
    // still created.
    const sent = await sendPush({
      token,
      notification: { title: 'Оголошення', body: 'Нове' },
      data: { deep_link: `lumora://announcement/${ANNOUNCEMENT}` },
    });
    // The message id ties the log line to this message, so a line about another one cannot satisfy
    // the wait.
    await waitFor(async () =>
      logs.some((l) => l.includes(`Handling a background message: ${sent.messageId}`)),
    );
    assert.equal(await banner(page).count(), 0);
    const title = await page.evaluate(() => {
      // Calls the handler that was assigned to onclick, as a click would. With no notification
      // recorded, the title comes back undefined and the next assertion fails with a clear
      // difference.
      const n = (window as unknown as { shownNotifications: Notification[] }).shownNotifications[0];
      n?.onclick?.(new Event('click'));
      return n?.title;
    });
    assert.equal(title, 'Оголошення');
    await page.waitForURL((url) => url.pathname === `/home/announcements/${ANNOUNCEMENT}`, {
      timeout: 10_000,
    });
  });

  it('the tab reconnects after the relay restarts', async () => {
    const { page, token } = await signedIn('student');
    const restart = await fetch(`${origins.app}/__campus/restart?service=pushRelay&downMs=1500`, {
      method: 'POST',
    });
    assert.equal(restart.status, 200);
    // The banner below gets 20 seconds, because it can come only after the tab has found the relay
    // again.
    await sendPush({
      token,
      notification: { title: 'Після перезапуску' },
      data: { deep_link: 'x://y' },
    });
    await page.getByTestId('notification.banner.title').getByText('Після перезапуску').waitFor({
      timeout: 20_000,
    });
  });

  it('a professor follows only marks links, switching the professor shell to its marks tab', async () => {
    const { page, token } = await signedIn('professor');
    // Links about announcements and debts change nothing for a professor.
    for (const deepLink of ['x://academicDebts', `x://announcement/${ANNOUNCEMENT}`]) {
      await sendPush({
        token,
        notification: { title: 'Не для викладача' },
        data: { deep_link: deepLink },
      });
      // The banner does appear for a professor and is tapped; what must not happen is the
      // navigation.
      await banner(page).click({ timeout: 10_000 });
      // An ignored link leaves no sign to wait for, so the address is checked after a fixed pause.
      await page.waitForTimeout(500);
      assert.match(new URL(page.url()).pathname, /^\/homeProfessor$/);
    }

    await sendPush({
      token,
      notification: { title: 'Оцінки' },
      data: { deep_link: `lumora://mark/subject/${SUBJECT}/module/${MODULE}` },
    });
    await banner(page).click({ timeout: 10_000 });
    // The same path as for the student, though the selected tab checked below is the professor's.
    await page.waitForURL((url) => url.pathname === MARKS_PATH, { timeout: 10_000 });
    await page.getByTestId('marks.tabsScreen').waitFor();
    // The marks page belongs to the student's marks stack and opens over the professor shell,
    // which was switched to its own marks tab first.
    assert.equal(
      await page
        .getByTestId('tab.marksListDepartmentsSubjectsProfessor')
        .getAttribute('aria-selected'),
      'true',
    );
  });

  it('after sign-out the campus’s message reaches nothing', async () => {
    const { page, token, context } = await signedIn('student');
    await page.getByTestId('home.titleBar.menu').click();
    await page.getByTestId('drawer.details').click();
    // The wait for the new window is set up before the click that opens it, or the event could
    // pass unnoticed.
    const endSession = context.waitForEvent('page');
    await page.getByTestId('drawer.entry.signOut').click();
    await (await endSession).waitForEvent('close', { timeout: 20_000 });
    await page.getByTestId('signIn.button').waitFor({ timeout: 20_000 });

    // Both ends are checked: the portal no longer lists the token, and a message sent straight to
    // it is answered with 404.
    assert.equal((await deviceTokens(SUBS.student)).includes(token), false);
    assert.equal((await sendPush({ token, data: { deep_link: 'x://academicDebts' } })).status, 404);
    // Addressed to the login and not to the token, so this check does not rest on the old token
    // being refused.
    await sendPush({
      login: 'student',
      notification: { title: 'Нікому' },
      data: { deep_link: 'x://academicDebts' },
    });
    await page.waitForTimeout(1500);
    assert.equal(await banner(page).count(), 0);
    assert.match(new URL(page.url()).pathname, /\/unauthorized$/);
  });

  it('a failed registration shows its toast and the shell still opens', async () => {
    // Set before the page opens, because registration follows the sign-in and might otherwise
    // succeed first. The fault names just the registration path, so the shell can still load its
    // data.
    await setFaults({ portal: { status: 503, paths: ['setUserDeviceToken'] } });
    const app = await browser.open();
    // The signedIn helper would not fit here: it waits for the portal to list the token, which a
    // failing registration never brings about.
    await signIn(app.page, app.context, 'student');
    await app.page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    const toast = app.page.getByTestId('toast');
    await toast.waitFor({ timeout: 10_000 });
    // Only the start of the message is fixed; the exception text after it may vary.
    assert.match(await toast.innerText(), /^Error while sending user device token\. Exception: /);
  });
});
