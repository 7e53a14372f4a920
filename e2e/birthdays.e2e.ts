/*
 * Opens the birthday lists of professors and of students in a real browser and compares rows with
 * known records: names, lines of text, and the picture or its fallback. One page, signed in before
 * the tests, serves both: the first reaches its list through the side menu, the second loads its
 * address directly. Rows are found by test ids ending in a record's id, so the expected texts
 * depend on those records in the portal's data.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journeyBrowser, origins, setFaults, signedIn, type AppPage } from './harness';

const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();
/**
 * Waits for the img to exist, so a row without a picture is checked with count() instead. A
 * missing src gives null, which callers turn into '' so that the match fails cleanly.
 */
const pictureOf = (page: Page, testId: string) =>
  page.getByTestId(`${testId}.picture.image`).locator('img').getAttribute('src');

describe('birthdays', () => {
  // The fault a test sets is cleared after it by the journey browser, passed or failed.
  const journey = journeyBrowser();
  let app: AppPage;
  before(async () => {
    // Opened for the file, since a context belonging to one test would be closed before the other
    // could use it.
    app = await signedIn(await journey.openForFile());
  });

  it('professors: post, departments and the picture by gender', async () => {
    const { page } = app;
    await page.getByTestId('home.titleBar.menu').click();
    await page.getByTestId('drawer.entry.professorBirthdays').click();
    const first = 'professorBirthdays.item.201';
    await page.getByTestId(first).waitFor({ timeout: 20_000 });
    assert.match(new URL(page.url()).pathname, /^\/professorBirthdays$/);
    assert.equal(await text(page, `${first}.name`), 'Петренко Ольга');
    assert.equal(await text(page, `${first}.departments`), 'Кафедра: Анатомії людини, Фізіології');
    assert.match((await pictureOf(page, first)) ?? '', /professor_female.*\.png/);
    // "professor_male" is not a part of "professor_female", so this pattern cannot pass on the
    // wrong picture.
    assert.match((await pictureOf(page, 'professorBirthdays.item.202')) ?? '', /professor_male/);
    // Without departments: no department line.
    for (const id of [203, 204]) {
      // Scrolling waits for the row to exist. count() does not wait, so without this step a row
      // not yet drawn would also give 0.
      await page.getByTestId(`professorBirthdays.item.${id}`).scrollIntoViewIfNeeded();
      assert.equal(await page.getByTestId(`professorBirthdays.item.${id}.departments`).count(), 0);
    }
    assert.equal(await text(page, 'professorBirthdays.item.204.post'), '-, -');
    // A gender the app has no picture for: only the tinted area.
    const unknown = 'professorBirthdays.item.210';
    await page.getByTestId(unknown).scrollIntoViewIfNeeded();
    assert.equal(await page.getByTestId(`${unknown}.picture.image`).count(), 0);
    // Black at alpha 20 of 255, as the browser rounds it.
    assert.equal(
      await page
        .getByTestId(`${unknown}.picture`)
        .evaluate((e) => getComputedStyle(e).backgroundColor),
      'rgba(0, 0, 0, 0.08)',
    );
  });

  it('students: the portal photo without a token, the picture by gender, course and group', async () => {
    const { page } = app;
    const photoRequests: { url: string; authorization?: string }[] = [];
    // Attached before the address is loaded, or the first photo requests would go unrecorded.
    page.on('request', (request) => {
      if (request.url().includes('/file/get/profile/stud_')) {
        photoRequests.push({ url: request.url(), authorization: request.headers().authorization });
      }
    });
    // One photo the portal cannot deliver.
    await setFaults({ portal: { status: 404, paths: ['stud_1312.png'] } });
    await page.goto(`${origins.app}/studentBirthdays`);
    const withPhoto = 'studentBirthdays.item.1207';
    await page.getByTestId(withPhoto).waitFor({ timeout: 20_000 });
    assert.equal(
      await pictureOf(page, withPhoto),
      `${origins.portal}/api/file/get/profile/stud_1207.png`,
    );
    assert.ok(photoRequests.some((r) => r.url.endsWith('/stud_1207.png')));
    // every() also holds for an empty list; the check before it proves that a photo was requested
    // at all.
    assert.ok(photoRequests.every((r) => r.authorization === undefined));
    // An empty photo name: the picture by gender.
    assert.match((await pictureOf(page, 'studentBirthdays.item.1208')) ?? '', /student_male/);
    const senior = 'studentBirthdays.item.1311';
    await page.getByTestId(senior).scrollIntoViewIfNeeded();
    assert.match((await pictureOf(page, senior)) ?? '', /student_female/);
    assert.equal(await text(page, `${senior}.course`), '4 курс');
    assert.equal(await text(page, `${senior}.group`), '12 група');
    // Nothing known but the name: "-" in every line and only the tint.
    const bare = 'studentBirthdays.item.1313';
    await page.getByTestId(bare).scrollIntoViewIfNeeded();
    for (const [line, shown] of [
      ['faculty', '-'],
      ['speciality', '-'],
      ['course', '- курс'],
      ['group', '- група'],
    ]) {
      assert.equal(await text(page, `${bare}.${line}`), shown);
    }
    assert.equal(await page.getByTestId(`${bare}.picture.image`).count(), 0);
    const failing = 'studentBirthdays.item.1312';
    await page.getByTestId(failing).scrollIntoViewIfNeeded();
    // The failed load is noticed some time after the row appears, so this waits for the image to
    // go instead of counting once.
    await page.getByTestId(`${failing}.picture.image`).waitFor({ state: 'detached' });
    assert.equal(await text(page, `${failing}.name`), 'Мороз Анастасія');
  });
});
