// Start-up figures, side by side with two blank Expo apps built in this run: the floor, a lean
// blank app that starts as Lumora does (a native stack and bottom tabs, no drawer, no gesture
// root), and beside it the blank app with the drawer and a gesture root, which pull Reanimated
// and the gesture handler in. In Chromium with the CPU throttled 4x and the cache off, each round
// makes LOADS cold loads of each page, interleaved (Lumora's sign-in, the lean blank app's, the
// drawer blank app's, Lumora's home for a signed-in student) so drift in the machine's load hits
// all alike. Per load: the time
// from navigation to the frame that first shows the page's element, the JS heap there (after a
// garbage collection), the scripts fetched until then and the app's start-up marks (when the
// fonts, the first pages' chunks and the start-up steps were done: the root's first build waits
// for all three). The page is read through the DevTools protocol alone, so neither figure
// counts Playwright's helper script, which its page functions compile into the page; the heap
// with that helper in, as the bench measured it before, is printed beside. Each figure is the
// per-round median, printed as min / median / max over the rounds.
//
// `npm run bench startup`; BENCH_ROUNDS, BENCH_LOADS and BENCH_PORT_BASE (the campus's ports,
// seven from there) change the defaults. BENCH_BASELINE names the folder of another web export
// of Lumora (`npx expo export -p web --output-dir …` on the commit to compare with): its sign-in
// joins the interleaved loads, so a change is measured before and after in one run.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launch } from '../e2e/harness';
import { createWebApp } from '../campus/webApp';
import { loadCampusConfig } from '../campus/config';
import { createFaults } from '../campus/faults';
import { appEnvFor, campusPorts, startCampusProcess } from '../scripts/campusProcess.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 8460);
const BASELINE = process.env.BENCH_BASELINE ? path.resolve(process.env.BENCH_BASELINE) : undefined;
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
        shown(performance.now());
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
`;

type Target = {
  name: string;
  url: string;
  dir: string;
  selector: string;
  /** Session storage present before the app starts (a signed-in student). */
  stored?: Record<string, string>;
};

type Sample = {
  ms: number;
  heap: number;
  /** The heap once Playwright's helper script is in the page too (the older figure). */
  heapWithHelper: number;
  initialGzip: number;
  scripts: string[];
  /** The app's own start-up marks (fonts, first pages, start-up steps), ms from navigation. */
  marks: Record<string, number>;
};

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
  await context.addInitScript({ content: firstFrameWith(target.selector) });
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
  return { ms, heap, heapWithHelper, initialGzip, scripts, marks };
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
  const lean = await serveStatic(leanDir);
  const blank = await serveStatic(blankDir);
  // Its sign-in screen needs no campus: the address is all it reads.
  const baseline = BASELINE ? await serveStatic(BASELINE) : undefined;
  const browser = await launch();
  try {
    const appUrl = `${campus.origins.app}/`;
    const stored = await signedInSession(browser, appUrl);
    const targets: Target[] = [
      {
        name: 'Lumora sign-in',
        url: appUrl,
        dir: appDir,
        selector: '[data-testid="signIn.button"]',
      },
      {
        name: 'lean blank sign-in',
        url: lean.url,
        dir: leanDir,
        selector: '[data-testid="signIn.button"]',
      },
      {
        name: 'drawer blank sign-in',
        url: blank.url,
        dir: blankDir,
        selector: '[data-testid="signIn.button"]',
      },
      { name: 'Lumora home', url: appUrl, dir: appDir, selector: '[data-testid="home"]', stored },
    ];
    if (baseline) {
      targets.push({
        name: 'baseline sign-in',
        url: baseline.url,
        dir: BASELINE!,
        selector: '[data-testid="signIn.button"]',
      });
    }
    const rounds: Sample[][][] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const samples: Sample[][] = targets.map(() => []);
      for (let i = 0; i < LOADS; i++) {
        for (const [k, target] of targets.entries())
          samples[k]!.push(await loadOnce(browser, target));
      }
      rounds.push(samples);
      const ms = samples.map((s) => median(s.map((x) => x.ms)).toFixed(0));
      console.log(
        `  round ${r + 1}/${ROUNDS}: ${targets.map((t, k) => `${t.name} ${ms[k]} ms`).join(', ')}`,
      );
    }
    report(targets, rounds, appDir, leanDir, blankDir);
  } finally {
    await browser.close();
    lean.server.close();
    blank.server.close();
    baseline?.server.close();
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
  const [signIn, leanSignIn, blankSignIn, home, baselineSignIn] = [0, 1, 2, 3, 4];
  const withBaseline = targets.length > baselineSignIn;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  const s = (n: number) => `${(n / 1000).toFixed(2)} s`;
  const x = (n: number) => `${n.toFixed(2)}x`;
  const line = (label: string, values: readonly number[], unit: (n: number) => string) =>
    `  ${label.padEnd(34)} ${spread(values).map(unit).join(' / ')}`;
  const ratios = (a: readonly number[], b: readonly number[]) => a.map((v, i) => v / b[i]!);

  const time = targets.map((_, k) => perRound(k, (x) => x.ms));
  const heap = targets.map((_, k) => perRound(k, (x) => x.heap));
  const heapWithHelper = targets.map((_, k) => perRound(k, (x) => x.heapWithHelper));
  const initial = targets.map((_, k) => perRound(k, (x) => x.initialGzip));
  const whole = (dir: string) => jsFiles(dir).reduce((sum, f) => sum + gzipSize(f), 0);
  const firstScripts = (k: number) =>
    rounds[0]!
      [k]![0]!.scripts.map((p) => path.basename(p).replace(/-[0-9a-f]{32}\.js$/, ''))
      .join(', ');

  console.log(
    `\nstart-up (web, Chromium, CPU ${THROTTLE}x, cache off; ${rounds.length} rounds of ${LOADS} interleaved cold loads; min / median / max of the per-round medians)`,
  );
  // Each figure: Lumora, the lean floor and the ratio to it, then the drawer blank app's ratio.
  const figure = (
    label: string,
    values: readonly (readonly number[])[],
    unit: (n: number) => string,
  ) => {
    console.log(line(`Lumora ${label}`, values[signIn]!, unit));
    console.log(line(`lean blank app ${label}`, values[leanSignIn]!, unit));
    console.log(line('  ratio (goal ≤ 1.00x)', ratios(values[signIn]!, values[leanSignIn]!), x));
    console.log(line(`drawer blank app ${label}`, values[blankSignIn]!, unit));
    console.log(line('  ratio to it', ratios(values[signIn]!, values[blankSignIn]!), x));
    if (!withBaseline) return;
    console.log(line(`baseline ${label}`, values[baselineSignIn]!, unit));
    console.log(
      line('  its ratio to lean blank', ratios(values[baselineSignIn]!, values[leanSignIn]!), x),
    );
  };
  figure('initial JS, gzip', initial, kb);
  figure('time to sign-in', time, s);
  figure('JS heap at sign-in', heap, mb);
  // As this bench measured the heap before, with Playwright's helper script in the page as well.
  console.log(line('Lumora heap, with the page helper', heapWithHelper[signIn]!, mb));
  console.log(line('lean blank app heap, with the helper', heapWithHelper[leanSignIn]!, mb));
  console.log(line('  ratio', ratios(heapWithHelper[signIn]!, heapWithHelper[leanSignIn]!), x));
  console.log(line('Lumora time to home (signed in)', time[home]!, s));
  console.log(line('  ratio to lean blank sign-in', ratios(time[home]!, time[leanSignIn]!), x));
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
  console.log(
    `  Lumora whole app, all chunks, gzip    ${kb(whole(appDir))} (${jsFiles(appDir).length} files)`,
  );
  console.log(`  lean blank app whole, gzip            ${kb(whole(leanDir))}`);
  console.log(`  drawer blank app whole, gzip          ${kb(whole(blankDir))}`);
  console.log(`  scripts before sign-in: ${firstScripts(signIn)}`);
  console.log(`  scripts before home:    ${firstScripts(home)}`);
}
