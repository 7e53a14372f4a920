// Starts the demo campus in a child process and resolves with its origins once it is up.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

export function startCampusProcess(env = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'campus/main.ts', '--json'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    const onExit = (code) => reject(new Error(`the demo campus stopped at start (exit ${code})`));
    child.once('exit', onExit);
    lines.once('line', (line) => {
      child.off('exit', onExit);
      // Keep draining its output so the child never blocks on a full pipe.
      lines.on('line', (more) => process.stderr.write(`campus: ${more}\n`));
      try {
        const { origins } = JSON.parse(line);
        resolve({
          origins,
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      } catch {
        child.kill('SIGTERM');
        reject(new Error(`the demo campus printed no origins: ${line}`));
      }
    });
  });
}

// The campus's services and their port settings, in the order of campus/config.ts, whose
// defaults are 8400 onwards in this order.
const services = [
  ['app', 'CAMPUS_APP_PORT'],
  ['identity', 'CAMPUS_IDENTITY_PORT'],
  ['portal', 'CAMPUS_PORTAL_PORT'],
  ['payment', 'CAMPUS_PAYMENT_PORT'],
  ['webPages', 'CAMPUS_WEB_PAGES_PORT'],
  ['media', 'CAMPUS_MEDIA_PORT'],
  ['pushRelay', 'CAMPUS_PUSH_RELAY_PORT'],
];

/**
 * The port settings and loopback origins of a campus whose ports `portOf(setting, index)`
 * chooses.
 */
export function campusPorts(portOf) {
  const chosen = services.map(([name, setting], i) => [name, setting, portOf(setting, i)]);
  return {
    env: Object.fromEntries(chosen.map(([, setting, port]) => [setting, String(port)])),
    origins: Object.fromEntries(chosen.map(([name, , port]) => [name, `http://127.0.0.1:${port}`])),
  };
}

/** Every service on an ephemeral port. */
export const ephemeralPorts = campusPorts(() => 0).env;

/** The app settings that point at a running campus. */
export function appEnvFor(origins) {
  return {
    EXPO_PUBLIC_API_HOST: origins.portal,
    EXPO_PUBLIC_IDENTITY_HOST: origins.identity,
    EXPO_PUBLIC_LIQPAY_HOST: origins.payment,
    EXPO_PUBLIC_WEB_PORTAL_HOST: origins.webPages,
    EXPO_PUBLIC_STAGING_FILE_HOST: origins.media,
    EXPO_PUBLIC_PUSH_RELAY_HOST: origins.pushRelay,
  };
}
