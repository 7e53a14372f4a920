// First opens: the main-thread work and the longest task from the in-app step that opens a
// screen (as a link's navigation makes it, no reload) until it shows its content with no
// spinner, in Chromium with the CPU throttled 4x, for a signed-in student who has the home page
// up. Each round opens each screen once in a fresh page, interleaved, so drift in the machine's
// load hits all alike; figures are min / median / max over the rounds, with the scripts fetched
// for the open. Playwright compiles its own helper script into the page at the first wait for a
// function (60-75 ms of main-thread work at 4x); that wait is made before the open, and its time
// is printed added back as the figure counted before it was (until the bench's helper was kept
// out, every open's work carried it).
//
// `npm run bench firstOpens`; BENCH_ROUNDS and BENCH_PORT_BASE (the campus's ports, seven from
// there) change the defaults. BENCH_BASE_DIR names an export of another version made for the
// ports from BENCH_BASE_PORT_BASE: it is then opened beside this one, interleaved, on a campus
// of its own. BENCH_WEB_DIR measures an export already made for the campus on BENCH_PORT_BASE
// instead of exporting this tree; BENCH_SCREENS (names separated by commas, "debts,topic
// content") opens only those screens; BENCH_PROFILE names a folder where each open's CPU profile
// is written (as <build>-<screen>-<round>.cpuprofile, which Chromium's DevTools read), with the
// functions that took the most of it printed after the figures (profiling slows the page, so
// its rounds' figures are not the ones to quote).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launch } from '../e2e/harness';
import { appEnvFor, campusPorts, startCampusProcess } from '../scripts/campusProcess.mjs';
import { goInApp, longestTask, signedInPage, watchTasks } from './shared/page';
import { exportWeb, gzipSize, median, signedInSession } from './startup';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 8480);
const THROTTLE = 4;
const PROFILE_DIR = process.env.BENCH_PROFILE;

const QUIZ =
  'home/quizListSubjects/quizListSubjectsModuleList/101/quizListSubjectsModuleTopicsList/1011/quizListQuestions/101101';
const TOPIC =
  'home/quilloSubjects/quilloSubjectsModuleList/101/quilloSubjectsModuleTopicsList/1012/quilloTopicContent/101201';
const allScreens = [
  { name: 'debts', path: '/academicDebtsWrapper', shown: 'debts.list' },
  { name: 'quiz bank carousel', path: `/${QUIZ}`, shown: 'quizBank.card.0' },
  { name: 'topic content', path: `/${TOPIC}`, shown: 'quillo.topic.banner' },
  { name: 'announcement full view', path: '/home/announcements/17', shown: 'announcement.body' },
] as const;
const chosen = process.env.BENCH_SCREENS?.split(',').map((name) => name.trim());
const screens = allScreens.filter((s) => !chosen || chosen.includes(s.name));

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

type Open = {
  work: number;
  /** The bench's own helper script, compiled before the open (counted in the open before). */
  helper: number;
  longest: number;
  scripts: string[];
  gzip: number;
  profile?: Profile;
};

/** Self time by function (name, file and place), summed over a list of profiles, in ms. */
function selfTimes(profiles: Profile[]): Map<string, number> {
  const times = new Map<string, number>();
  for (const profile of profiles) {
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const { functionName, url, lineNumber, columnNumber } = byId.get(id)!.callFrame;
      const file = url ? path.basename(new URL(url).pathname) : '';
      const key = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
      times.set(key, (times.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
  }
  return times;
}

async function openOnce(
  browser: Browser,
  appUrl: string,
  dir: string,
  stored: Record<string, string>,
  screen: (typeof screens)[number],
  profileName?: string,
): Promise<Open> {
  const { context, page, cdp } = await signedInPage(browser, stored);
  await page.goto(`${appUrl}home`);
  await page.getByTestId('home').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  const taskTime = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000;
  };
  // Playwright compiles its helper script into the page on the first wait for a function, a
  // task of 60-75 ms at 4x that the open's figures counted until this wait was made before
  // them: it is the bench's work, not the app's. Its time is kept, for the old figure.
  const beforeHelper = await taskTime();
  await page.waitForFunction(() => true, undefined, { polling: 50 });
  const helper = (await taskTime()) - beforeHelper;
  await watchTasks(page);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  if (profileName) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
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
  let profile: Profile | undefined;
  if (profileName) {
    ({ profile } = (await cdp.send('Profiler.stop')) as { profile: Profile });
    writeFileSync(path.join(PROFILE_DIR!, `${profileName}.cpuprofile`), JSON.stringify(profile));
  }
  await context.close();
  const gzip = scripts.reduce((sum, p) => sum + gzipSize(path.join(dir, p)), 0);
  return { work, helper, longest, scripts, gzip, profile };
}

type Build = { label: string; dir: string; url: string; stored: Record<string, string> };

export async function run(): Promise<void> {
  const { env: ports, origins } = campusPorts((_: string, i: number) => PORT_BASE + i);
  const given = process.env.BENCH_WEB_DIR;
  const appDir = path.resolve(given ?? 'dist-bench/first-opens');
  if (!given) {
    console.log('first opens: exporting the web build…');
    exportWeb('.', appDir, appEnvFor(origins));
  }
  if (PROFILE_DIR) mkdirSync(PROFILE_DIR, { recursive: true });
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
          const profileName = PROFILE_DIR ? `${key.replace(/\W+/g, '-')}-${r + 1}` : undefined;
          opens
            .get(key)!
            .push(await openOnce(browser, build.url, build.dir, build.stored, screen, profileName));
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
          `  ${`${screen.name}${builds.length > 1 ? ` (${build.label})` : ''}`.padEnd(31)} work ${spread(runs.map((o) => o.work))} s (${spread(runs.map((o) => o.work + o.helper))} s with the bench's helper script, as counted before); longest task ${spread(runs.map((o) => o.longest))} s; scripts ${(median(runs.map((o) => o.gzip)) / 1024).toFixed(0)} KB gzip`,
        );
      }
    }
    for (const [name, runs] of opens) {
      const list = runs.flatMap((o) => (o.profile ? [o.profile] : []));
      if (list.length === 0) continue;
      const top = [...selfTimes(list)].sort((a, b) => b[1] - a[1]).slice(0, 25);
      console.log(`\n${name}: self time per open, ms (${list.length} profiles, in ${PROFILE_DIR})`);
      for (const [key, ms] of top) {
        console.log(`  ${(ms / list.length).toFixed(1).padStart(7)}  ${key}`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(campuses.map((c) => c.stop()));
  }
}
