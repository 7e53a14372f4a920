// Start-up figures, side by side with a blank Expo app using the same navigation libraries,
// both built in this run: web JS bundle size (raw and gzipped) and the time from navigation to
// the sign-in button in Chromium with the CPU throttled 4x, median of 10 cold loads each.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launch } from '../e2e/harness';
import { createWebApp } from '../campus/webApp';
import { loadCampusConfig } from '../campus/config';
import { createFaults } from '../campus/faults';

const LOADS = 10;
const THROTTLE = 4;

type Build = { name: string; dir: string };

function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir],
    {
      cwd,
      env: { ...process.env, CI: '1', ...env },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`export in ${cwd} failed:\n${result.stderr}`);
}

function bundleSize(dir: string): { raw: number; gzip: number } {
  const jsDir = path.join(dir, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(path.join(jsDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const config = { ...loadCampusConfig(), webRoot: dir };
  const app = createWebApp({
    config,
    origins: {} as never,
    faults: createFaults(),
    modules: {},
    keys: { pushRelay: Buffer.alloc(32) },
    restart: () => Promise.reject(new Error('the bench serves the web build only')),
  });
  const server = createServer(app.listener);
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as { port: number };
      resolve({ server, url: `http://127.0.0.1:${address.port}/` });
    }),
  );
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

export async function run(): Promise<void> {
  const out = path.resolve('dist-bench');
  const builds: Build[] = [
    { name: 'Lumora', dir: path.join(out, 'app') },
    { name: 'blank Expo app', dir: path.join(out, 'blank') },
  ];
  console.log('start-up: exporting both web builds…');
  exportWeb('.', builds[0]!.dir);
  exportWeb('bench/blank-app', builds[1]!.dir, { EXPO_NO_DOTENV: '1' });

  const browser = await launch();
  const servers = await Promise.all(builds.map((b) => serve(b.dir)));
  const times: number[][] = builds.map(() => []);
  // Loads alternate between the two builds so drift in machine load hits both alike.
  for (let i = 0; i < LOADS; i++) {
    for (const [k, { url }] of servers.entries()) {
      const context = await browser.newContext({ locale: 'uk-UA' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      const started = Date.now();
      await page.goto(url);
      await page.getByTestId('signIn.button').waitFor({ timeout: 60_000 });
      times[k]!.push(Date.now() - started);
      await context.close();
    }
  }
  await browser.close();
  for (const { server } of servers) server.close();

  const sizes = builds.map((b) => bundleSize(b.dir));
  const medians = times.map(median);
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  console.log('\nstart-up (web, Chromium, CPU throttled 4x, median of 10 cold loads)');
  for (const [k, b] of builds.entries()) {
    console.log(
      `  ${b.name.padEnd(16)} bundle ${kb(sizes[k]!.raw).padStart(8)} raw, ${kb(sizes[k]!.gzip).padStart(7)} gzip; to sign-in ${(medians[k]! / 1000).toFixed(2)} s`,
    );
  }
  console.log(
    `  ratio Lumora / blank: bundle gzip ${(sizes[0]!.gzip / sizes[1]!.gzip).toFixed(2)}x, start ${(medians[0]! / medians[1]!).toFixed(2)}x (goal: start within 1.2x)`,
  );
}
