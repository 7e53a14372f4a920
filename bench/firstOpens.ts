// First opens: the main-thread work and the longest task from the in-app step that opens a
// screen (as a link's navigation makes it, no reload) until it shows its content with no
// spinner, in Chromium with the CPU throttled 4x, for a signed-in student who has the home page
// up. Each round opens each screen once in a fresh page, interleaved, so drift in the machine's
// load hits all alike; figures are min / median / max over the rounds, with the scripts fetched
// for the open.
//
// `npm run bench firstOpens`; BENCH_ROUNDS and BENCH_PORT_BASE (the campus's ports, seven from
// there) change the defaults. BENCH_BASE_DIR names an export of another version made for the
// ports from BENCH_BASE_PORT_BASE: it is then opened beside this one, interleaved, on a campus
// of its own.
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launch } from '../e2e/harness';
import { appEnvFor, campusPorts, startCampusProcess } from '../scripts/campusProcess.mjs';
import { goInApp, longestTask, signedInPage, watchTasks } from './shared/page';
import { exportWeb, gzipSize, median, signedInSession } from './startup';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 8480);
const THROTTLE = 4;

const QUIZ =
  'home/quizListSubjects/quizListSubjectsModuleList/101/quizListSubjectsModuleTopicsList/1011/quizListQuestions/101101';
const TOPIC =
  'home/quilloSubjects/quilloSubjectsModuleList/101/quilloSubjectsModuleTopicsList/1012/quilloTopicContent/101201';
const screens = [
  { name: 'debts', path: '/academicDebtsWrapper', shown: 'debts.list' },
  { name: 'quiz bank carousel', path: `/${QUIZ}`, shown: 'quizBank.card.0' },
  { name: 'topic content', path: `/${TOPIC}`, shown: 'quillo.topic.banner' },
  { name: 'announcement full view', path: '/home/announcements/17', shown: 'announcement.body' },
] as const;

type Open = { work: number; longest: number; scripts: string[]; gzip: number };

async function openOnce(
  browser: Browser,
  appUrl: string,
  dir: string,
  stored: Record<string, string>,
  screen: (typeof screens)[number],
): Promise<Open> {
  const { context, page, cdp } = await signedInPage(browser, stored);
  await page.goto(`${appUrl}home`);
  await page.getByTestId('home').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  await watchTasks(page);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const taskTime = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000;
  };
  const before = await taskTime();
  await goInApp(page, screen.path);
  await page.waitForFunction(
    (testId) =>
      Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).some((e) =>
        e.checkVisibility(),
      ) && !document.querySelector('[data-testid$=".loading"]'),
    screen.shown,
    { timeout: 60_000, polling: 50 },
  );
  // The frame that shows it, and the work that follows in the same step.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  const work = (await taskTime()) - before;
  const longest = await longestTask(page);
  await context.close();
  const gzip = scripts.reduce((sum, p) => sum + gzipSize(path.join(dir, p)), 0);
  return { work, longest, scripts, gzip };
}

type Build = { label: string; dir: string; url: string; stored: Record<string, string> };

export async function run(): Promise<void> {
  const { env: ports, origins } = campusPorts((_: string, i: number) => PORT_BASE + i);
  const appDir = path.resolve('dist-bench/first-opens');
  console.log('first opens: exporting the web build…');
  exportWeb('.', appDir, appEnvFor(origins));
  const wanted = [{ label: 'this', dir: appDir, ports }];
  const baseDir = process.env.BENCH_BASE_DIR;
  if (baseDir) {
    const base = Number(process.env.BENCH_BASE_PORT_BASE);
    const { env } = campusPorts((_: string, i: number) => base + i);
    wanted.push({ label: 'base', dir: path.resolve(baseDir), ports: env });
  }
  const campuses = await Promise.all(
    wanted.map((w) =>
      startCampusProcess({ ...w.ports, CAMPUS_WEB_ROOT: w.dir, CAMPUS_ACCESS_TOKEN_TTL: '3600' }),
    ),
  );
  const browser = await launch();
  try {
    const builds: Build[] = [];
    for (const [i, w] of wanted.entries()) {
      const url = `${campuses[i]!.origins.app}/`;
      builds.push({ label: w.label, dir: w.dir, url, stored: await signedInSession(browser, url) });
    }
    const opens = new Map<string, Open[]>();
    for (let r = 0; r < ROUNDS; r++) {
      for (const screen of screens) {
        for (const build of builds) {
          const key = `${build.label}/${screen.name}`;
          if (!opens.has(key)) opens.set(key, []);
          opens.get(key)!.push(await openOnce(browser, build.url, build.dir, build.stored, screen));
        }
      }
      console.log(`  round ${r + 1}/${ROUNDS} done`);
    }
    const spread = (xs: number[]) =>
      [Math.min(...xs), median(xs), Math.max(...xs)].map((n) => (n / 1000).toFixed(2)).join(' / ');
    console.log(
      `\nfirst opens (web, Chromium, CPU ${THROTTLE}x; ${ROUNDS} interleaved rounds; min / median / max; goal: work ≤ 0.50 s, longest task ≤ 0.20 s)`,
    );
    for (const screen of screens) {
      for (const build of builds) {
        const runs = opens.get(`${build.label}/${screen.name}`)!;
        console.log(
          `  ${`${screen.name}${builds.length > 1 ? ` (${build.label})` : ''}`.padEnd(31)} work ${spread(runs.map((o) => o.work))} s; longest task ${spread(runs.map((o) => o.longest))} s; scripts ${(median(runs.map((o) => o.gzip)) / 1024).toFixed(0)} KB gzip`,
        );
      }
    }
  } finally {
    await browser.close();
    await Promise.all(campuses.map((c) => c.stop()));
  }
}
