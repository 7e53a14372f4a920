// `npm start`: installs what is missing, exports the web build for the demo campus, starts the
// campus and prints where to open the app and how to sign in.
import { spawn, spawnSync } from 'node:child_process';

import { appEnvFor } from './campusProcess.mjs';
import { ensurePackages } from './setup.mjs';

ensurePackages();

const port = (name, fallback) => Number(process.env[name] || fallback);
const origin = (p) => `http://127.0.0.1:${p}`;
const origins = {
  app: origin(port('CAMPUS_APP_PORT', 8400)),
  identity: origin(port('CAMPUS_IDENTITY_PORT', 8401)),
  portal: origin(port('CAMPUS_PORTAL_PORT', 8402)),
  payment: origin(port('CAMPUS_PAYMENT_PORT', 8403)),
  webPages: origin(port('CAMPUS_WEB_PAGES_PORT', 8404)),
  media: origin(port('CAMPUS_MEDIA_PORT', 8405)),
  pushRelay: origin(port('CAMPUS_PUSH_RELAY_PORT', 8406)),
};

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
