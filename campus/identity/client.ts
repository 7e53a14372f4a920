import path from 'node:path';

import { parseProjectEnv } from '@expo/env';

/** The app's registration at the identity server, read from the app's own build settings. */
export type AppClient = {
  clientId: string;
  clientSecret: string;
  /** Where the phone build receives the code: the client id as the URI scheme. */
  phoneRedirectUri: string;
  /** Where the web build receives the code: a page of the app's own origin. */
  webRedirectUri: string;
};

const projectRoot = path.resolve(__dirname, '..', '..');

function setting(name: string, env: NodeJS.ProcessEnv): string {
  const fromProcess = env[name];
  if (fromProcess) return fromProcess;
  // The campus runs outside Expo, so the committed .env is read the way Expo reads it.
  const value = parseProjectEnv(projectRoot, { silent: true }).env[name];
  if (!value) throw new Error(`${name} is not set (neither in the environment nor in .env)`);
  return value;
}

export function loadAppClient(appOrigin: string, env: NodeJS.ProcessEnv = process.env): AppClient {
  const clientId = setting('EXPO_PUBLIC_OAUTH_CLIENT_ID', env);
  return {
    clientId,
    clientSecret: setting('EXPO_PUBLIC_OAUTH_CLIENT_SECRET', env),
    phoneRedirectUri: `${clientId}:/oauthredirect`,
    webRedirectUri: `${appOrigin}/oauthredirect`,
  };
}

/** Access-token lifetime in seconds; tests shorten it to watch the app renew tokens. */
export function accessTokenTtl(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.CAMPUS_ACCESS_TOKEN_TTL;
  if (raw === undefined || raw === '') return 300;
  const ttl = Number(raw);
  if (!Number.isInteger(ttl) || ttl < 1) {
    throw new Error(`CAMPUS_ACCESS_TOKEN_TTL must be a whole number of seconds, not "${raw}"`);
  }
  return ttl;
}

/**
 * How long, in seconds, a rotated refresh token may still be presented and gets the answer its
 * renewal gave; 0 makes every reuse a theft. Tests set 0 to see the grant revoked.
 */
export function refreshReuseSeconds(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.CAMPUS_REFRESH_REUSE_SECONDS;
  if (raw === undefined || raw === '') return 30;
  const seconds = Number(raw);
  if (!Number.isInteger(seconds) || seconds < 0) {
    throw new Error(`CAMPUS_REFRESH_REUSE_SECONDS must be a whole number of seconds, not "${raw}"`);
  }
  return seconds;
}
