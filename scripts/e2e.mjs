// The browser journeys, in lanes that run side by side. Each lane has a demo campus of its own
// on ports of its own and a web build for those ports (the build inlines the addresses), and
// takes the next e2e/*.e2e.ts file from a common queue whenever it is free, running one file at
// a time under node's test runner: the fault switches and the held orders are campus-wide, so
// two files on one campus would meet each other's. The crawl, the longest file by far, comes
// first, as two entries of the queue (its light and its dark theme) unless CRAWL_THEMES narrows
// it, then the other long ones.
//
// `npm run e2e -- [--no-build | --build-only] [name …]`: only the journeys whose file names
// contain a name; `--build-only` makes the lanes' web builds and stops (`npm test` builds
// beside its other checks), `--no-build` runs on the last ones. E2E_LANES sets the number of
// lanes (3 unless given; never more than there are files).
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createInterface } from 'node:readline';

import { appEnvFor, campusPorts, startCampusProcess } from './campusProcess.mjs';
import { checkWebChunks } from './webChunks.mjs';

const base = Number(process.env.E2E_PORT_BASE ?? 8420);
/** Lane k's services listen on base + 10 k onwards (the campus has seven). */
const LANE_PORT_STEP = 10;
const FIRST = 'e2e/crawl.e2e.ts';
// The next longest, each over 40 s on a busy machine (waiting out five-second tokens, the
// payment), go next so that no lane is left with one of them at the end.
const EARLY = ['tokens', 'session', 'push', 'debts'].map((name) => `e2e/${name}.e2e.ts`);
const rank = (file) => (file === FIRST ? 0 : EARLY.includes(file) ? 1 + EARLY.indexOf(file) : 99);

const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
/** A journey named by its name (`debts`) or its file (`e2e/debts.e2e.ts`). */
const journeyName = (arg) => arg.replace(/^(\.\/)?e2e\//, '');
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(journeyName(name))))
  .map((f) => `e2e/${f}`)
  .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
// A journey named that runs nothing is a mistyped name, not a green run.
if (files.length === 0) {
  console.error(`No journey matches ${only.join(', ')}`);
  process.exit(1);
}
const nameOf = (file) => file.replace(/^e2e\/|\.e2e\.ts$/g, '');
/** The queue's entries: a file, what it is called in the output, and settings of its own. */
const entries = files.flatMap((file) =>
  file === FIRST && !process.env.CRAWL_THEMES
    ? ['light', 'dark'].map((theme) => ({
        file,
        name: `${nameOf(file)}-${theme}`,
        env: { CRAWL_THEMES: theme },
      }))
    : [{ file, name: nameOf(file), env: {} }],
);
const requested = Number(process.env.E2E_LANES ?? 3) || 1;
const laneCount = Math.max(1, Math.min(requested, entries.length));
const lanes = Array.from({ length: laneCount }, (_, k) => {
  const { env: ports, origins } = campusPorts((_, i) => base + k * LANE_PORT_STEP + i);
  // The first lane's build is the one `npm run campus` and the benchmarks read.
  return { k, ports, origins, webRoot: k === 0 ? 'dist-e2e' : `dist-e2e-${k}` };
});
// With several entries under way, each output line says whose it is.
const labelled = laneCount > 1;

/** Runs a command, its output line by line on ours, marked with `label` when given. */
function run(label, command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const relay = (input, output) =>
      createInterface({ input }).on('line', (line) =>
        output.write(label ? `[${label}] ${line}\n` : `${line}\n`),
      );
    relay(child.stdout, process.stdout);
    relay(child.stderr, process.stderr);
    child.on('close', (code) => resolve(code ?? 1));
  });
}

// --clear: the build inlines the app settings; the settings are part of Metro's cache keys
// (metro.config.js), and the clean build keeps a stale cache out of the check as well.
async function build(lane) {
  const code = await run(
    laneCount > 1 && `build ${lane.k}`,
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', lane.webRoot],
    { ...appEnvFor(lane.origins), CI: '1' },
  );
  if (code === 0) checkWebChunks(lane.webRoot);
  return code;
}

// `npm test` asks for a TAP report as well, whose totals its closing line adds up.
const tap = process.env.E2E_TAP_REPORT;
const tapOf = (entry) => `${tap}.${entry.name}`;

const queue = [...entries];
async function journeys(lane) {
  // Access tokens live five seconds, so the journeys also run through token refreshes.
  const campus = await startCampusProcess({
    ...lane.ports,
    CAMPUS_WEB_ROOT: lane.webRoot,
    CAMPUS_ACCESS_TOKEN_TTL: '5',
  });
  const codes = [];
  try {
    for (let entry = queue.shift(); entry !== undefined; entry = queue.shift()) {
      const reporters = tap
        ? [
            '--test-reporter=spec',
            '--test-reporter-destination=stdout',
            '--test-reporter=tap',
            `--test-reporter-destination=${tapOf(entry)}`,
          ]
        : [];
      codes.push(
        await run(
          labelled && entry.name,
          process.execPath,
          ['--import', 'tsx', '--test', ...reporters, entry.file],
          { ...entry.env, E2E_ORIGINS: JSON.stringify(campus.origins) },
        ),
      );
    }
  } finally {
    await campus.stop();
  }
  return codes;
}

/** The entries' TAP totals in one report; none when one wrote none (its failure counts). */
function mergeReports() {
  const sums = { pass: 0, fail: 0, cancelled: 0 };
  for (const entry of entries) {
    let text;
    try {
      text = readFileSync(tapOf(entry), 'utf8');
    } catch {
      return;
    }
    for (const name of Object.keys(sums)) {
      const found = new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text);
      if (!found) return;
      sums[name] += Number(found[1]);
    }
  }
  writeFileSync(
    tap,
    Object.entries(sums)
      .map(([n, v]) => `# ${n} ${v}\n`)
      .join(''),
  );
}

if (!process.argv.includes('--no-build')) {
  const failed = (await Promise.all(lanes.map(build))).find((code) => code !== 0);
  if (failed !== undefined) process.exit(failed);
}
if (process.argv.includes('--build-only')) process.exit(0);

const codes = (await Promise.all(lanes.map(journeys))).flat();
if (tap) mergeReports();
process.exit(codes.find((code) => code !== 0) ?? 0);
