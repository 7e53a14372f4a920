// Portal HTML bodies: where the body layout's stack ends on the Hermes command line (the reason
// for the reader's depth limit); what reading and laying out a big body costs on Node, at once
// and in the pieces the announcement screen reads between tasks; and, in Chromium with the CPU
// throttled 4x, what opening an announcement with a big body costs the main thread (its longest
// task, when its first text shows, whether it scrolls while the rest is read), and what the list
// costs when its answer carries every body.
//
// `npm run bench portalHtml`; BENCH_ROUNDS (3) and BENCH_PORT_BASE (the campus's ports, seven
// from there; 8490) change the defaults, BENCH_NO_BROWSER=1 leaves the browser part out, and
// BENCH_WEB_DIR measures an export made elsewhere for the campus on BENCH_PORT_BASE.
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launch } from '../e2e/harness';
import { appEnvFor, campusPorts, startCampusProcess } from '../scripts/campusProcess.mjs';
import { PortalReading, portalParts } from '../src/ui/portalDocument';
import { MAX_DEPTH, readPortalMarkup } from '../src/ui/portalMarkup';
import { bigBody } from './portalHtml/bodies';
import { runOnHermes } from './shared/hermes';
import { goInApp, longestTask, signedInPage, watchTasks } from './shared/page';
import { formatSpread, medianTime, spreadOf } from './shared/timing';
import { exportWeb, signedInSession } from './startup';

const PORTAL = 'https://portal.invalid';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 8490);
const THROTTLE = 4;
/** How long the bench scrolls on to a body's end. */
const FLING_MS = 10_000;

type HermesFigures = {
  layoutEdge: number;
  reactDepth: number;
  reactDraws: boolean;
  bounded: boolean;
};

function hermes(): HermesFigures | string {
  // This Hermes command line predates block scoping too (a `let` in a loop would be one binding
  // for every turn, which breaks the bundle's module getters); the app's build lowers it.
  return runOnHermes<HermesFigures>('bench/portalHtml/hermes.ts', {
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: ['@babel/plugin-transform-block-scoping'],
  });
}

const median = (run: () => void, times = 5) => medianTime(() => performance.now(), run, times);

/** The longest piece of a reading in steps of `ms`, as the screen reads after its first slice. */
function longestStep(html: string, ms: number): { steps: number; longest: number } {
  const reading = new PortalReading(html, PORTAL);
  let steps = 0;
  let longest = 0;
  while (!reading.done) {
    const start = performance.now();
    reading.read(ms);
    longest = Math.max(longest, performance.now() - start);
    steps += 1;
  }
  return { steps, longest };
}

function onNode(): void {
  console.log('Node (V8), median of 5:');
  const sink = { open() {}, close() {}, text() {}, lineBreak() {} };
  for (const kb of [200, 500, 2000]) {
    const html = bigBody(kb * 1024);
    const read = median(() => readPortalMarkup(html, sink));
    const laidOut = median(() => portalParts(html, PORTAL), 3);
    const first = median(() => new PortalReading(html, PORTAL).read(0));
    const { steps, longest } = longestStep(html, 20);
    console.log(
      `  ${kb} KB body: read ${read.toFixed(0)} ms, read and laid out ${laidOut.toFixed(0)} ms; the first piece ${first.toFixed(1)} ms; in steps of 20 ms: ${steps} steps, the longest ${longest.toFixed(1)} ms`,
    );
  }
  const deep = '<div>'.repeat(100_000) + 'x';
  console.log(
    `  100,000 nested divs (${(deep.length / 1024).toFixed(0)} KB): read ${median(() => readPortalMarkup(deep, sink)).toFixed(0)} ms, laid out ${median(() => portalParts(deep, PORTAL)).toFixed(0)} ms`,
  );
}

// An announcement answered by the bench itself, whatever the portal holds.
const BENCH_ID = 77_001;
const LAST_TEXT = 'Кінець тіла для вимірювання.';
const record = (id: number, textUk: string) => ({
  id,
  titleUk: `Оголошення ${id}`,
  textUk,
  createdAt: '2026-12-01T09:00:00',
  announcementFromType: 1,
});
const bodyOf = (kb: number) =>
  `${bigBody(kb * 1024).slice(0, -'</div>'.length)}<p>${LAST_TEXT}</p></div>`;

type Open = {
  /** From the in-app step to the first text of the body on screen. */
  firstText: number;
  /** To the last part drawn, scrolling to the end all the while (unless it takes too long). */
  whole: number | undefined;
  /** Longest task from the step to a second after the wheel turn. */
  longest: number;
  /** Longest task while flung on to the end (each turn reads the page's height, a layout). */
  flinging: number;
  /** From a wheel turn, made once the first text shows, to the body having moved. */
  scroll: number;
};

async function openBody(
  browser: Browser,
  appUrl: string,
  stored: Record<string, string>,
  html: string,
): Promise<Open> {
  const { context, page, cdp } = await signedInPage(browser, stored);
  const answer = JSON.stringify(record(BENCH_ID, html));
  await page.route(
    (url) => url.pathname.endsWith(`/api/announcement/${BENCH_ID}`),
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
  );
  // The screen opened once before with a short body, so its code is loaded: what follows is the
  // body's own cost.
  await page.goto(`${appUrl}home/announcements/17`);
  await page.getByTestId('announcement.html').waitFor({ timeout: 60_000 });
  await goInApp(page, '/home/announcements');
  await page.getByTestId('announcements.list').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await watchTasks(page);
  const started = Date.now();
  await goInApp(page, `/home/announcements/${BENCH_ID}`);
  const body = page.getByTestId('announcement.html');
  await body.getByText('Розділ 1', { exact: true }).first().waitFor({ timeout: 60_000 });
  const firstText = Date.now() - started;
  // A turn of the wheel over the body: the page must follow while the rest is still read.
  const scroller = page.getByTestId('announcement.scroll');
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const turned = Date.now();
  await page.mouse.wheel(0, 600);
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="announcement.scroll"]')?.scrollTop ?? 0) > 0,
    undefined,
    { polling: 10, timeout: 60_000 },
  );
  const scroll = Date.now() - turned;
  await page.waitForTimeout(1000);
  const longest = await longestTask(page);
  await page.evaluate(() => ((window as unknown as { __longest: number }).__longest = 0));
  // Then on to the end, as a reader flinging the page down would go, for a while at most.
  const flung = Date.now();
  let whole: number | undefined;
  while (Date.now() - flung < FLING_MS) {
    const end = await page.evaluate((last) => {
      const view = document.querySelector('[data-testid="announcement.scroll"]')!;
      view.scrollTop = view.scrollHeight;
      return document.body.innerText.includes(last);
    }, LAST_TEXT);
    if (end) {
      whole = Date.now() - started;
      break;
    }
    await page.waitForTimeout(100);
  }
  const flinging = await longestTask(page);
  await context.close();
  return { firstText, whole, longest, scroll, flinging };
}

/** The list, its answer carrying `count` announcements whose bodies make `kb` in all. */
async function openList(
  browser: Browser,
  appUrl: string,
  stored: Record<string, string>,
  answer: string,
): Promise<{ shown: number; longest: number }> {
  const { context, page, cdp } = await signedInPage(browser, stored);
  await page.route(
    (url) => url.pathname.endsWith('/api/announcement') && !url.searchParams.has('announcementId'),
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
  );
  await page.goto(`${appUrl}home`);
  await page.getByTestId('home').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await watchTasks(page);
  const started = Date.now();
  await goInApp(page, '/home/announcements');
  await page.getByText('Оголошення 1', { exact: true }).first().waitFor({ timeout: 60_000 });
  const shown = Date.now() - started;
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  const longest = await longestTask(page);
  await context.close();
  return { shown, longest };
}

async function inBrowser(): Promise<void> {
  const { env: ports, origins } = campusPorts((_: string, i: number) => PORT_BASE + i);
  // BENCH_WEB_DIR: an export made for the campus on BENCH_PORT_BASE (another version, say).
  const given = process.env.BENCH_WEB_DIR;
  const dir = path.resolve(given ?? 'dist-bench/portal-html');
  if (!given) {
    console.log('Chromium: exporting the web build…');
    exportWeb('.', dir, appEnvFor(origins));
  }
  const campus = await startCampusProcess({
    ...ports,
    CAMPUS_WEB_ROOT: dir,
    CAMPUS_ACCESS_TOKEN_TTL: '3600',
  });
  const browser = await launch();
  try {
    const appUrl = `${campus.origins.app}/`;
    const stored = await signedInSession(browser, appUrl);
    const sizes = [200, 500, 2048];
    const bodies = new Map(sizes.map((kb) => [kb, bodyOf(kb)]));
    const list = JSON.stringify(
      Array.from({ length: 30 }, (_, i) => record(i + 1, bigBody(100 * 1024))),
    );
    // The same list with empty bodies: what is left is what the list costs without them.
    const bare = JSON.stringify(Array.from({ length: 30 }, (_, i) => record(i + 1, '')));
    const opens = new Map<number, Open[]>(sizes.map((kb) => [kb, []]));
    const lists: { shown: number; longest: number }[] = [];
    const bareLists: { shown: number; longest: number }[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      for (const kb of sizes)
        opens.get(kb)!.push(await openBody(browser, appUrl, stored, bodies.get(kb)!));
      lists.push(await openList(browser, appUrl, stored, list));
      bareLists.push(await openList(browser, appUrl, stored, bare));
      console.log(`  round ${r + 1}/${ROUNDS} done`);
    }
    const s = (xs: number[]) => formatSpread(spreadOf(xs.map((x) => x / 1000)), 2, ' s');
    console.log(
      `Chromium, CPU ${THROTTLE}x, ${ROUNDS} rounds, min / median / max (goals: up to 500 KB no task over 0.20 s; 2 MB: first text within 1 s, scrolling while it is read):`,
    );
    for (const kb of sizes) {
      const runs = opens.get(kb)!;
      console.log(
        `  ${kb} KB body: first text ${s(runs.map((o) => o.firstText))}; longest task until a second after a wheel turn ${s(runs.map((o) => o.longest))}; the turn moves it in ${s(runs.map((o) => o.scroll))}; scrolled to its end: ${runs.every((o) => o.whole !== undefined) ? `all drawn ${s(runs.map((o) => o.whole!))}` : `not all drawn after ${FLING_MS / 1000} s`}, longest task meanwhile ${s(runs.map((o) => o.flinging))}`,
      );
    }
    console.log(
      `  list of 30 announcements, ${(list.length / 1024 / 1024).toFixed(1)} MB answer: cards shown ${s(lists.map((l) => l.shown))}; longest task ${s(lists.map((l) => l.longest))}`,
    );
    console.log(
      `  the same list with empty bodies: cards shown ${s(bareLists.map((l) => l.shown))}; longest task ${s(bareLists.map((l) => l.longest))}`,
    );
  } finally {
    await browser.close();
    await campus.stop();
  }
}

export async function run(): Promise<void> {
  const onHermes = hermes();
  console.log('Hermes (hermes-engine-cli):');
  if (typeof onHermes === 'string') console.log(`  ${onHermes}`);
  else {
    console.log(
      `  the body layout's walk: the stack ends beyond ${onHermes.layoutEdge} nested elements; the reader's limit is ${MAX_DEPTH} (${(onHermes.layoutEdge / MAX_DEPTH).toFixed(1)}x margin)`,
    );
    console.log(
      `  React's commit: ${onHermes.reactDepth} nested host elements ${onHermes.reactDraws ? 'drawn' : 'NOT drawn'}`,
    );
    console.log(
      `  a body 100,000 levels deep through the reader: ${onHermes.bounded ? 'drawn' : 'FAILED'}`,
    );
  }
  onNode();
  if (process.env.BENCH_NO_BROWSER !== '1') await inBrowser();
}
