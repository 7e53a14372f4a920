// The build settings of the outside services. This module is shared by app.config.ts (Node, at
// build time) and the app (at start), so it imports nothing platform-specific.

export type SettingKind = 'origin' | 'text' | 'secret' | 'email';

/**
 * `length` is an exact character count and is checked for the `secret` kind only.
 */
type SettingSpec = { readonly env: string; readonly kind: SettingKind; readonly length?: number };

/**
 * `as const satisfies` checks each entry's shape but keeps the literal keys, from which
 * `SettingName` and `Settings` are derived. A setting added here is therefore required by
 * `validateSettings` at once.
 */
export const settingSpecs = {
  apiHost: { env: 'EXPO_PUBLIC_API_HOST', kind: 'origin' },
  identityHost: { env: 'EXPO_PUBLIC_IDENTITY_HOST', kind: 'origin' },
  oauthClientId: { env: 'EXPO_PUBLIC_OAUTH_CLIENT_ID', kind: 'text' },
  oauthClientSecret: { env: 'EXPO_PUBLIC_OAUTH_CLIENT_SECRET', kind: 'secret', length: 12 },
  firebaseApiKey: { env: 'EXPO_PUBLIC_FIREBASE_API_KEY', kind: 'secret', length: 39 },
  firebaseAppId: { env: 'EXPO_PUBLIC_FIREBASE_APP_ID', kind: 'text' },
  firebaseMessagingSenderId: { env: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', kind: 'text' },
  firebaseProjectId: { env: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID', kind: 'text' },
  firebaseStorageBucket: { env: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', kind: 'text' },
  supportEmail: { env: 'EXPO_PUBLIC_SUPPORT_EMAIL', kind: 'email' },
  liqpayHost: { env: 'EXPO_PUBLIC_LIQPAY_HOST', kind: 'origin' },
  webPortalHost: { env: 'EXPO_PUBLIC_WEB_PORTAL_HOST', kind: 'origin' },
  stagingFileHost: { env: 'EXPO_PUBLIC_STAGING_FILE_HOST', kind: 'origin' },
  pushRelayHost: { env: 'EXPO_PUBLIC_PUSH_RELAY_HOST', kind: 'origin' },
} as const satisfies Record<string, SettingSpec>;

export type SettingName = keyof typeof settingSpecs;
export type Settings = { readonly [K in SettingName]: string };

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/**
 * Tested against `URL.hostname`, which has no port and keeps the brackets of an IPv6 address. The
 * anchors keep out names that merely begin with a loopback one, such as localhost.example.edu.
 */
const loopbackHosts = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function checkOrigin(env: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${env} must be an origin such as https://portal.example.edu`);
  }
  // A bare origin parses with the path "/", so a trailing slash is accepted. A forgotten scheme
  // can end here too: "localhost:8404" parses with "localhost:" as its scheme and "8404" as its
  // path.
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new SettingsError(`${env} must be an origin only: no path, query or credentials`);
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && loopbackHosts.test(url.hostname)) return url.origin;
  throw new SettingsError(`${env} must use https:// (plain http:// only for loopback hosts)`);
}

function checkOne(spec: SettingSpec, raw: string | undefined): string {
  // Trimming comes first, so a value of spaces counts as not set, and spaces around a secret do
  // not count towards its length.
  const value = raw?.trim() ?? '';
  if (value === '') throw new SettingsError(`${spec.env} is not set`);
  switch (spec.kind) {
    case 'origin':
      return checkOrigin(spec.env, value);
    case 'email':
      // Asks only for one @ with text before it and a dot inside the part after it, and no white
      // space anywhere.
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) {
        throw new SettingsError(`${spec.env} must be a mail address`);
      }
      return value;
    case 'secret':
      // The value of a secret never appears in an error: only its expected shape.
      if (spec.length !== undefined && value.length !== spec.length) {
        throw new SettingsError(`${spec.env} must be ${spec.length} characters long`);
      }
      return value;
    case 'text':
      return value;
  }
}

/** Validates every setting; the first bad one fails with an error naming it. */
export function validateSettings(source: Readonly<Record<string, string | undefined>>): Settings {
  // Partial while it is being filled. The cast at the end holds because the loop visits every key
  // of `settingSpecs` and `checkOne` either returns a string or throws.
  const out: Partial<Record<SettingName, string>> = {};
  for (const name of Object.keys(settingSpecs) as SettingName[]) {
    const spec = settingSpecs[name];
    // The source is keyed by environment variable, the result by setting name.
    out[name] = checkOne(spec, source[spec.env]);
  }
  return out as Settings;
}

/** Splits a validated origin into the scheme text and the host the API client joins. */
export function splitOrigin(origin: string): { scheme: string; host: string } {
  const url = new URL(origin);
  return { scheme: `${url.protocol}//`, host: url.host };
}
