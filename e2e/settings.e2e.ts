/*
 * Drives the app's settings page in a real browser and checks each outcome in up to three places:
 * what the page shows, the theme mode in session storage, and the settings the portal holds. The
 * theme is judged by session storage and the painted background, the rating switches by a direct
 * request to the portal that bypasses the page. Choosing and saving are separate steps throughout,
 * so the tests compare state before and after the save button. Faults are set either after the
 * page has loaded, to fail a save, or before it, to fail the load.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backgroundBehind,
  clearFaults,
  journeyBrowser,
  origins,
  setFaults,
  signedIn,
  SUBS,
} from './harness';

/**
 * Compared as whole strings, so they keep the `rgb(r, g, b)` spelling in which browsers report
 * computed colours.
 */
const LIGHT = 'rgb(255, 255, 255)';
const DARK = 'rgb(42, 42, 42)';

/**
 * Fetched from the test process, not the page, so the answer shows what the portal holds even when
 * the switches on screen differ.
 */
async function portalSettings(sub: string): Promise<Record<string, boolean>> {
  const res = await fetch(`${origins.portal}/__campus/studentSettings?sub=${sub}`);
  return ((await res.json()) as { settings: Record<string, boolean> }).settings;
}

/**
 * Gives the attribute's text, so callers compare with 'true' and 'false', not booleans.
 */
const checked = (page: Page, testId: string) =>
  page.getByTestId(testId).getAttribute('aria-checked');
const storedMode = (page: Page) => page.evaluate(() => sessionStorage.getItem('lumora.THEME_MODE'));

async function openSettings(page: Page): Promise<void> {
  await page.goto(`${origins.app}/settings`);
  // The rating group appears once its settings have loaded; after a failed load
  // `settings.rating.failed` shows instead, so the last test navigates by itself.
  await page.getByTestId('settings.rating.group').waitFor({ timeout: 20_000 });
}

describe('settings', () => {
  const journey = journeyBrowser();
  // The "both" account, so the student's own settings stay as the other journeys expect them.
  const open = async () => signedIn(await journey.open(), 'both');

  it('"Темний" chosen but not saved changes nothing; saved, the app turns dark at once and stays so', async () => {
    const { page } = await open();
    await openSettings(page);
    assert.equal(await checked(page, 'settings.theme.1'), 'true');
    assert.equal(await page.getByTestId('settings.theme.1').getAttribute('role'), 'radio');
    await page.getByTestId('settings.theme.3').click();
    assert.equal(await checked(page, 'settings.theme.3'), 'true');
    assert.equal(await checked(page, 'settings.theme.1'), 'false');
    // Leaves through the drawer, without a page load, so a theme changed only in memory would
    // still show on the home page.
    await page.getByTestId('settings.titleBar.menu').click();
    await page.getByTestId('drawer.entry.home').click();
    await page.getByTestId('home.greeting').waitFor();
    assert.equal(await backgroundBehind(page, 'home.greeting'), LIGHT);
    assert.equal(await storedMode(page), '1');

    await openSettings(page);
    assert.equal(await checked(page, 'settings.theme.1'), 'true');
    await page.getByTestId('settings.theme.3').click();
    await page.getByTestId('settings.theme.save').click();
    // The colour is read once, with no retry, so the new background must be in place by the time
    // mode 3 is stored.
    await page.waitForFunction(() => sessionStorage.getItem('lumora.THEME_MODE') === '3');
    assert.equal(await backgroundBehind(page, 'settings.theme.heading'), DARK);
    // Session storage outlives a reload of the same tab, so the fresh start finds mode 3 there.
    await page.reload();
    await page.getByTestId('settings.rating.group').waitFor({ timeout: 20_000 });
    // A stored dark mode is applied shortly after the first light build; reading the background at
    // once could catch the light one.
    await page.waitForTimeout(300);
    assert.equal(await backgroundBehind(page, 'settings.theme.heading'), DARK);
    assert.equal(await checked(page, 'settings.theme.3'), 'true');

    await page.getByTestId('settings.theme.2').click();
    await page.getByTestId('settings.theme.save').click();
    await page.waitForFunction(() => sessionStorage.getItem('lumora.THEME_MODE') === '2');
    assert.equal(await backgroundBehind(page, 'settings.theme.heading'), LIGHT);
  });

  it('the switches are saved to the portal and read back from it', async () => {
    const { page } = await open();
    await openSettings(page);
    const group = page.getByTestId('settings.rating.group').getByRole('switch');
    const faculty = page.getByTestId('settings.rating.faculty').getByRole('switch');
    assert.equal(await group.getAttribute('aria-label'), 'Показати мене в рейтингу групи');
    const before = await portalSettings(SUBS.both);
    assert.equal(await group.isChecked(), before.shareAchievementsWithGroup);

    // A click toggles, so only a switch that is on is clicked: on/off and off/off both end as
    // off/off.
    if (await group.isChecked()) await group.click();
    if (await faculty.isChecked()) await faculty.click();
    // Nothing is sent before "Зберегти".
    assert.deepEqual(await portalSettings(SUBS.both), before);
    await page.getByTestId('settings.rating.save').click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    assert.equal(await toast.innerText(), 'Збережно успішно!');
    assert.equal(
      await toast.evaluate((e) => getComputedStyle(e).backgroundColor),
      'rgb(76, 175, 80)',
    );
    // Strict deep equality: an additional key in the portal's answer would fail this too.
    assert.deepEqual(await portalSettings(SUBS.both), {
      shareAchievementsWithGroup: false,
      shareAchievementsWithFaculty: false,
    });

    // Drops the page's own state, so the switch below shows what was loaded. The locators look
    // elements up anew on each use and stay valid.
    await page.reload();
    await page.getByTestId('settings.rating.group').waitFor({ timeout: 20_000 });
    assert.equal(await group.isChecked(), false);
    await faculty.click();
    await page.getByTestId('settings.rating.save').click();
    // The reload removed the first toast, so this one belongs to the second save.
    await page.getByTestId('toast').waitFor();
    assert.deepEqual(await portalSettings(SUBS.both), {
      shareAchievementsWithGroup: false,
      shareAchievementsWithFaculty: true,
    });
  });

  it('a save answered 500 shows the failure with the status, and the switches stay', async () => {
    const { page } = await open();
    await openSettings(page);
    const before = await portalSettings(SUBS.both);
    await page.getByTestId('settings.rating.group').click();
    // Set after the page has loaded, so only the save meets the 500. The path differs from
    // `__campus/studentSettings`, which the closing check reads.
    await setFaults({ portal: { status: 500, paths: ['settings/studentSettings'] } });
    await page.getByTestId('settings.rating.save').click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    assert.equal(
      await toast.innerText(),
      'Error while saving the settings. Exception: Error occured! StatusCode : 500',
    );
    assert.equal(
      await toast.evaluate((e) => getComputedStyle(e).backgroundColor),
      'rgb(239, 127, 26)',
    );
    // One click inverted the loaded value: if the portal holds false, the switch still shows true
    // after the failed save while the portal keeps false.
    assert.equal(
      await page.getByTestId('settings.rating.group').getByRole('switch').isChecked(),
      !before.shareAchievementsWithGroup,
    );
    assert.deepEqual(await portalSettings(SUBS.both), before);
  });

  it('a failed load of the rating settings offers another try', async () => {
    const { page } = await open();
    await setFaults({ portal: { status: 503, paths: ['settings/studentSettings'] } });
    await page.goto(`${origins.app}/settings`);
    await page.getByTestId('settings.rating.failed').waitFor({ timeout: 20_000 });
    // Must come before the retry, which would otherwise be answered 503 again.
    await clearFaults();
    await page.getByTestId('settings.rating.retry').click();
    await page.getByTestId('settings.rating.group').waitFor();
  });
});
