// Start-up figures, side by side with two blank Expo apps built in this run: the floor, a lean
// blank app that starts as Lumora does (a native stack and bottom tabs, no drawer, no gesture
// root), and beside it the blank app with the drawer and a gesture root, which pull Reanimated
// and the gesture handler in. In Chromium with the CPU throttled 4x, each round makes LOADS cold
// loads of each page, interleaved (Lumora's sign-in, the lean blank app's, the drawer blank
// app's, Lumora's home for a signed-in student), so drift in the machine's load hits all alike.
// Per load: the time from navigation to the frame that first shows the page's element, the JS
// heap there (after a garbage collection), the scripts fetched until then, the app's start-up
// marks (when the fonts, the first pages' chunks and the start-up steps were done: the root's
// first build waits for all three) and where the load's time went (when the entry, the fonts and
// the first pages' chunks were asked for and had come, and the page's long tasks). Each figure
// is the per-round median, printed as min / median / max over the rounds.
//
// The loads run as a student's browser runs the app: in a Chromium with no DevTools watch on
// its network (`shared/bareChromium`), each in a browser context of its own (an empty cache),
// every sign-in served the same way, by this process. Playwright's pages, which the bench used
// before, watch the network, and for every request a script starts DevTools takes a stack trace:
// at Lumora's first font request that means source positions for the whole entry script, about
// 0.1 s of main thread at 4x, and it keeps a copy of every answer; the blank apps start no
// request from script and paid none of it. Lumora's sign-in and home and the lean blank app's
// sign-in are also loaded as before (Playwright's pages, Lumora from the campus, the cache off
// through DevTools), in the same rounds, and those figures are printed beside, labelled "as
// before", as is the heap with Playwright's helper script in the page, as it was measured
// longer ago.
//
// `npm run bench startup`; BENCH_ROUNDS, BENCH_LOADS and BENCH_PORT_BASE (the campus's ports,
// seven from there) change the defaults. BENCH_BASELINE names the folder of another web export
// of Lumora (`npx expo export -p web --output-dir …` on the commit to compare with), or several
// as `name=folder,name=folder`: their sign-ins join the interleaved loads, so a change is
// measured before and after in one run.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launch } from '../e2e/harness';
import { asPhone, bareChromium, storingSession, type BareChromium } from './shared/bareChromium';
import { createWebApp } from '../campus/webApp';
import { loadCampusConfig } from '../campus/config';
import { createFaults } from '../campus/faults';
import { appEnvFor, campusPorts, startCampusProcess } from '../scripts/campusProcess.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 8460);
// `dir`, or `name=dir,name=dir` for several.
const BASELINES = (process.env.BENCH_BASELINE ?? '')
  .split(',')
  .filter(Boolean)
  .map((item, i, all) => {
    const [name, dir] = item.includes('=') ? item.split('=') : ['baseline', item];
    return {
      name: all.length > 1 && !item.includes('=') ? `baseline ${i + 1}` : name!,
      dir: path.resolve(dir!),
    };
  });
const THROTTLE = 4;

export function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir],
    { cwd, env: { ...process.env, CI: '1', ...env }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`export in ${cwd} failed:\n${result.stderr}`);
}

const gzipSizes = new Map<string, number>();
export function gzipSize(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipSizes.set(file, size);
  }
  return size;
}

export function jsFiles(dir: string): string[] {
  const jsDir = path.join(dir, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f));
}

function serveStatic(dir: string): Promise<{ server: Server; url: string }> {
  const config = { ...loadCampusConfig(), webRoot: dir };
  const app = createWebApp({
    config,
    origins: {} as never,
    faults: createFaults(),
    modules: {},
    keys: { pushRelay: Buffer.alloc(32) },
    restart: () => Promise.reject(new Error('the bench serves the web build only')),
  });
  const server = createServer(app.listener);
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as { port: number };
      resolve({ server, url: `http://127.0.0.1:${address.port}/` });
    }),
  );
}

// Records, on the first animation frame in which the element exists, the time since the
// navigation began (the frame that paints it), and settles `window.__shown` with it.
const firstFrameWith = (selector: string) => `
  (() => {
    let shown;
    window.__shown = new Promise((resolve) => (shown = resolve));
    const tick = () => {
      if (document.querySelector(${JSON.stringify(selector)})) {
        shown((window.__shownAt = performance.now()));
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
`;

// Keeps the page's long tasks (start, duration), for the breakdown of where a load's time went.
const longTaskLog = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
`;

// Per load, when the entry script and the fonts were asked for and had arrived, and when the
// longest task (the entry's evaluation) ended: ms from navigation.
const breakdownOf = `
  (() => {
    const out = {};
    const resources = performance.getEntriesByType('resource');
    const pick = (test) => resources.filter((e) => test(new URL(e.name).pathname));
    const entry = pick((p) => /\\/index-[0-9a-f]{32}\\.js$/.test(p))[0];
    if (entry) {
      out['entry requested'] = entry.startTime;
      out['entry arrived'] = entry.responseEnd;
    }
    const fonts = pick((p) => p.endsWith('.ttf'));
    if (fonts.length) {
      out['fonts requested'] = Math.min(...fonts.map((e) => e.startTime));
      out['fonts arrived'] = Math.max(...fonts.map((e) => e.responseEnd));
    }
    const pages = resources.filter(
      (e) =>
        new URL(e.name).pathname.endsWith('.js') &&
        e.startTime < window.__shownAt &&
        !/\\/(index|__expo-metro-runtime)-[0-9a-f]{32}\\.js$/.test(new URL(e.name).pathname),
    );
    if (pages.length) {
      out['first pages requested'] = Math.min(...pages.map((e) => e.startTime));
      out['first pages arrived'] = Math.max(...pages.map((e) => e.responseEnd));
    }
    const longest = window.__longTasks.reduce((a, b) => (b[1] > a[1] ? b : a), [0, 0]);
    out['longest task ends'] = longest[0] + longest[1];
    out['longest task'] = longest[1];
    out['long tasks, total'] = window.__longTasks.reduce((sum, t) => sum + t[1], 0);
    return out;
  })()
`;

type Target = {
  name: string;
  url: string;
  dir: string;
  selector: string;
  /** Session storage present before the app starts (a signed-in student). */
  stored?: Record<string, string>;
  way: Way;
};

/**
 * How a target is loaded: `bare`, in a browser with no DevTools watch on its network, as a
 * student's; `watched`, in Playwright's pages, as this bench loaded every target before.
 */
type Way = 'bare' | 'watched';

type Sample = {
  ms: number;
  heap: number;
  /** The heap once Playwright's helper script is in the page too (the older figure). */
  heapWithHelper?: number;
  initialGzip: number;
  scripts: string[];
  /** The app's own start-up marks (fonts, first pages, start-up steps), ms from navigation. */
  marks: Record<string, number>;
  /** What the page's own timings say of the load (`breakdownOf`), ms. */
  breakdown: Record<string, number>;
};

// The scripts the page asked for before the frame that showed it, as paths.
const scriptsBeforeShown = `
  performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime < window.__shownAt)
    .map((e) => new URL(e.name).pathname)
    .filter((p) => p.endsWith('.js'))
`;

/**
 * One cold load in a browser with no DevTools watch on its network, as a student's browser
 * loads the app: its own browser context (an empty cache), the CPU throttled, read through the
 * protocol's Runtime alone.
 */
async function loadBare(bare: BareChromium, target: Target): Promise<Sample> {
  const page = await bare.newPage({ isolated: true });
  try {
    await page.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await asPhone(page);
    const stored = target.stored ? storingSession(target.stored) : '';
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: stored + firstFrameWith(target.selector) + longTaskLog,
    });
    await page.send('Page.enable');
    const loaded = new Promise<void>((resolve) => page.on('Page.loadEventFired', () => resolve()));
    await page.send('Page.navigate', { url: target.url });
    await loaded;
    const evaluate = async <T>(expression: string): Promise<T> => {
      const { result, exceptionDetails } = await page.send<{
        result: { value: T };
        exceptionDetails?: { text: string };
      }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
      if (exceptionDetails) throw new Error(`${target.name}: ${exceptionDetails.text}`);
      return result.value;
    };
    const ms = await evaluate<number>('window.__shown');
    const marks = await evaluate<Record<string, number>>(
      `Object.fromEntries(performance.getEntriesByType('mark').map((e) => [e.name, e.startTime]))`,
    );
    const breakdown = await evaluate<Record<string, number>>(breakdownOf);
    const scripts = await evaluate<string[]>(scriptsBeforeShown);
    await page.send('HeapProfiler.collectGarbage');
    const { usedSize: heap } = await page.send<{ usedSize: number }>('Runtime.getHeapUsage');
    const initialGzip = scripts.reduce((sum, p) => sum + gzipSize(path.join(target.dir, p)), 0);
    return { ms, heap, initialGzip, scripts, marks, breakdown };
  } finally {
    await page.close();
  }
}

async function loadOnce(browser: Browser, target: Target): Promise<Sample> {
  const context = await browser.newContext({
    locale: 'uk-UA',
    viewport: { width: 412, height: 860 },
  });
  if (target.stored) {
    await context.addInitScript((entries) => {
      if (location.origin === 'null') return;
      for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
    }, target.stored);
  }
  await context.addInitScript({ content: firstFrameWith(target.selector) + longTaskLog });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const scripts: string[] = [];
  let shown = false;
  page.on('request', (request) => {
    if (!shown && request.resourceType() === 'script')
      scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(target.url);
  // Read through the DevTools protocol, not Playwright's page functions: the first of those
  // compiles Playwright's helper script into the page, a task of 60-75 ms at 4x that ran while
  // the app was still loading and about 0.5 MB that every heap figure counted, the app's and the
  // blank apps' alike.
  const evaluate = async <T>(expression: string): Promise<T> => {
    const { result, exceptionDetails } = (await cdp.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })) as { result: { value: T }; exceptionDetails?: { text: string } };
    if (exceptionDetails) throw new Error(`${target.name}: ${exceptionDetails.text}`);
    return result.value;
  };
  const ms = await evaluate<number>('window.__shown');
  shown = true;
  const marks = await evaluate<Record<string, number>>(
    `Object.fromEntries(performance.getEntriesByType('mark').map((e) => [e.name, e.startTime]))`,
  );
  const breakdown = await evaluate<Record<string, number>>(breakdownOf);
  const heapNow = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  };
  const heap = await heapNow();
  // The figure as this bench took it before, with Playwright's helper in the page.
  await page.waitForFunction(() => true);
  const heapWithHelper = await heapNow();
  await context.close();
  const initialGzip = scripts.reduce((sum, p) => sum + gzipSize(path.join(target.dir, p)), 0);
  return { ms, heap, heapWithHelper, initialGzip, scripts, marks, breakdown };
}

/** Signs a student in once through the identity server's page and returns the stored session. */
export async function signedInSession(
  browser: Browser,
  appUrl: string,
): Promise<Record<string, string>> {
  const context = await browser.newContext({ locale: 'uk-UA' });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('signIn.button').waitFor({ timeout: 60_000 });
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('signIn.button').click(),
  ]);
  await popup.waitForSelector('#login');
  await popup.fill('#login', 'student');
  await popup.fill('#password', 'student-demo');
  await popup.click('[id="login.submit"]');
  await page.getByTestId('home').waitFor({ timeout: 60_000 });
  const stored = await page.evaluate(() =>
    Object.fromEntries(
      Object.keys(sessionStorage)
        .filter((key) => key.startsWith('lumora.'))
        .map((key) => [key, sessionStorage.getItem(key)!]),
    ),
  );
  await context.close();
  return stored;
}

export const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};
const spread = (xs: readonly number[]) => [Math.min(...xs), median(xs), Math.max(...xs)] as const;

export async function run(): Promise<void> {
  const out = path.resolve('dist-bench');
  const appDir = path.join(out, 'app');
  const leanDir = path.join(out, 'lean-blank');
  const blankDir = path.join(out, 'blank');
  const { env: ports, origins } = campusPorts((_: string, i: number) => PORT_BASE + i);

  console.log('start-up: exporting the three web builds…');
  exportWeb('.', appDir, appEnvFor(origins));
  exportWeb('bench/lean-blank-app', leanDir, { EXPO_NO_DOTENV: '1' });
  exportWeb('bench/blank-app', blankDir, { EXPO_NO_DOTENV: '1' });

  const campus = await startCampusProcess({
    ...ports,
    CAMPUS_WEB_ROOT: appDir,
    // Longer than the run, so no load renews the shared session's tokens.
    CAMPUS_ACCESS_TOKEN_TTL: '3600',
  });
  // Every sign-in is served the same way, by this process: the screen needs no campus, only
  // the addresses built into the app. A signed-in start needs the campus, which serves it.
  const app = await serveStatic(appDir);
  const lean = await serveStatic(leanDir);
  const blank = await serveStatic(blankDir);
  const baselines = await Promise.all(
    BASELINES.map(async (b) => ({ ...b, ...(await serveStatic(b.dir)) })),
  );
  const browser = await launch();
  const bare = await bareChromium();
  try {
    const appUrl = `${campus.origins.app}/`;
    const stored = await signedInSession(browser, appUrl);
    const signIn = (name: string, url: string, dir: string, way: Way = 'bare'): Target => ({
      name,
      url,
      dir,
      selector: '[data-testid="signIn.button"]',
      way,
    });
    // The order `report` reads them in.
    const targets: Target[] = [
      signIn('Lumora sign-in', app.url, appDir),
      signIn('lean blank sign-in', lean.url, leanDir),
      signIn('drawer blank sign-in', blank.url, blankDir),
      {
        name: 'Lumora home',
        url: appUrl,
        dir: appDir,
        selector: '[data-testid="home"]',
        stored,
        way: 'bare',
      },
      signIn('Lumora sign-in, as before', appUrl, appDir, 'watched'),
      signIn('lean blank sign-in, as before', lean.url, leanDir, 'watched'),
      {
        name: 'Lumora home, as before',
        url: appUrl,
        dir: appDir,
        selector: '[data-testid="home"]',
        stored,
        way: 'watched',
      },
      ...baselines.map((b) => signIn(`${b.name} sign-in`, b.url, b.dir)),
    ];
    const rounds: Sample[][][] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const samples: Sample[][] = targets.map(() => []);
      for (let i = 0; i < LOADS; i++) {
        for (const [k, target] of targets.entries()) {
          samples[k]!.push(
            await (target.way === 'bare' ? loadBare(bare, target) : loadOnce(browser, target)),
          );
        }
      }
      rounds.push(samples);
      const ms = samples.map((s) => median(s.map((x) => x.ms)).toFixed(0));
      console.log(
        `  round ${r + 1}/${ROUNDS}: ${targets.map((t, k) => `${t.name} ${ms[k]} ms`).join(', ')}`,
      );
    }
    report(targets, rounds, appDir, leanDir, blankDir);
  } finally {
    await bare.close();
    await browser.close();
    app.server.close();
    lean.server.close();
    blank.server.close();
    for (const baseline of baselines) baseline.server.close();
    await campus.stop();
  }
}

function report(
  targets: Target[],
  rounds: Sample[][][],
  appDir: string,
  leanDir: string,
  blankDir: string,
): void {
  const perRound = (k: number, pick: (s: Sample) => number) =>
    rounds.map((round) => median(round[k]!.map(pick)));
  const [signIn, leanSignIn, blankSignIn, home, watchedSignIn, watchedLean, watchedHome] = [
    0, 1, 2, 3, 4, 5, 6,
  ];
  const baselineTargets = targets.slice(7).map((target, i) => ({ target, k: 7 + i }));
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  const s = (n: number) => `${(n / 1000).toFixed(2)} s`;
  const x = (n: number) => `${n.toFixed(2)}x`;
  const line = (label: string, values: readonly number[], unit: (n: number) => string) =>
    `  ${label.padEnd(38)} ${spread(values).map(unit).join(' / ')}`;
  const ratios = (a: readonly number[], b: readonly number[]) => a.map((v, i) => v / b[i]!);

  const time = targets.map((_, k) => perRound(k, (x) => x.ms));
  const heap = targets.map((_, k) => perRound(k, (x) => x.heap));
  const heapWithHelper = targets.map((_, k) => perRound(k, (x) => x.heapWithHelper ?? NaN));
  const initial = targets.map((_, k) => perRound(k, (x) => x.initialGzip));
  const whole = (dir: string) => jsFiles(dir).reduce((sum, f) => sum + gzipSize(f), 0);
  const firstScripts = (k: number) =>
    rounds[0]!
      [k]![0]!.scripts.map((p) => path.basename(p).replace(/-[0-9a-f]{32}\.js$/, ''))
      .join(', ');

  console.log(
    `\nstart-up (web, Chromium, CPU ${THROTTLE}x, cold; ${rounds.length} rounds of ${LOADS} interleaved loads; min / median / max of the per-round medians)`,
  );
  // Each figure: Lumora, the lean floor and the ratio to it, then the drawer blank app's ratio,
  // then each baseline's; and where this bench measured it otherwise before, the figure taken
  // as before (Lumora from the campus, both in Playwright's pages, whose DevTools watch on the
  // network takes a stack trace for every request a script starts: source positions for the
  // whole entry script, about 0.1 s at 4x, at Lumora's first font request, a cost a student's
  // browser never pays).
  const figure = (
    label: string,
    values: readonly (readonly number[])[],
    unit: (n: number) => string,
    before = false,
  ) => {
    console.log(line(`Lumora ${label}`, values[signIn]!, unit));
    console.log(line(`lean blank app ${label}`, values[leanSignIn]!, unit));
    console.log(line('  ratio (goal ≤ 1.00x)', ratios(values[signIn]!, values[leanSignIn]!), x));
    console.log(line(`drawer blank app ${label}`, values[blankSignIn]!, unit));
    console.log(line('  ratio to it', ratios(values[signIn]!, values[blankSignIn]!), x));
    for (const { target, k } of baselineTargets) {
      console.log(line(`${target.name.replace(/ sign-in$/, '')} ${label}`, values[k]!, unit));
      console.log(line('  its ratio to lean blank', ratios(values[k]!, values[leanSignIn]!), x));
      console.log(line('  its ratio to Lumora', ratios(values[k]!, values[signIn]!), x));
    }
    if (!before) return;
    console.log(line(`as before: Lumora ${label}`, values[watchedSignIn]!, unit));
    console.log(line(`as before: lean blank ${label}`, values[watchedLean]!, unit));
    console.log(line('  ratio', ratios(values[watchedSignIn]!, values[watchedLean]!), x));
  };
  figure('initial JS, gzip', initial, kb, true);
  figure('time to sign-in', time, s, true);
  figure('JS heap at sign-in', heap, mb, true);
  // As this bench measured the heap longer ago, with Playwright's helper script in the page.
  console.log(line('Lumora heap, with the page helper', heapWithHelper[watchedSignIn]!, mb));
  console.log(line('lean blank app heap, with the helper', heapWithHelper[watchedLean]!, mb));
  console.log(
    line('  ratio', ratios(heapWithHelper[watchedSignIn]!, heapWithHelper[watchedLean]!), x),
  );
  console.log(line('Lumora time to home (signed in)', time[home]!, s));
  console.log(line('  ratio to lean blank sign-in', ratios(time[home]!, time[leanSignIn]!), x));
  console.log(line('as before: Lumora time to home', time[watchedHome]!, s));
  console.log(
    line('  ratio to lean blank sign-in', ratios(time[watchedHome]!, time[watchedLean]!), x),
  );
  console.log(line('Lumora JS at home, gzip', initial[home]!, kb));
  console.log(line('Lumora JS heap at home', heap[home]!, mb));
  for (const [name, label] of [
    ['lumora.fonts', 'fonts loaded'],
    ['lumora.pages', 'first pages loaded'],
    ['lumora.startup', 'start-up steps done'],
  ] as const) {
    console.log(
      line(
        `Lumora, ${label}`,
        perRound(signIn, (x) => x.marks[name] ?? NaN),
        s,
      ),
    );
  }
  const breakdown = (k: number) => {
    console.log(`  ${targets[k]!.name}, where the time went:`);
    const keys = new Set(
      rounds.flatMap((round) => round[k]!.flatMap((x) => Object.keys(x.breakdown))),
    );
    for (const key of keys)
      console.log(
        line(
          `  ${key}`,
          perRound(k, (x) => x.breakdown[key] ?? NaN),
          s,
        ),
      );
  };
  breakdown(signIn);
  breakdown(leanSignIn);
  for (const { k } of baselineTargets) breakdown(k);
  breakdown(watchedSignIn);
  console.log(
    `  Lumora whole app, all chunks, gzip    ${kb(whole(appDir))} (${jsFiles(appDir).length} files)`,
  );
  console.log(`  lean blank app whole, gzip            ${kb(whole(leanDir))}`);
  console.log(`  drawer blank app whole, gzip          ${kb(whole(blankDir))}`);
  console.log(`  scripts before sign-in: ${firstScripts(signIn)}`);
  console.log(`  scripts before home:    ${firstScripts(home)}`);
}
