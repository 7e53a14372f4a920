import { loadCheckoutKeys, type CheckoutKeys } from './payment/protocol';

// Where each demo service listens. Every port is a setting; the defaults match the app's
// committed .env (scripts/start.mjs builds the app for any other choice of ports).

export type ServiceName =
  'app' | 'identity' | 'portal' | 'payment' | 'webPages' | 'media' | 'pushRelay';

const defaults: Record<ServiceName, number> = {
  app: 8400,
  identity: 8401,
  portal: 8402,
  payment: 8403,
  webPages: 8404,
  media: 8405,
  pushRelay: 8406,
};

const envNames: Record<ServiceName, string> = {
  app: 'CAMPUS_APP_PORT',
  identity: 'CAMPUS_IDENTITY_PORT',
  portal: 'CAMPUS_PORTAL_PORT',
  payment: 'CAMPUS_PAYMENT_PORT',
  webPages: 'CAMPUS_WEB_PAGES_PORT',
  media: 'CAMPUS_MEDIA_PORT',
  pushRelay: 'CAMPUS_PUSH_RELAY_PORT',
};

export type CampusConfig = {
  host: string;
  ports: Record<ServiceName, number>;
  webRoot: string;
  /** The merchant's keys at the payment provider, shared by the portal and the checkout. */
  checkout: CheckoutKeys;
  /** How long a signed order that is not paid holds its debts against another order. */
  orderHoldMs: number;
};

export function portEnvName(service: ServiceName): string {
  return envNames[service];
}

function readPort(service: ServiceName, env: NodeJS.ProcessEnv): number {
  const raw = env[envNames[service]];
  if (raw === undefined || raw === '') return defaults[service];
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${envNames[service]} must be a port number from 0 to 65535, not "${raw}"`);
  }
  return port;
}

function readDuration(name: string, env: NodeJS.ProcessEnv, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const ms = Number(raw);
  if (!Number.isSafeInteger(ms) || ms < 0) {
    throw new Error(`${name} must be a number of milliseconds, not "${raw}"`);
  }
  return ms;
}

export function loadCampusConfig(env: NodeJS.ProcessEnv = process.env): CampusConfig {
  const ports = Object.fromEntries(
    (Object.keys(defaults) as ServiceName[]).map((s) => [s, readPort(s, env)]),
  ) as Record<ServiceName, number>;
  return {
    host: '127.0.0.1',
    ports,
    webRoot: env.CAMPUS_WEB_ROOT ?? 'dist-web',
    checkout: loadCheckoutKeys(env),
    orderHoldMs: readDuration('CAMPUS_ORDER_HOLD_MS', env, 15 * 60_000),
  };
}
