// `npm test`: every check, the independent ones side by side (the journeys' web builds among
// them), then the browser journeys. The last line sums the tests of Jest, the campus and the
// journeys: `N passed, N failed`.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureChromium, ensurePackages } from './setup.mjs';

await ensurePackages();
ensureChromium();

/** The suites of node's test runner: the campus's, the build scripts' and the bundler's own. */
function nodeTests(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return nodeTests(full);
    return /\.test\.(ts|mjs)$/.test(entry.name) ? [full] : [];
  });
}

// Each test runner also writes a machine-readable report here, for the closing line.
const reports = mkdtempSync(path.join(tmpdir(), 'lumora-test-'));
const jestReport = path.join(reports, 'jest.json');
const walksReport = path.join(reports, 'jest-walks.json');
const campusReport = path.join(reports, 'campus.tap');
const journeysReport = path.join(reports, 'journeys.tap');
const layersReport = path.join(reports, 'layers.json');
// Node's test runner: the readable report on the console, TAP (with its totals) in a file.
const nodeTestReports = (file) => [
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${file}`,
];

const checks = [
  ['typecheck (native)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['typecheck (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  // What may import what, one check per rule and build (.dependency-cruiser.js).
  ['layers', process.execPath, ['scripts/layers.mjs', '--report', layersReport]],
  // The route walks on the phone's files get a Jest run and a campus of their own (see
  // jest.config.js).
  [
    'jest',
    'npx',
    ['jest', '--ci', '--json', `--outputFile=${jestReport}`],
    { JEST_SUITES: 'others' },
  ],
  [
    'jest (route walks)',
    'npx',
    ['jest', '--ci', '--json', `--outputFile=${walksReport}`],
    { JEST_SUITES: 'walks' },
  ],
  [
    'phone bundle (android)',
    'npx',
    ['expo', 'export', '-p', 'android', '--clear', '--output-dir', 'dist-android'],
  ],
  [
    'phone bundle (ios)',
    'npx',
    ['expo', 'export', '-p', 'ios', '--clear', '--output-dir', 'dist-ios'],
  ],
  // The journeys' web builds (one per lane, for its campus's ports), so the journeys start as
  // soon as the checks have passed.
  ['web bundles (journeys)', process.execPath, ['scripts/e2e.mjs', '--build-only']],
];
const nodeSuites = [...nodeTests('campus'), ...nodeTests('scripts'), ...nodeTests('metro')];
if (nodeSuites.length > 0) {
  checks.push([
    'campus and scripts',
    process.execPath,
    ['--import', 'tsx', '--test', ...nodeTestReports(campusReport), ...nodeSuites],
  ]);
}

function run([name, command, args, env = {}]) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, { env: { ...process.env, CI: '1', ...env } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const ok = code === 0;
      console.log(`\n=== ${name}: ${ok ? 'ok' : `FAILED (exit ${code})`} in ${seconds} s`);
      if (!ok || name.startsWith('jest') || name === 'campus and scripts') {
        console.log(output.trimEnd());
      }
      resolve(ok);
    });
  });
}

/** Passed and failed tests of a report; a runner that failed without reporting counts one. */
function counted(file, ok, read) {
  const found = existsSync(file) ? read(readFileSync(file, 'utf8')) : undefined;
  if (found === undefined) return { passed: 0, failed: ok ? 0 : 1 };
  return found.failed === 0 && !ok ? { ...found, failed: 1 } : found;
}
const fromJest = (text) => {
  const report = JSON.parse(text);
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
  };
};
const fromTap = (text) => {
  const total = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? NaN);
  const passed = total('pass');
  const failed = total('fail') + total('cancelled');
  return Number.isNaN(passed) || Number.isNaN(failed) ? undefined : { passed, failed };
};

const totals = { passed: 0, failed: 0 };
function add({ passed, failed }) {
  totals.passed += passed;
  totals.failed += failed;
}
function finish(code) {
  console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
  process.exit(code);
}

const results = await Promise.all(checks.map(run));
checks.forEach(([name], i) => {
  if (name === 'jest') add(counted(jestReport, results[i], fromJest));
  if (name === 'jest (route walks)') add(counted(walksReport, results[i], fromJest));
  if (name === 'campus and scripts') add(counted(campusReport, results[i], fromTap));
  if (name === 'layers') add(counted(layersReport, results[i], JSON.parse));
});
const failed = checks.filter((_, i) => !results[i]).map(([name]) => name);
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}; the journeys did not run`);
  finish(1);
}

console.log('\n=== end-to-end (Chromium)');
const e2e = spawn(process.execPath, ['scripts/e2e.mjs', '--no-build'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_TAP_REPORT: journeysReport },
});
e2e.on('close', (code) => {
  add(counted(journeysReport, code === 0, fromTap));
  finish(code ?? 1);
});
