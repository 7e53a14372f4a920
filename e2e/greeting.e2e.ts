import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { followRefreshes, journeyBrowser, origins, sendPush, signedIn, waitFor } from './harness';

const NAME = /^Добр(ий|ої) (ранок|день|вечір|ночі), \S.* 👋$/;

/**
 * Opens the side menu of the page on screen and follows one of its entries. The entry is looked
 * for in that page's own menu: the menu of the page before may still be sliding shut behind it.
 */
async function viaMenu(page: Page, screen: string, entry: string) {
  await page.getByTestId(`${screen}.titleBar.menu`).click();
  await page.getByTestId(screen).getByTestId(`drawer.entry.${entry}`).click();
}

describe('the greeting on home', () => {
  const browser = journeyBrowser();

  it('keeps the name through reloads elsewhere, the side menu, a push tap and the dark theme', async () => {
    const app = await signedIn(await browser.open());
    const { page } = app;
    const refreshes = followRefreshes(page);
    assert.match(await page.getByTestId('home.greeting').innerText(), NAME);

    // A reload on another tab: the new shell fetches the profile while home is not built yet.
    await waitFor(async () => refreshes.inFlight() === 0);
    const profile = page.waitForResponse((r) => r.url().includes('profile/profilePicture'));
    await page.goto(`${origins.app}/markListsSubjects`);
    await page.getByTestId('marks.subjects.titleBar').waitFor({ timeout: 20_000 });
    await profile;

    // Several menu pages, each one's menu closing behind it, then home.
    await viaMenu(page, 'marks.subjects', 'marksByMonth');
    await page.getByTestId('months.titleBar').waitFor();
    await viaMenu(page, 'months', 'statsRatingOverall');
    await page.getByTestId('rating.overallScreen.titleBar').waitFor();
    await viaMenu(page, 'rating.overallScreen', 'home');
    await page.getByTestId('home.titleBar').waitFor();
    await page.getByTestId('home.greeting').waitFor({ timeout: 5_000 });
    assert.match(await page.getByTestId('home.greeting').innerText(), NAME);

    // A push tap into the marks tab, a reload there, then home by the bar.
    await sendPush({
      login: 'student',
      notification: { title: 'Нова оцінка' },
      data: { deep_link: 'lumora://mark/subject/101/module/1011' },
    });
    await page.getByTestId('notification.banner').click({ timeout: 15_000 });
    await page.getByTestId('marks.tabsScreen').waitFor();
    await waitFor(async () => refreshes.inFlight() === 0);
    await page.reload();
    await page.getByTestId('marks.tabsScreen.titleBar').waitFor({ timeout: 20_000 });
    await page.getByTestId('tab.home').click();
    await page.getByTestId('home.greeting').waitFor({ timeout: 5_000 });

    // The dark theme, saved from the settings reached through the menu, then home again.
    await page.getByTestId('home.titleBar.menu').click();
    await page.getByTestId('drawer.details').click();
    await page.getByTestId('drawer.entry.settings').click();
    await page.getByTestId('settings.theme.3').click();
    await page.getByTestId('settings.theme.save').click();
    await page.waitForFunction(() => sessionStorage.getItem('lumora.THEME_MODE') === '3');
    await viaMenu(page, 'settings', 'home');
    await page.getByTestId('home.greeting').waitFor({ timeout: 5_000 });
    assert.match(await page.getByTestId('home.greeting').innerText(), NAME);
  });
});
