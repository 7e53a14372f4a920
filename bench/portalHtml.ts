// Portal HTML bodies: where the body layout's stack ends on the Hermes command line (the reason
// for the reader's depth limit); what reading and laying out a big body costs on Node, at once
// and in the pieces the announcement screen reads between tasks; and, in Chromium with the CPU
// throttled 4x, what opening an announcement with a big body costs the main thread (its longest
// task, when its first text shows, whether it scrolls while the rest is read), and what the list
// costs when its answer carries every body.
//
// `npm run bench portalHtml`; BENCH_ROUNDS (3) and BENCH_PORT_BASE (the campus's ports, seven
// from there; 8490) change the defaults, BENCH_NO_BROWSER=1 leaves the browser part out, and
// BENCH_WEB_DIR measures an export made elsewhere for the campus on BENCH_PORT_BASE;
// BENCH_WEB_DIRS="before=<dir>,after=<dir>" measures several such exports side by side, taking
// turns round by round; BENCH_ONLY=list leaves the big bodies' opens out.
//
// The list is opened twice over: in a Playwright page, its answer fulfilled by Playwright, and
// in a page with no DevTools watch on its network (`shared/bareChromium`), its answer sent over
// a socket, as a student's browser takes it in from the portal. Playwright's watch decodes every
// answer's body a second time on the page's thread, which no student's browser does.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launch } from '../e2e/harness';
import { appEnvFor, campusPorts, startCampusProcess } from '../scripts/campusProcess.mjs';
import { PortalReading, portalParts } from '../src/ui/portalDocument';
import { MAX_DEPTH, readPortalMarkup } from '../src/ui/portalMarkup';
import { bigBody } from './portalHtml/bodies';
import {
  asPhone,
  bareChromium,
  storingSession,
  type BareChromium,
  type BarePage,
} from './shared/bareChromium';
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
  /** From the in-app step to the first text of the body on screen, as the bench's poll sees it. */
  firstText: number;
  /**
   * The same in the page's own clock: from the step's popstate to the DOM change that put the
   * text there. The poll above runs on the throttled main thread beside the drawing and answers
   * over the wire, so it comes later than the text; this one does not wait for it.
   */
  firstTextInPage: number;
  /** To the last part drawn, scrolling to the end all the while (unless it takes too long). */
  whole: number | undefined;
  /** The body's sections drawn when the fling ended, of `sections`. */
  reached: number;
  sections: number;
  /**
   * Longest task of the open itself: from the step to the first text on screen (read once the
   * bench sees it, so one of the reading's short steps after it may count too).
   */
  opening: number;
  /** Longest task from the step to a second after the wheel turn. */
  longest: number;
  /** Longest task while flung on to the end (each turn reads the page's height, a layout). */
  flinging: number;
  /** From a wheel turn, made once the first text shows, to the body having moved. */
  scroll: number;
};

/**
 * In the page: keeps in `__firstText` the time from the next step (its popstate) to the DOM
 * change that puts the body's first text on screen.
 */
function watchFirstText(): void {
  const w = window as unknown as { __step: number; __firstText: number };
  addEventListener('popstate', () => (w.__step = performance.now()), {
    once: true,
    capture: true,
  });
  // Looks at the body only until its first text is there, so the watch costs the drawing
  // nothing after that.
  const watch = new MutationObserver(() => {
    const body = document.querySelector('[data-testid="announcement.html"]');
    if (!body?.textContent?.includes('Розділ 1')) return;
    w.__firstText = performance.now() - w.__step;
    watch.disconnect();
  });
  watch.observe(document.body, { subtree: true, childList: true, characterData: true });
}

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
  // Playwright compiles its helper script into the page at the first wait for a function (a
  // task of 60-75 ms at 4x): here, rather than at the wheel turn's wait, whose task it was.
  await page.waitForFunction(() => true);
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await watchTasks(page);
  await page.evaluate(watchFirstText);
  const started = Date.now();
  await goInApp(page, `/home/announcements/${BENCH_ID}`);
  const body = page.getByTestId('announcement.html');
  await body.getByText('Розділ 1', { exact: true }).first().waitFor({ timeout: 60_000 });
  const firstText = Date.now() - started;
  const opening = await longestTask(page);
  const firstTextInPage = await page.evaluate(
    () => (window as unknown as { __firstText: number }).__firstText,
  );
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
    // The body's last text is in the last part drawn: reading the whole page's text instead
    // would take the main thread from the drawing for longer at each turn as the body grows.
    const end = await page.evaluate((last) => {
      const view = document.querySelector('[data-testid="announcement.scroll"]')!;
      view.scrollTop = view.scrollHeight;
      const body = document.querySelector('[data-testid="announcement.html"]');
      return body?.lastElementChild?.textContent?.includes(last) ?? false;
    }, LAST_TEXT);
    if (end) {
      whole = Date.now() - started;
      break;
    }
    await page.waitForTimeout(100);
  }
  const flinging = await longestTask(page);
  // How far the drawing got: the last section heading drawn (each section begins with one).
  const reached = await page.evaluate(() => {
    const headings = document.querySelectorAll(
      '[data-testid="announcement.html"] [role="heading"]',
    );
    const last = headings[headings.length - 1]?.getAttribute('aria-label') ?? '';
    return Number(/\d+/.exec(last)?.[0] ?? 0);
  });
  const sections = (html.match(/<h2>/g) ?? []).length;
  await context.close();
  return {
    firstText,
    firstTextInPage,
    whole,
    opening,
    longest,
    scroll,
    flinging,
    reached,
    sections,
  };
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

type Intake = { first: number; whole: number; longest: number };
type Via = 'fulfilled' | 'socket';

/**
 * Serves a blank page and the intake answers (`/answer/<index>`) from this process on a port of
 * its own: Playwright's fulfilling hands the browser a body whole, a socket in pieces as they
 * are sent, as the portal's answers come to a student. `?rate=<bytes a second>` sends the
 * answer at that rate, in pieces of 16 KB, as a network slower than the loopback would. It
 * answers the app's origin as the portal does (CORS), so the app's own request can be sent here.
 */
async function answerServer(): Promise<{ origin: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://bench.invalid');
    const index = /^\/answer\/(\d+)$/.exec(url.pathname)?.[1];
    const origin = request.headers.origin;
    if (origin !== undefined) {
      response.setHeader('access-control-allow-origin', origin);
      response.setHeader('vary', 'origin');
    }
    if (request.method === 'OPTIONS') {
      response.setHeader('access-control-allow-methods', 'GET');
      response.setHeader(
        'access-control-allow-headers',
        request.headers['access-control-request-headers'] ?? '',
      );
      response.writeHead(204);
      response.end();
      return;
    }
    if (index === undefined) {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(BLANK_PAGE);
      return;
    }
    response.writeHead(200, { 'content-type': 'application/json' });
    const bytes = answerBytes[Number(index)]!;
    const rate = Number(url.searchParams.get('rate') ?? 0);
    if (rate <= 0) {
      response.end(bytes);
      return;
    }
    const start = Date.now();
    let sent = 0;
    const send = () => {
      const due = Math.max(sent + PIECE, Math.floor(((Date.now() - start) / 1000) * rate));
      const end = Math.min(bytes.length, due);
      response.write(bytes.subarray(sent, end));
      sent = end;
      if (sent < bytes.length) setTimeout(send, (PIECE / rate) * 1000);
      else response.end();
    };
    send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

const PIECE = 16 * 1024;
const BLANK_PAGE = '<!doctype html><title>b</title>';

/** In the page: fetches `address` as text or as a stream, timing it and its longest task. */
async function intakeInPage({
  streamed,
  address,
}: {
  streamed: boolean;
  address: string;
}): Promise<Intake> {
  let longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  }).observe({ type: 'longtask' });
  const start = performance.now();
  const response = await fetch(address);
  let first = 0;
  if (!streamed) {
    await response.text();
    first = performance.now() - start;
  } else {
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    const pieces: string[] = [];
    for (let next = await reader.read(); !next.done; next = await reader.read()) {
      pieces.push(decoder.decode(next.value, { stream: true }));
      if (first === 0) first = performance.now() - start;
    }
    pieces.push(decoder.decode());
    pieces.join('');
  }
  const whole = performance.now() - start;
  // The observer hears of a task once it has ended.
  await new Promise((resolve) => setTimeout(resolve, 300));
  return { first, whole, longest };
}

/**
 * The browser alone taking in an answer, in a blank page at the same throttle: as text at once
 * (`text()`, as the app reads), or as a stream (the body's reader, a `TextDecoder` in stream
 * mode), when its first piece and the whole have come and the longest task meanwhile; the
 * answer fulfilled by Playwright, as the bench feeds the app, or sent over a socket. What a
 * streamed read of the app's answers could gain at most.
 */
async function takeIn(
  browser: Browser,
  origins: { app: string; socket: string },
  index: number,
  how: 'text' | 'stream',
  via: Via,
): Promise<Intake> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const base = via === 'socket' ? `${origins.socket}/` : `${origins.app}__bench/`;
  if (via === 'fulfilled') {
    await page.route(`${base}blank`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: BLANK_PAGE }),
    );
    await page.route(`${base}answer/${index}`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: intakeAnswers[index]![1],
      }),
    );
  }
  await page.goto(`${base}blank`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const intake = await page.evaluate(intakeInPage, {
    streamed: how === 'stream',
    address: `${base}answer/${index}`,
  });
  await context.close();
  return intake;
}

/**
 * The same intake over a socket in a page with no DevTools watch on its network (see
 * `bareChromium`), as a student's browser takes in the portal's answer: at the loopback's speed
 * (the whole answer there at once) or at `rate` bytes a second.
 */
async function takeInUnwatched(
  bare: BareChromium,
  socket: string,
  index: number,
  rate: number,
): Promise<Intake> {
  const page = await bare.newPage();
  try {
    await page.send('Page.navigate', { url: `${socket}/blank` });
    await waitInPage(page, () => document.readyState === 'complete', undefined);
    await page.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    return await page.evaluate(intakeInPage, {
      streamed: false,
      address: `${socket}/answer/${index}?rate=${rate}`,
    });
  } finally {
    await page.close();
  }
}

/** Polls `check(arg)` in the page, every 50 ms from here, until it holds (a navigation may be under way). */
async function waitInPage<A>(page: BarePage, check: (arg: A) => boolean, arg: A): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const holds = await page.evaluate(check, arg).catch(() => false);
    if (holds) return;
    if (Date.now() > deadline) {
      const at = await page.evaluate(
        () => `${location.href}: ${document.body.innerText}`,
        undefined,
      );
      throw new Error(`timed out waiting for ${check.toString()} at ${at}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A signed-in page with no DevTools watch on its network, at `path` once `testId` is drawn
 * there, whose requests that `redirect` names an address for are sent there instead of the
 * portal (unseen by the page), as a student's browser would take in the portal's answers.
 */
async function unwatchedPage(
  bare: BareChromium,
  url: string,
  testId: string,
  stored: Record<string, string>,
  redirect: (url: URL) => string | undefined,
): Promise<BarePage> {
  const page = await bare.newPage();
  await asPhone(page);
  await page.send('Page.enable');
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: storingSession(stored) });
  page.on('Fetch.requestPaused', (event) => {
    const { requestId, request } = event as {
      requestId: string;
      request: { url: string; method: string };
    };
    const to = request.method === 'GET' ? redirect(new URL(request.url)) : undefined;
    void page.send('Fetch.continueRequest', to ? { requestId, url: to } : { requestId });
  });
  await page.send('Fetch.enable', { patterns: [{ urlPattern: '*/api/announcement*' }] });
  await page.send('Page.navigate', { url });
  await waitInPage(page, (id) => document.querySelector(`[data-testid="${id}"]`) !== null, testId);
  return page;
}

/** In the page: keeps its longest task from now on in `__longest`, and gives it back. */
const watchTasksInPage = () => {
  const w = window as unknown as { __longest: number };
  w.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
  }).observe({ type: 'longtask' });
};
const longestInPage = () => (window as unknown as { __longest: number }).__longest;
/** In the page: the app's own step to `address`, as `goInApp` makes it. */
const stepInPage = (address: string) => {
  history.pushState(history.state, '', address);
  dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
};

/**
 * The list as `openList` opens it, in an unwatched page (`unwatchedPage`), its answer coming
 * over a socket from `answer`.
 */
async function openListUnwatched(
  bare: BareChromium,
  appUrl: string,
  stored: Record<string, string>,
  answer: string,
): Promise<Shown> {
  const page = await unwatchedPage(bare, `${appUrl}home`, 'home', stored, (url) =>
    url.pathname.endsWith('/api/announcement') && !url.searchParams.has('announcementId')
      ? answer
      : undefined,
  );
  try {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await page.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.evaluate(watchTasksInPage, undefined);
    const started = Date.now();
    await page.evaluate(stepInPage, '/home/announcements');
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const shown = () =>
            Array.from(document.querySelectorAll('[data-testid$=".title"]')).some(
              (title) => title.textContent === 'Оголошення 1',
            );
          const check = () => (shown() ? resolve() : setTimeout(check, 20));
          check();
        }),
      undefined,
    );
    const shown = Date.now() - started;
    const longest = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            setTimeout(() => resolve((window as unknown as { __longest: number }).__longest), 0),
          ),
        ),
      undefined,
    );
    return { shown, longest };
  } finally {
    await page.close();
  }
}

/**
 * A big body's open as `openBody` makes it (from the list, the screen's code loaded), in an
 * unwatched page, its answer coming over a socket from `answer`: the first text in the page's
 * clock and the longest task until then.
 */
async function openBodyUnwatched(
  bare: BareChromium,
  appUrl: string,
  stored: Record<string, string>,
  answer: string,
): Promise<{ firstTextInPage: number; opening: number }> {
  const page = await unwatchedPage(
    bare,
    `${appUrl}home/announcements/17`,
    'announcement.html',
    stored,
    (url) => (url.pathname.endsWith(`/api/announcement/${BENCH_ID}`) ? answer : undefined),
  );
  try {
    await page.evaluate(stepInPage, '/home/announcements');
    await waitInPage(
      page,
      () => document.querySelector('[data-testid="announcements.list"]') !== null,
      undefined,
    );
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await page.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.evaluate(watchTasksInPage, undefined);
    await page.evaluate(watchFirstText, undefined);
    await page.evaluate(stepInPage, `/home/announcements/${BENCH_ID}`);
    await waitInPage(
      page,
      () => (window as unknown as { __firstText?: number }).__firstText !== undefined,
      undefined,
    );
    const firstTextInPage = await page.evaluate(
      () => (window as unknown as { __firstText: number }).__firstText,
      undefined,
    );
    return { firstTextInPage, opening: await page.evaluate(longestInPage, undefined) };
  } finally {
    await page.close();
  }
}

type Build = { name: string; dir: string };

/** The builds measured: BENCH_WEB_DIRS ("name=dir,name=dir"), BENCH_WEB_DIR, or a new export. */
function builds(origins: Record<string, string>): Build[] {
  const several = process.env.BENCH_WEB_DIRS;
  if (several) {
    return several.split(',').map((entry) => {
      const [name, dir] = entry.split('=');
      return { name: name!, dir: path.resolve(dir!) };
    });
  }
  const given = process.env.BENCH_WEB_DIR;
  const dir = path.resolve(given ?? 'dist-bench/portal-html');
  if (!given) {
    console.log('Chromium: exporting the web build…');
    exportWeb('.', dir, appEnvFor(origins));
  }
  return [{ name: 'this build', dir }];
}

type Round = {
  opens: Map<number, Open>;
  list: Shown;
  bare: Shown;
  /** The list and the empty-bodies list with no DevTools watch, by rate. */
  unwatched: Map<string, { list: Shown; bare: Shown }>;
  /** The 2 MB body's open with no DevTools watch, by rate. */
  unwatchedBody: Map<string, { firstTextInPage: number; opening: number }>;
  intakes: Map<string, Intake>;
};
type Shown = { shown: number; longest: number };

const SIZES = [200, 500, 2048];

/** One round of every measure on one build, on a campus of its own that serves it. */
async function round(build: Build, ports: Record<string, string>, socket: string): Promise<Round> {
  const campus = await startCampusProcess({
    ...ports,
    CAMPUS_WEB_ROOT: build.dir,
    CAMPUS_ACCESS_TOKEN_TTL: '3600',
  });
  const browser = await launch();
  const unwatchedBrowser = await bareChromium();
  try {
    const appUrl = `${campus.origins.app}/`;
    const stored = await signedInSession(browser, appUrl);
    const opens = new Map<number, Open>();
    if (ONLY !== 'list') {
      for (const kb of SIZES) {
        opens.set(kb, await openBody(browser, appUrl, stored, bodies.get(kb)!));
      }
    }
    const list = await openList(browser, appUrl, stored, listAnswer);
    const bare = await openList(browser, appUrl, stored, bareAnswer);
    const unwatched = new Map<string, { list: Shown; bare: Shown }>();
    for (const { name, rate } of RATES) {
      const at = (index: number) => `${socket}/answer/${index}?rate=${rate}`;
      unwatched.set(name, {
        list: await openListUnwatched(unwatchedBrowser, appUrl, stored, at(LIST)),
        bare: await openListUnwatched(unwatchedBrowser, appUrl, stored, at(EMPTY_LIST)),
      });
    }
    const unwatchedBody = new Map<string, { firstTextInPage: number; opening: number }>();
    if (ONLY !== 'list') {
      for (const { name, rate } of RATES) {
        const answer = `${socket}/answer/${BIG_BODY}?rate=${rate}`;
        unwatchedBody.set(name, await openBodyUnwatched(unwatchedBrowser, appUrl, stored, answer));
      }
    }
    const intakes = new Map<string, Intake>();
    for (const [index, [name]] of intakeAnswers.entries()) {
      for (const via of VIAS) {
        for (const how of HOWS) {
          intakes.set(
            `${name} ${how} ${via}`,
            await takeIn(browser, { app: appUrl, socket }, index, how, via),
          );
        }
      }
      for (const { name: rateName, rate } of RATES) {
        intakes.set(
          `${name} unwatched ${rateName}`,
          await takeInUnwatched(unwatchedBrowser, socket, index, rate),
        );
      }
    }
    return { opens, list, bare, unwatched, unwatchedBody, intakes };
  } finally {
    // The campus stops whatever became of the browsers.
    await Promise.allSettled([unwatchedBrowser.close(), browser.close()]);
    await campus.stop();
  }
}

const bodies = new Map(SIZES.map((kb) => [kb, bodyOf(kb)]));
const listAnswer = JSON.stringify(
  Array.from({ length: 30 }, (_, i) => record(i + 1, bigBody(100 * 1024))),
);
const VIAS = ['fulfilled', 'socket'] as const;
const HOWS = ['text', 'stream'] as const;
const intakeAnswers = [
  ['2 MB body', JSON.stringify(record(BENCH_ID, bodies.get(2048)!))],
  ['list', listAnswer],
] as const;
// The same list with empty bodies: what is left is what the list costs without them.
const bareAnswer = JSON.stringify(Array.from({ length: 30 }, (_, i) => record(i + 1, '')));
/** What the answer server holds, by index: the intake answers, then the empty-bodies list. */
const answerBytes = [...intakeAnswers.map(([, answer]) => answer), bareAnswer].map((answer) =>
  Buffer.from(answer),
);
const BIG_BODY = 0;
const LIST = 1;
const EMPTY_LIST = answerBytes.length - 1;
/**
 * The rates an answer comes over a socket at: the loopback's (the whole answer there before the
 * throttled page gets to it), a fast Wi-Fi's 200 Mbit/s and a good phone network's 40 Mbit/s.
 */
const RATES = [
  { name: "at the loopback's speed", rate: 0 },
  { name: 'at 200 Mbit/s', rate: 25_000_000 },
  { name: 'at 40 Mbit/s', rate: 5_000_000 },
];
const ONLY = process.env.BENCH_ONLY;

async function inBrowser(): Promise<void> {
  const { env: ports, origins } = campusPorts((_: string, i: number) => PORT_BASE + i);
  const measured = builds(origins);
  const rounds = new Map<string, Round[]>(measured.map((b) => [b.name, []]));
  // Builds take turns round by round, so each meets the same drift of the machine's load.
  const server = await answerServer();
  try {
    for (let r = 0; r < ROUNDS; r++) {
      for (const build of measured) {
        rounds.get(build.name)!.push(await round(build, ports, server.origin));
      }
      console.log(`  round ${r + 1}/${ROUNDS} done`);
    }
  } finally {
    await server.close();
  }
  const s = (xs: number[]) => formatSpread(spreadOf(xs.map((x) => x / 1000)), 2, ' s');
  console.log(
    `Chromium, CPU ${THROTTLE}x, ${ROUNDS} rounds, min / median / max (goals: up to 500 KB no task over 0.20 s; 2 MB: first text within 1 s, scrolling while it is read):`,
  );
  const named = (build: Build) => (measured.length > 1 ? `${build.name}: ` : '');
  for (const kb of ONLY === 'list' ? [] : SIZES) {
    console.log(`  ${kb} KB body (fulfilled by Playwright):`);
    for (const build of measured) {
      const runs = rounds.get(build.name)!.map((r) => r.opens.get(kb)!);
      console.log(
        `    ${named(build)}first text ${s(runs.map((o) => o.firstText))} (in the page's clock ${s(runs.map((o) => o.firstTextInPage))}); longest task of the open (to the first text) ${s(runs.map((o) => o.opening))}; longest task until a second after a wheel turn ${s(runs.map((o) => o.longest))}; the turn moves it in ${s(runs.map((o) => o.scroll))}; scrolled to its end: ${runs.every((o) => o.whole !== undefined) ? `all drawn ${s(runs.map((o) => o.whole!))}` : `not all drawn after ${FLING_MS / 1000} s in ${runs.filter((o) => o.whole === undefined).length} of ${runs.length}, sections drawn ${formatSpread(spreadOf(runs.map((o) => o.reached)), 0)} of ${runs[0]!.sections}`}, longest task meanwhile ${s(runs.map((o) => o.flinging))}`,
      );
    }
    if (kb !== 2048) continue;
    for (const { name } of RATES) {
      console.log(`    over a socket ${name}, no DevTools watch (as a student's browser):`);
      for (const build of measured) {
        const runs = rounds.get(build.name)!.map((r) => r.unwatchedBody.get(name)!);
        console.log(
          `      ${named(build)}first text in the page's clock ${s(runs.map((o) => o.firstTextInPage))}; longest task of the open ${s(runs.map((o) => o.opening))}`,
        );
      }
    }
  }
  console.log(
    `  list of 30 announcements, ${(listAnswer.length / 1024 / 1024).toFixed(1)} MB answer, and the same list with empty bodies:`,
  );
  const listLine = (runs: { list: Shown; bare: Shown }[]) =>
    `cards shown ${s(runs.map((r) => r.list.shown))}; longest task ${s(runs.map((r) => r.list.longest))}; empty bodies: cards shown ${s(runs.map((r) => r.bare.shown))}; longest task ${s(runs.map((r) => r.bare.longest))}`;
  console.log(
    "    fulfilled by Playwright, whose DevTools watch on the network copies and decodes every answer on the page's thread (the figure of earlier runs):",
  );
  for (const build of measured)
    console.log(`      ${named(build)}${listLine(rounds.get(build.name)!)}`);
  for (const { name } of RATES) {
    console.log(`    over a socket ${name}, no DevTools watch (as a student's browser):`);
    for (const build of measured) {
      const runs = rounds.get(build.name)!.map((r) => r.unwatched.get(name)!);
      console.log(`      ${named(build)}${listLine(runs)}`);
    }
  }
  console.log("  the browser alone taking in the answer in a blank page (every build's rounds):");
  const all = [...rounds.values()].flat();
  for (const [name] of intakeAnswers) {
    for (const via of VIAS) {
      for (const how of HOWS) {
        const runs = all.map((r) => r.intakes.get(`${name} ${how} ${via}`)!);
        console.log(
          `    ${name}, ${via === 'socket' ? 'over a socket' : "fulfilled by Playwright (the app's answers here)"}, ${how === 'text' ? 'as text' : 'as a stream'}: ${how === 'stream' ? `first piece ${s(runs.map((i) => i.first))}, ` : ''}whole ${s(runs.map((i) => i.whole))}; longest task ${s(runs.map((i) => i.longest))}`,
        );
      }
    }
    for (const { name: rateName } of RATES) {
      const runs = all.map((r) => r.intakes.get(`${name} unwatched ${rateName}`)!);
      console.log(
        `    ${name}, over a socket ${rateName}, no DevTools watch, as text: whole ${s(runs.map((i) => i.whole))}; longest task ${s(runs.map((i) => i.longest))}`,
      );
    }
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
