// `npm start`: installs what is missing, exports the web build for the demo campus, starts the
// campus and prints where to open the app and how to sign in.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { appEnvFor, campusPorts } from './campusProcess.mjs';
import { showProgress } from './progress.mjs';
import { ensurePackages } from './setup.mjs';
import { checkWebChunks } from './webChunks.mjs';

/** Lines of the export's output that say what it is doing. */
const STAGES = [
  [/Starting Metro/i, 'bundling the code'],
  [/Bundled/i, 'writing the files'],
];

await ensurePackages();

const { origins } = campusPorts((setting, i) => Number(process.env[setting] || 8400 + i));

// The export takes a while and prints little of use, so its progress is our own: a spinner
// with the elapsed time, and the bundler's stage when it names one. Its errors go through.
const progress = showProgress('Building the web app');
const exportRun = spawn(
  'npx',
  ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist-web'],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...appEnvFor(origins), CI: '1' },
  },
);
createInterface({ input: exportRun.stdout }).on('line', (line) => {
  const stage = STAGES.find(([pattern]) => pattern.test(line));
  if (stage) progress.phase(stage[1]);
});
const exportStatus = await new Promise((resolve) => exportRun.on('close', resolve));
progress.done(exportStatus === 0 ? 'done' : `failed (exit ${exportStatus})`);
if (exportStatus !== 0) process.exit(exportStatus ?? 1);
checkWebChunks('dist-web');

const campus = spawn(process.execPath, ['--import', 'tsx', 'campus/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, CAMPUS_WEB_ROOT: 'dist-web' },
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => campus.kill(signal));
campus.on('exit', (code) => process.exit(code ?? 0));
