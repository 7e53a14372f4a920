// The browser journeys: exports the web build for a campus on the e2e ports, starts that
// campus, and runs e2e/*.e2e.ts under node's test runner, one file at a time (the fault
// switches are campus-wide).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { appEnvFor, campusPorts, startCampusProcess } from './campusProcess.mjs';
import { checkWebChunks } from './webChunks.mjs';

const base = Number(process.env.E2E_PORT_BASE ?? 8420);
const { env: ports, origins } = campusPorts((_, i) => base + i);
const webRoot = 'dist-e2e';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// --clear: Metro's transform cache does not key on the app settings it inlines, so a build for
// other ports could otherwise carry the last build's addresses.
if (!process.argv.includes('--no-build')) {
  run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', webRoot], {
    ...appEnvFor(origins),
    CI: '1',
  });
  checkWebChunks(webRoot);
}

// Access tokens live five seconds, so the journeys also run through token refreshes.
const campus = await startCampusProcess({
  ...ports,
  CAMPUS_WEB_ROOT: webRoot,
  CAMPUS_ACCESS_TOKEN_TTL: '5',
});
// `npm run e2e -- [--no-build] [name …]` runs only the journeys whose file names contain a name.
const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .map((f) => `e2e/${f}`);
// `npm test` asks for a TAP report as well, whose totals its closing line adds up.
const tap = process.env.E2E_TAP_REPORT;
const reporters = tap
  ? [
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
    ]
  : [];
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...reporters, ...files],
  { stdio: 'inherit', env: { ...process.env, E2E_ORIGINS: JSON.stringify(campus.origins) } },
);
await campus.stop();
process.exit(result.status ?? 1);
