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

/** Every service on an ephemeral port. */
export const ephemeralPorts = {
  CAMPUS_APP_PORT: '0',
  CAMPUS_IDENTITY_PORT: '0',
  CAMPUS_PORTAL_PORT: '0',
  CAMPUS_PAYMENT_PORT: '0',
  CAMPUS_WEB_PAGES_PORT: '0',
  CAMPUS_MEDIA_PORT: '0',
  CAMPUS_PUSH_RELAY_PORT: '0',
};

/** The app settings that point at a running campus. */
export function appEnvFor(origins) {
  return {
    EXPO_PUBLIC_API_HOST: origins.portal,
    EXPO_PUBLIC_IDENTITY_HOST: origins.identity,
    EXPO_PUBLIC_LIQPAY_HOST: origins.payment,
    EXPO_PUBLIC_WEB_PORTAL_HOST: origins.webPages,
    EXPO_PUBLIC_STAGING_FILE_HOST: origins.media,
  };
}
