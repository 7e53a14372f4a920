// Scrolling the marks-by-month list (a month of 60 subjects, eight marks each) to its end, in
// Chromium with the CPU throttled 4x: the longest main-thread task while it scrolls (goal: at
// most 200 ms) and all the long tasks' time together, for the app's list and for a bare
// FlatList of the same rows. Printed as min / median / max over interleaved rounds.
// MONTH_SCROLL_PROFILE=1 also writes a CPU profile of one app scroll to dist-bench/;
// MONTH_SCROLL_REUSE=1 measures the last export again (after one built with --no-minify, say);
// MONTH_SCROLL_BEFORE=<dir> adds the app list of another export of the bench page (an earlier
// commit's) to the same rounds, as "before".
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { launch } from '../e2e/harness';
import { measure, serve, TOKEN, type Figures } from './marksScreens';
import { formatSpread, spreadOf } from './shared/timing';
import { exportWeb } from './startup';

const ROUNDS = Number(process.env.MONTH_SCROLL_ROUNDS ?? 7);
const PROFILE = process.env.MONTH_SCROLL_PROFILE === '1';
const REUSE = process.env.MONTH_SCROLL_REUSE === '1';
const BEFORE = process.env.MONTH_SCROLL_BEFORE;

export async function run(): Promise<void> {
  const dir = path.resolve('dist-bench', 'marks');
  if (!REUSE) {
    console.log('month scroll: exporting the bench page…');
    exportWeb('bench/marks-app', dir, { EXPO_NO_DOTENV: '1' });
  }
  const { server, url } = await serve(dir);
  const before = BEFORE === undefined ? undefined : await serve(path.resolve(BEFORE));
  const browser = await launch();
  type Line = 'frame' | 'bare' | 'before';
  const views: Line[] = before ? ['before', 'frame', 'bare'] : ['frame', 'bare'];
  const results: Record<Line, Figures[]> = { frame: [], bare: [], before: [] };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // Each round turns the order round, so drift in machine load hits every line alike.
      for (const view of round % 2 === 0 ? views : [...views].reverse()) {
        const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
        await context.addInitScript(
          (token) => sessionStorage.setItem('lumora.TOKEN', token),
          TOKEN,
        );
        const page = await context.newPage();
        const profile =
          PROFILE && round === 0 && view === 'frame'
            ? async (scroll: () => Promise<void>) => {
                const cdp = await context.newCDPSession(page);
                await cdp.send('Profiler.enable');
                await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
                await cdp.send('Profiler.start');
                await scroll();
                const { profile: data } = await cdp.send('Profiler.stop');
                const file = path.resolve('dist-bench', 'month-scroll.cpuprofile');
                writeFileSync(file, JSON.stringify(data));
                console.log(`  CPU profile of one scroll: ${file}`);
              }
            : undefined;
        const at = view === 'before' ? before!.url : url;
        const shown = view === 'bare' ? 'bare' : 'frame';
        results[view].push(await measure(page, at, 'month', shown, profile));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
    before?.server.close();
  }
  console.log(
    `\nmonth list scrolled to its end (web, Chromium, CPU 4x; ${ROUNDS} rounds; min / median / max)`,
  );
  for (const view of views) {
    const runs = results[view];
    const longest = spreadOf(runs.map((r) => r.longestScrollTask));
    const total = spreadOf(runs.map((r) => r.scrollTasks.reduce((a, b) => a + b, 0)));
    const count = spreadOf(runs.map((r) => r.scrollTasks.length));
    const name = { frame: 'app list', bare: 'bare FlatList', before: 'app list before' }[view];
    console.log(
      `  ${name.padEnd(16)} longest task ${formatSpread(longest, 0, ' ms')} (goal <= 200 ms); long tasks ${formatSpread(count, 0)}, together ${formatSpread(total, 0, ' ms')}`,
    );
  }
}
