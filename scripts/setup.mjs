// What `npm start` and `npm test` need on a fresh machine: the npm packages and a Chromium.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createInterface } from 'node:readline';

import { showProgress } from './progress.mjs';

const matches = (allowed, value) =>
  !allowed ||
  (allowed.some((a) => a === value || (a.startsWith('!') && a !== `!${value}`)) &&
    !allowed.includes(`!${value}`));

/** How many packages of the lock file npm installs here (the others are for other systems). */
function packagesToInstall() {
  const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'));
  const libc = process.report?.getReport().header.glibcVersionRuntime ? 'glibc' : 'musl';
  return Object.entries(lock.packages ?? {}).filter(
    ([path, entry]) =>
      path !== '' &&
      !entry.link &&
      matches(entry.os, process.platform) &&
      matches(entry.cpu, process.arch) &&
      matches(entry.libc, libc),
  ).length;
}

/**
 * Runs `npm ci` when node_modules is missing or older than the lock file. npm prints nothing
 * while it works when its output is not a terminal, so the step shows its own progress: the
 * elapsed time and how many packages have been looked up and fetched (npm's "http" log lines,
 * one per request). npm's warnings, errors and closing line are printed once it has finished.
 */
export async function ensurePackages() {
  const installed = 'node_modules/.package-lock.json';
  if (
    existsSync(installed) &&
    statSync(installed).mtimeMs >= statSync('package-lock.json').mtimeMs
  ) {
    return;
  }
  const total = packagesToInstall();
  const progress = showProgress('Installing npm packages (npm ci)');
  const child = spawn('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=http'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const said = [];
  let lookedUp = 0;
  let fetched = 0;
  createInterface({ input: child.stdout }).on('line', (line) => line && said.push(line));
  createInterface({ input: child.stderr }).on('line', (line) => {
    if (/^npm http fetch GET \d+ \S+\/-\/\S+\.tgz/.test(line)) {
      fetched += 1;
      progress.phase(
        fetched < total ? `${fetched} of ${total} packages fetched` : 'unpacking and linking',
      );
    } else if (line.startsWith('npm http fetch ')) {
      // A lock file without the archives' addresses: npm looks each package up first.
      lookedUp += 1;
      if (fetched === 0) progress.phase(`${lookedUp} of ${total} packages looked up`);
    } else if (!line.startsWith('npm http ')) {
      said.push(line);
    }
  });
  const [status] = await new Promise((resolve) =>
    child.on('close', (...outcome) => resolve(outcome)),
  );
  progress.done(status === 0 ? 'done' : `failed (exit ${status})`);
  for (const line of said) console.log(line);
  if (status !== 0) process.exit(status ?? 1);
}

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

/** Debian's Chromium, installed with apt when missing and we may (root); else a clear error. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = which('chromium') ?? which('chromium-browser') ?? which('google-chrome');
  if (found) return found;
  if (process.getuid?.() !== 0) {
    console.error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('Installing Chromium from Debian (apt-get install -y chromium)…');
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit' });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
  return which('chromium');
}
