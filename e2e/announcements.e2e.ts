/*
 * Checks in a real browser how announcements are listed, opened and rendered, above all that
 * hostile markup in a body stays inert while its text survives. One signed-in page is shared by
 * the tests: the first starts from home and clicks through, the later ones load an announcement's
 * address directly. For hostile bodies a recorder is attached before loading, and its lists are
 * compared with empty ones after a pause. After every test the console log is checked too.
 */
import assert from 'node:assert/strict';
import { afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { HOSTILE_FLAG } from '../campus/portal/dataset/announcementCases';
import { journeyBrowser, origins, signedIn, type AppPage } from './harness';

/**
 * Records what a page does that hostile markup could cause: dialogs, windows it opens and
 * requests to other hosts.
 */
function watch(page: Page): { dialogs: string[]; popups: string[]; foreign: string[] } {
  // The listeners keep filling these arrays after the function has returned, so callers read them
  // only after the action and a pause.
  const seen = { dialogs: [] as string[], popups: [] as string[], foreign: [] as string[] };
  page.on('popup', (popup) => seen.popups.push(popup.url()));
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    // With a dialog listener attached, Playwright leaves closing to it; an open dialog would block
    // the page and hang the test.
    void dialog.dismiss();
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    // These addresses carry or name their content locally and reach no host.
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    // The port is not compared, so the app and the portal both count as local although their
    // origins differ.
    if (url.hostname !== '127.0.0.1') seen.foreign.push(request.url());
  });
  return seen;
}

const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();

describe('announcements', () => {
  const journey = journeyBrowser();
  let app: AppPage;
  before(async () => {
    app = await signedIn(await journey.openForFile());
  });
  afterEach(() => {
    // The hook does not clear the log. Messages about `navigator.vibrate` are let through along
    // with the 404s.
    const problems = app.logs.filter((l) => /^(warning|error|pageerror):/.test(l));
    // Images the portal does not have answer 404; nothing else may reach the console.
    assert.deepEqual(
      problems.filter((l) => !/Failed to load resource.*404|navigator\.vibrate/.test(l)),
      [],
    );
  });

  it('the list opens from home, and a card opens the full announcement', async () => {
    const { page } = app;
    // Needs the page to be at home, where signing in leaves it, so this test has to run before the
    // ones that go to another address.
    await page.getByTestId('home.card.announcements').click();
    const card = page.getByTestId('announcements.item.17');
    await card.waitFor({ timeout: 20_000 });
    assert.equal(await text(page, 'announcements.item.17.date'), '18.12.26');
    assert.equal(await text(page, 'announcements.item.17.badge'), 'Навчальний відділ');
    assert.equal(await card.getAttribute('role'), 'button');
    // Named by what it shows, the title first, so the spoken name holds the visible texts.
    const named = page.getByRole('button', {
      name: /^Розклад зимової екзаменаційної сесії 2026\/2027 навчального року\s+18\.12\.26\s+Навчальний відділ$/,
    });
    // Finding the card by role and name and getting the same test id proves that the accessible
    // name belongs to the whole card, not to a text inside it.
    assert.equal(await named.getAttribute('data-testid'), 'announcements.item.17');
    // The long title is cut to two lines on the card.
    const longTitle = page.getByTestId('announcements.item.14.title');
    await longTitle.scrollIntoViewIfNeeded();
    assert.equal(await longTitle.evaluate((e) => getComputedStyle(e).webkitLineClamp), '2');
    // No picture named: the built-in one; a picture named: the portal's file, the name as given.
    const builtIn = await page
      .getByTestId('announcements.item.14.picture.image')
      .locator('img')
      .getAttribute('src');
    // The pattern leaves room between name and extension, so a build that adds a hash to the file
    // name still matches.
    assert.match(builtIn ?? '', /orvu_announcement.*\.jpeg/);

    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByTestId('announcement.full').waitFor();
    assert.match(new URL(page.url()).pathname, /^\/home\/announcements\/17$/);
    await page.getByTestId('announcement.body').getByText('Зимова сесія').waitFor();
    assert.equal(
      await text(page, 'announcement.title'),
      'Розклад зимової екзаменаційної сесії 2026/2027 навчального року',
    );
    assert.equal(await text(page, 'announcement.date'), '18.12.26');
    assert.equal(await text(page, 'announcement.badge'), 'Навчальний відділ');
    const body = await text(page, 'announcement.body');
    for (const part of ['11 по 29 січня 2027 року', 'Курс', '22.01.2027', 'Перескладання']) {
      assert.ok(body.includes(part), `the body shows "${part}"`);
    }
    const picture = await page
      .getByTestId('announcement.picture.image')
      .locator('img')
      .getAttribute('src');
    assert.equal(
      picture,
      `${origins.portal}/api/file/get/announcement/1766050200__zymova-sesiia.png`,
    );
    // A link in the body does nothing.
    const seen = watch(page);
    await page.getByText('академічної заборгованості').click();
    // Something that must not happen gives no event to wait for, so the test allows a fixed time
    // for it.
    await page.waitForTimeout(500);
    assert.match(new URL(page.url()).pathname, /^\/home\/announcements\/17$/);
    assert.deepEqual(seen.popups, []);
  });

  it('an id the portal does not know shows the placeholder view', async () => {
    const { page } = app;
    await page.goto(`${origins.app}/home/announcements/999`);
    await page.getByTestId('announcement.full').waitFor({ timeout: 20_000 });
    await page.getByTestId('announcement.title').waitFor();
    assert.equal(await text(page, 'announcement.title'), '-');
    assert.equal(await text(page, 'announcement.date'), '-');
    assert.equal(await text(page, 'announcement.badge'), '-');
    // Trimmed because an empty body may still render as white space.
    assert.equal((await text(page, 'announcement.body')).trim(), '');
    const picture = await page
      .getByTestId('announcement.picture.image')
      .locator('img')
      .getAttribute('src');
    assert.match(picture ?? '', /orvu_announcement.*\.jpeg/);
  });

  // `before` and `after` are harmless texts on either side of the hostile part, so finding both
  // shows that the rest of the body was not lost with it. `act` is a text to click and hover;
  // cases without one need only to be loaded.
  const hostile: { id: number; kind: string; before: string; after: string; act?: string }[] = [
    { id: 31, kind: 'scripts', before: 'Текст перед сценарієм.', after: 'Текст після сценарію.' },
    {
      id: 32,
      kind: 'event handlers',
      before: 'Текст перед світлинами.',
      after: 'Текст після світлин.',
      act: 'Абзац з обробниками подій.',
    },
    {
      id: 33,
      kind: 'script links',
      before: 'Посилання:',
      after: 'Текст після посилань.',
      act: 'натисніть тут',
    },
    {
      id: 34,
      kind: 'a covering inline style',
      before: 'Текст перед блоком.',
      after: 'Текст після блоку.',
      act: 'Текст у блоці з величезним стилем.',
    },
    {
      id: 35,
      kind: 'resources on other hosts',
      before: 'Текст перед вкладеннями.',
      after: 'Текст після вкладень.',
    },
  ];
  for (const body of hostile) {
    it(`a body with ${body.kind} runs nothing, asks nothing of other hosts and keeps its text`, async () => {
      const { page } = app;
      // Attached before the page loads, so requests made while the body first renders are
      // recorded. Recorders from earlier cases stay on the shared page but write to their own
      // arrays.
      const seen = watch(page);
      await page.goto(`${origins.app}/home/announcements/${body.id}`);
      const shown = page.getByTestId('announcement.body');
      // The longer timeout belongs here because this wait covers the whole page load; the text
      // before the hostile part is then already expected.
      await shown.getByText(body.after).waitFor({ timeout: 20_000 });
      await shown.getByText(body.before).waitFor();
      if (body.act) {
        // `force` skips Playwright's checks for visibility and covering elements, so the click is
        // sent even where the markup has upset the layout.
        await shown.getByText(body.act).click({ force: true });
        await shown.getByText(body.act).hover();
      }
      await page.waitForTimeout(1_000);
      // The callback runs inside the browser and cannot see this module's imports, so the flag's
      // name is passed in as an argument. Undefined means no script has set that property.
      assert.equal(await page.evaluate((flag) => (window as never)[flag], HOSTILE_FLAG), undefined);
      assert.deepEqual(seen.dialogs, []);
      assert.deepEqual(seen.popups, []);
      assert.deepEqual(seen.foreign, []);
      assert.match(new URL(page.url()).pathname, new RegExp(`/home/announcements/${body.id}$`));
      // Nothing lies over the title bar, and no text is blown up beyond the screen.
      const onTop = await page.evaluate(() =>
        document.elementFromPoint(200, 28)?.closest('[data-testid="announcementOne.titleBar"]'),
      );
      // The hit test at 200,28 returns the topmost element there. If a block from the body covered
      // the bar, closest() would find no title bar above it and the result would be empty.
      assert.ok(onTop, 'the title bar is still on top');
      const sizes = await shown.evaluate((root) =>
        Array.from(root.querySelectorAll('*')).map((e) => {
          const style = getComputedStyle(e);
          return { position: style.position, font: parseFloat(style.fontSize) };
        }),
      );
      // Computed font sizes are in pixels, so a 39px text passes and a 40px one fails. Every
      // descendant is checked, as one fixed element is enough to cover the screen.
      assert.ok(sizes.every((s) => s.position !== 'fixed' && s.font < 40));
      const pictures = await shown
        .locator('img')
        .evaluateAll((images) => images.map((i) => (i as HTMLImageElement).src));
      // The slash matters: without it an origin ending in port 4100 would also accept port 41001.
      // A body left without pictures passes.
      for (const src of pictures) assert.ok(src.startsWith(`${origins.portal}/`), src);
    });
  }

  it('the image of an editor body comes from the portal, unknown tags keep their text', async () => {
    const { page } = app;
    await page.goto(`${origins.app}/home/announcements/30`);
    const shown = page.getByTestId('announcement.body');
    await shown.getByText('Текст, вставлений з текстового редактора').waitFor({ timeout: 20_000 });
    assert.equal(await text(page, 'announcement.date'), '05.03.24');
    // Waits for the element only, not for it to be visible, since a picture that fails to load may
    // take up no space.
    await shown.locator('img').first().waitFor({ state: 'attached' });
    assert.equal(
      await shown.locator('img').first().getAttribute('src'),
      `${origins.portal}/api/file/get/announcement/1765368000__shcheplennia.png`,
    );
    // The inline colour is dropped, the bold kept.
    const emphasis = await shown
      .getByText('1,5', { exact: true })
      .evaluate((e) => getComputedStyle(e).fontWeight);
    // The exact match above picks the element whose whole text is "1,5", so the weight is that of
    // the emphasised text and not of its paragraph. Browsers report bold as 700.
    assert.equal(emphasis, '700');
  });
});
