import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { followRefreshes, journeyBrowser, origins, signedIn, waitFor } from './harness';

const NAME = /^Добр(ий|ої) (ранок|день|вечір|ночі), \S.* 👋$/;

/** Opens the side menu of the page on screen and follows one of its entries. */
async function viaMenu(page: Page, screen: string, entry: string) {
  await page.getByTestId(`${screen}.titleBar.menu`).click();
  await page.getByTestId(`drawer.entry.${entry}`).click();
}

describe('the greeting on home', () => {
  const browser = journeyBrowser();

  it('keeps the name after a reload elsewhere and a walk through the side menu back home', async () => {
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
  });
});
