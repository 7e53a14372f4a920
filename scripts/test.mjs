// `npm test`: every check, the independent ones side by side, then the browser journeys.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium, ensurePackages } from './setup.mjs';

ensurePackages();
ensureChromium();

function campusTests(dir = 'campus') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return campusTests(full);
    return entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

const checks = [
  ['typecheck (native)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['typecheck (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['jest', 'npx', ['jest', '--ci']],
  [
    'phone bundle',
    'npx',
    ['expo', 'export', '-p', 'android', '--clear', '--output-dir', 'dist-android'],
  ],
];
const campus = campusTests();
if (campus.length > 0) {
  checks.push(['campus', process.execPath, ['--import', 'tsx', '--test', ...campus]]);
}

function run([name, command, args]) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, { env: { ...process.env, CI: '1' } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const ok = code === 0;
      console.log(`\n=== ${name}: ${ok ? 'ok' : `FAILED (exit ${code})`} in ${seconds} s`);
      if (!ok || name === 'jest' || name === 'campus') console.log(output.trimEnd());
      resolve(ok);
    });
  });
}

const results = await Promise.all(checks.map(run));
const failed = checks.filter((_, i) => !results[i]).map(([name]) => name);
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}

console.log('\n=== end-to-end (Chromium)');
const e2e = spawn(process.execPath, ['scripts/e2e.mjs'], { stdio: 'inherit' });
e2e.on('close', (code) => process.exit(code ?? 1));
