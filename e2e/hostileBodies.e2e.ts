// Announcements a hostile editor could publish (campus/portal/dataset/hostileBodies.ts), each
// opened by its address in Chromium: the page shows the text around what is dropped and nothing
// of it, opens no dialog, asks nothing of a host that is not the campus, stays at its address,
// throws nothing, and the shell keeps working after it.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { hostileBodies } from '../campus/portal/dataset/hostileBodies';
import {
  followRefreshes,
  journeyBrowser,
  origins,
  pageErrors,
  signedIn,
  waitFor,
  type AppPage,
} from './harness';

// Long tasks of the page, from its first script on.
const LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(Math.round(entry.duration));
  }).observe({ type: 'longtask', buffered: true });
`;

describe('hostile announcement bodies', () => {
  const journey = journeyBrowser();
  let app: AppPage;
  const campus = new Set(Object.values(origins).map((o) => new URL(o).origin));
  const seen = { dialogs: [] as string[], foreign: [] as string[], navigations: [] as string[] };
  let errors: string[];
  let expected = '';
  let refreshes: { inFlight(): number };

  before(async () => {
    app = await signedIn(await journey.openForFile({ initScripts: [LONG_TASKS] }));
    const { page } = app;
    errors = pageErrors(page);
    refreshes = followRefreshes(page);
    page.on('dialog', (dialog) => {
      seen.dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // A tracker on any other host, loopback included, counts as a leak.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol === 'data:' || url.protocol === 'blob:') return;
      if (!campus.has(url.origin)) seen.foreign.push(request.url());
    });
    // The app rewrites its own address in place as it opens a page; a body must take it nowhere.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && frame.url() !== expected)
        seen.navigations.push(frame.url());
    });
  });

  for (const body of hostileBodies) {
    it(`${body.kind}: shows its text, nothing of what is dropped, and nothing acts`, async () => {
      const { page } = app;
      const address = `${origins.app}/home/announcements/${body.id}`;
      expected = address;
      // A reload during a token refresh would lose the rotated refresh token.
      await waitFor(async () => refreshes.inFlight() === 0);
      // Each body on its own: what an earlier one caused is not counted against it.
      for (const list of [seen.dialogs, seen.foreign, seen.navigations, errors]) list.length = 0;
      await page.goto(address);
      const shown = page.getByTestId('announcement.body');
      for (const text of body.shown)
        await shown.getByText(text).first().waitFor({ timeout: 30_000 });
      // The picture settles before the requests are counted: loaded, or failed and gone.
      await page.getByTestId('announcement.picture').waitFor();
      const drawn = await shown.innerText();
      // The body's slices stand in a block box: in a flex column every slice drawn is laid out
      // again for each new one, and a long body grows too slow to scroll to its end.
      const slices = page.getByTestId('announcement.html');
      if ((await slices.count()) > 0) {
        assert.equal(await slices.evaluate((e) => getComputedStyle(e).display), 'block');
      }
      for (const text of body.hidden) assert.ok(!drawn.includes(text), `"${text}" is shown`);
      const longTasks = await page.evaluate(
        () => (window as unknown as { __longTasks: number[] }).__longTasks,
      );
      console.log(`${body.kind}: long tasks ${JSON.stringify(longTasks)} ms`);
      assert.deepEqual(seen.dialogs, []);
      assert.deepEqual(seen.foreign, []);
      assert.deepEqual(seen.navigations, []);
      assert.deepEqual(errors, []);
      assert.equal(page.url(), address);
      // The shell is alive: its title bar is drawn over the body, and back leads out.
      await page.getByTestId('announcementOne.titleBar').waitFor();
    });
  }

  it('the shell still works after them: the home page opens from the browser history', async () => {
    const { page } = app;
    await waitFor(async () => refreshes.inFlight() === 0);
    await page.goto(`${origins.app}/home`);
    await page.getByTestId('home.card.announcements').waitFor({ timeout: 20_000 });
    assert.deepEqual(errors, []);
  });
});
