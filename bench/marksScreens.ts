// The marks lists against a bare FlatList of the same rows, both in Chromium with the CPU
// throttled 4x and both built in this run: a module of 2,000 topic marks and a month of 60
// subjects. Figures: the time from the portal's answer (the response's end) to the first rows
// painted, as a ratio frame / bare (goal: at most 1.3x), and the longest task while scrolling
// to the end (goal: none over 200 ms). Then the web bundle beside the blank app's (goal: at
// most 620 KB gzipped), and the portal requests of each screen's visit from the crawl.
import { spawnSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { writeJson, real, type Json } from '../campus/portal/dataset/json';
import { launch } from '../e2e/harness';
import { exportWeb, gzipSize, jsFiles, median } from './startup';

const THROTTLE = 4;
// MARKS_BENCH_QUICK=1: one run of the lists on the last export, nothing else (for a first look).
const QUICK = process.env.MARKS_BENCH_QUICK === '1';
const RUNS = QUICK ? 1 : 5;
const MODULE_ID = 7001;
const DATE_MONTH = '9-01-2026';

const surnames = ['Петренко', 'Коваленко', 'Шевчук', 'Бондар', 'Ткаченко', 'Мельник'];
const professor = (i: number): Json => ({
  id: 200 + (i % surnames.length),
  surname: surnames[i % surnames.length]!,
  name: 'Ольга',
  patronymic: 'Миколаївна',
});
const day = (i: number) => {
  const d = new Date(Date.UTC(2026, 8, 1 + (i % 90)));
  return `${d.toISOString().slice(0, 10)}T00:00:00`;
};

/** A module of 2,000 topics, every fourth without a mark, as the portal writes them. */
function topicMarks(): string {
  const rows: Json[] = [];
  for (let i = 0; i < 2000; i++) {
    const id = MODULE_ID * 10_000 + i;
    rows.push({
      id,
      orderNumber: i + 1,
      academicHours: real(2),
      classNumber: i + 1,
      evaluationMode: 1,
      nameUk: `Тема ${i + 1}. Будова та функції ${i % 3 ? 'органів грудної порожнини' : 'нервової системи людини, її відділи та провідні шляхи'}`,
      nameEn: `Topic ${i + 1}`,
      mark:
        i % 4 === 3
          ? undefined
          : {
              id: 9_000_000 + i,
              classDate: day(i),
              value: [5, 4, 3, 0, 2][i % 5]!,
              valueEcts: real(5),
              professor: professor(i),
              topic: id,
            },
    });
  }
  return writeJson(rows);
}

/** A month of 60 subjects with eight marks each. */
function month(): string {
  const rows: Json[] = [];
  for (let s = 0; s < 60; s++) {
    rows.push({
      id: `m-${s}`,
      markMeanValue: real(3 + (s % 20) / 10),
      absenceCount: s % 3,
      unsatisfactoryCount: s % 2,
      subject: {
        id: 500 + s,
        nameUk: `Дисципліна ${s + 1}: ${s % 2 ? 'Фізіологія' : 'Пропедевтика терапевтичної стоматології'}`,
        isSubjectPayable: false,
        finalControlType: 1,
      },
      marks: Array.from({ length: 8 }, (_, k) => ({
        id: 8_000_000 + s * 10 + k,
        classDate: day(s + k),
        value: [5, 4, 3, 0, 2, 4, 5, 1][k]!,
        professor: professor(s + k),
        topic: { id: 600_000 + s * 10 + k, orderNumber: k + 1, nameUk: `Тема ${k + 1}` },
      })),
    });
  }
  return writeJson(rows);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

export function serve(dir: string): Promise<{ server: Server; url: string }> {
  const answers: Record<string, string> = {
    [`/api/studentMarks/getByModule/list/${MODULE_ID}`]: topicMarks(),
    [`/api/studentMarks/getBySubjectMonth/${DATE_MONTH}`]: month(),
  };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench');
    const answer = answers[url.pathname];
    if (answer !== undefined) {
      res.writeHead(200, { 'content-type': 'application/json' }).end(answer);
      return;
    }
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || url.pathname === '/') {
      file = path.join(dir, 'index.html');
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, { 'content-type': type }).end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
// An unexpired token the bench server never checks, so no refresh runs.
export const TOKEN = `${b64({ alg: 'none' })}.${b64({ exp: 4_102_444_800, role: 'student' })}.x`;

export type Figures = { firstRows: number; longestScrollTask: number; scrollTasks: number[] };

export async function measure(
  page: Page,
  url: string,
  list: string,
  view: string,
  profile?: (run: () => Promise<void>) => Promise<void>,
): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`${url}?view=${view}&list=${list}`);
  await page.waitForFunction(
    () =>
      (globalThis as never as { __probe: { firstRow?: number } }).__probe?.firstRow !== undefined,
    undefined,
    { timeout: 120_000 },
  );
  const answerPath = list === 'topics' ? 'getByModule/list' : 'getBySubjectMonth';
  const firstRows = await page.evaluate((part) => {
    const probe = (globalThis as never as { __probe: { firstRow: number } }).__probe;
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes(part)) as PerformanceResourceTiming;
    return probe.firstRow - entry.responseEnd;
  }, answerPath);
  const scrollStart = await page.evaluate(() => performance.now());
  // Scroll the list to its end in steps a finger would make.
  const testId =
    view === 'bare' ? 'bench.list' : list === 'topics' ? 'marks.topics' : 'months.list';
  await (profile ?? ((run) => run()))(() => scrollToEnd(page, testId));
  await page.waitForTimeout(500);
  const scrollTasks = await page.evaluate((since) => {
    const probe = (
      globalThis as never as { __probe: { longTasks: { start: number; duration: number }[] } }
    ).__probe;
    return probe.longTasks.filter((t) => t.start >= since).map((t) => t.duration);
  }, scrollStart);
  await cdp.detach();
  return { firstRows, longestScrollTask: Math.max(0, ...scrollTasks), scrollTasks };
}

async function scrollToEnd(page: Page, testId: string): Promise<void> {
  for (let step = 0; step < 400; step++) {
    const done = await page.evaluate((id) => {
      const root = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
      const scroller =
        root && root.scrollHeight > root.clientHeight
          ? root
          : (Array.from(root?.querySelectorAll('div') ?? []).find(
              (d) =>
                d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible',
            ) as HTMLElement | undefined);
      if (!scroller) return true;
      scroller.scrollTop += 1500;
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    }, testId);
    await page.waitForTimeout(40);
    if (done) break;
  }
}

export async function run(): Promise<void> {
  const out = path.resolve('dist-bench');
  const marksDir = path.join(out, 'marks');
  console.log('marks screens: exporting the bench page and both app builds…');
  if (!QUICK) exportWeb('bench/marks-app', marksDir, { EXPO_NO_DOTENV: '1' });
  const { server, url } = await serve(marksDir);
  const browser = await launch();
  const lists = ['topics', 'month'] as const;
  const views = ['frame', 'bare'] as const;
  const results: Record<string, Figures[]> = {};
  // Runs alternate between the two views so drift in machine load hits both alike.
  for (let i = 0; i < RUNS; i++) {
    for (const list of lists) {
      for (const view of views) {
        const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
        await context.addInitScript(
          (token) => sessionStorage.setItem('lumora.TOKEN', token),
          TOKEN,
        );
        const page = await context.newPage();
        (results[`${list}/${view}`] ??= []).push(await measure(page, url, list, view));
        await context.close();
      }
    }
  }
  await browser.close();
  server.close();

  console.log(`\nmarks lists (web, Chromium, CPU throttled ${THROTTLE}x, median of ${RUNS})`);
  for (const list of lists) {
    const frame = results[`${list}/frame`]!;
    const bareRuns = results[`${list}/bare`]!;
    const f = median(frame.map((r) => r.firstRows));
    const b = median(bareRuns.map((r) => r.firstRows));
    const longest = Math.max(...frame.map((r) => r.longestScrollTask));
    const longestBare = Math.max(...bareRuns.map((r) => r.longestScrollTask));
    const name = list === 'topics' ? '2,000 topic marks' : 'a month of 60 subjects';
    console.log(
      `  ${name.padEnd(24)} first rows ${f.toFixed(0)} ms vs bare FlatList ${b.toFixed(0)} ms: ${(f / b).toFixed(2)}x (goal <= 1.3x); longest task scrolling ${longest.toFixed(0)} ms (bare ${longestBare.toFixed(0)} ms; goal <= 200 ms)`,
    );
  }

  if (QUICK) return;
  const appDir = path.join(out, 'app');
  const blankDir = path.join(out, 'blank');
  exportWeb('.', appDir);
  exportWeb('bench/blank-app', blankDir, { EXPO_NO_DOTENV: '1' });
  const whole = (dir: string) => jsFiles(dir).reduce((sum, file) => sum + gzipSize(file), 0);
  const app = { gzip: whole(appDir) };
  const blank = { gzip: whole(blankDir) };
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  console.log('\nweb bundle (every chunk, gzip -9)');
  console.log(
    `  Lumora, every screen of every area: ${kb(app.gzip)} gzip; blank Expo app ${kb(blank.gzip)} gzip`,
  );

  // The requests per screen visit come from the crawl journey, which counts them on the demo
  // campus as the student (E2E_PORT_BASE chooses its ports, as for the journeys).
  console.log('\nrequests per screen visit: crawling every route as the student…');
  const crawl = spawnSync(process.execPath, ['scripts/e2e.mjs', 'crawl'], {
    env: { ...process.env, CRAWL_ACCOUNTS: 'student', CRAWL_THEMES: 'light' },
    encoding: 'utf8',
  });
  const table = crawl.stdout
    .split('\n')
    .filter((line) => /^#? {0,3}(Portal requests| {2}\w)/.test(line));
  const start = table.findIndex((line) => line.includes('Portal requests'));
  console.log(
    start < 0
      ? `  the crawl failed (exit ${crawl.status}):\n${crawl.stdout.slice(-2000)}`
      : table
          .slice(start)
          .map((line) => line.replace(/^# /, ''))
          .join('\n'),
  );

  // What a student downloads: the scripts each visit loaded (a fresh page per address), from
  // the crawl's record, weighed in the build it ran on.
  const record = 'e2e-artifacts/crawl/requests.json';
  if (!existsSync(record)) return;
  const visits = JSON.parse(readFileSync(record, 'utf8')) as { route: string; scripts: string[] }[];
  const built = path.resolve('dist-e2e/_expo/static/js/web');
  const weigh = (routes: readonly string[]) => {
    const files = new Set(visits.filter((v) => routes.includes(v.route)).flatMap((v) => v.scripts));
    return [...files].reduce((sum, file) => sum + gzipSize(path.join(built, file)), 0);
  };
  const marks = ['markListsSubjects', 'markListModuleList', 'marksTabsInfo', 'marksByMonth'];
  console.log(
    `\nscripts loaded to open every marks screen: ${kb(weigh(marks))} gzip (goal <= 620 KB); the sign-in page alone ${kb(weigh(['unauthorized']))}`,
  );
}
