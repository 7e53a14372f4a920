// The payment provider's public request form, as its API documents it and both sides of a
// payment (the merchant's portal and the provider's checkout) speak it: "data" is the base64 of
// a JSON object, "signature" the base64 of the SHA-1 of private key + data + private key.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export type CheckoutKeys = { readonly publicKey: string; readonly privateKey: string };

/**
 * The merchant's keys: campus settings. Without a private key set, each start makes a fresh
 * random one, which the portal and the checkout share in this process; no built-in value
 * exists that anyone could sign with.
 */
export function loadCheckoutKeys(env: NodeJS.ProcessEnv = process.env): CheckoutKeys {
  return {
    publicKey: env.CAMPUS_CHECKOUT_PUBLIC_KEY || 'sandbox_i00000000001',
    privateKey: env.CAMPUS_CHECKOUT_PRIVATE_KEY || randomBytes(30).toString('base64url'),
  };
}

export function encodeData(params: Readonly<Record<string, unknown>>): string {
  return Buffer.from(JSON.stringify(params), 'utf8').toString('base64');
}

export function signData(privateKey: string, data: string): string {
  return createHash('sha1')
    .update(privateKey + data + privateKey, 'utf8')
    .digest('base64');
}

/** Compares in constant time, so the check tells nothing about how much of a guess was right. */
export function verifySignature(privateKey: string, data: string, signature: string): boolean {
  const expected = Buffer.from(signData(privateKey, data), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** The JSON object a "data" field carries, or undefined when it is not one. */
export function decodeData(data: string): Record<string, unknown> | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data)) return undefined;
  try {
    const value: unknown = JSON.parse(Buffer.from(data, 'base64').toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Reads an application/x-www-form-urlencoded body into its fields (the first of each name). */
export function readForm(body: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(body)) if (!(key in out)) out[key] = value;
  return out;
}

/** The amount as the provider states it: a positive number of hryvnias with at most 2 decimals. */
export function isAmount(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isFinite(value) &&
    value > 0 &&
    value < 1_000_000 &&
    Math.abs(Math.round(value * 100) - value * 100) < 1e-6
  );
}
