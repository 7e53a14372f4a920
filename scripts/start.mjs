// `npm start`: installs what is missing, exports the web build for the demo campus, starts the
// campus and prints where to open the app and how to sign in.
import { spawn, spawnSync } from 'node:child_process';

import { appEnvFor, campusPorts } from './campusProcess.mjs';
import { ensurePackages } from './setup.mjs';

ensurePackages();

const { origins } = campusPorts((setting, i) => Number(process.env[setting] || 8400 + i));

console.log('Exporting the web build…');
const exported = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist-web'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...appEnvFor(origins), CI: '1' },
  },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

const campus = spawn(process.execPath, ['--import', 'tsx', 'campus/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, CAMPUS_WEB_ROOT: 'dist-web' },
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => campus.kill(signal));
campus.on('exit', (code) => process.exit(code ?? 0));
