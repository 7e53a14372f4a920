import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

/** A relay device token: a random id and the tag that binds it to the user who registered. */
const RELAY_TOKEN = /^web-([0-9a-f-]{36})\.([A-Za-z0-9_-]{22})$/;

const tagOf = (secret: Buffer, id: string, sub: string) =>
  createHmac('sha256', secret)
    .update(`registration\n${id}\n${sub}`)
    .digest()
    .subarray(0, 16)
    .toString('base64url');

/**
 * A new device token for the user: signed with the relay's secret rather than kept in a table,
 * so the portal can tell whose registration a token is, also after the relay has restarted.
 */
export function relayTokenFor(secret: Buffer, sub: string): string {
  const id = randomUUID();
  return `web-${id}.${tagOf(secret, id, sub)}`;
}

/** Whether the text has the form of a relay token (whoever it belongs to). */
export const isRelayToken = (token: string): boolean => RELAY_TOKEN.test(token);

/** Whether the relay token was registered by this user. */
export function registeredBy(secret: Buffer, token: string, sub: string): boolean {
  const match = RELAY_TOKEN.exec(token);
  if (!match?.[1] || !match[2]) return false;
  const given = Buffer.from(match[2]);
  const expected = Buffer.from(tagOf(secret, match[1], sub));
  return given.length === expected.length && timingSafeEqual(given, expected);
}
