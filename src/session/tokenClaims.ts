// Reading the claims of the stored access token. The signature is not checked here: the token
// came from the identity server over TLS and the portal verifies it on every request; the app
// reads the claims only to choose screens and show the user's name.
import { StorageKeys, StorageService } from './StorageService';

export type Claims = Record<string, unknown>;

export class TokenFormatError extends Error {
  override name = 'TokenFormatError';
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64UrlToBytes(segment: string): number[] {
  // Padding is optional in a JWT; a length of 1 modulo 4 cannot come from any byte string.
  const text = segment.replace(/=+$/, '');
  if (text.length % 4 === 1) throw new Error('bad length');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    const value = BASE64URL.indexOf(char);
    if (value < 0) throw new Error('bad character');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

// decodeURIComponent rejects malformed UTF-8, which is the strict reading a payload needs, and
// works on every engine the app runs on (TextDecoder is not everywhere).
function utf8(bytes: number[]): string {
  return decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
}

/** The claims of a JWT, unverified. Fails with "Invalid token" or "Invalid payload". */
export function decodeTokenClaims(token: string): Claims {
  const parts = token.split('.');
  if (parts.length !== 3) throw new TokenFormatError('Invalid token');
  let payload: unknown;
  try {
    payload = JSON.parse(utf8(base64UrlToBytes(parts[1]!)));
  } catch {
    throw new TokenFormatError('Invalid payload');
  }
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new TokenFormatError('Invalid payload');
  }
  return payload as Claims;
}

function expiryOf(claims: Claims): number {
  const exp = claims.exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) {
    throw new TokenFormatError('The token has no expiry');
  }
  return exp;
}

/** True once the current time is past the token's `exp`; a token without `exp` is an error. */
export function isTokenExpired(token: string, nowMs: number = Date.now()): boolean {
  return nowMs > expiryOf(decodeTokenClaims(token)) * 1000;
}

/** The longest renewal margin, reached by tokens that live four minutes or more. */
export const MAX_RENEWAL_MARGIN_MS = 60_000;

/**
 * How long before its `exp` a token is renewed: a quarter of its life (`exp` less `iat`), at
 * most a minute. A token read just before its expiry would otherwise expire on its way to the
 * portal, which then refuses the request (a 401 is not followed by a refresh). The margin covers
 * that trip on a slow network or a busy device: over a second even for a five-second token,
 * which still serves three quarters of its life and is not renewed on every request. A token
 * without a readable `iat` has no known life and gets no margin.
 */
export function renewalMarginMs(claims: Claims): number {
  const { exp, iat } = claims;
  if (typeof iat !== 'number' || !Number.isFinite(iat) || typeof exp !== 'number') return 0;
  return Math.min(MAX_RENEWAL_MARGIN_MS, Math.max(0, ((exp - iat) * 1000) / 4));
}

/**
 * True when the token is expired or within its renewal margin of expiry: the request layers
 * renew it before sending. A token without `exp` is an error.
 */
export function isTokenDueForRenewal(token: string, nowMs: number = Date.now()): boolean {
  const claims = decodeTokenClaims(token);
  return nowMs > expiryOf(claims) * 1000 - renewalMarginMs(claims);
}

/** The role texts of one `role` claim value: a text, or the texts of a list. */
export function parseRoleInput(claim: unknown): string[] {
  if (typeof claim === 'string') return [claim];
  if (Array.isArray(claim)) return claim.filter((role): role is string => typeof role === 'string');
  return [];
}

/** The roles of the stored access token; none when signed out. */
export async function getUserRoles(): Promise<string[]> {
  const token = await StorageService.read(StorageKeys.TOKEN);
  if (token === undefined) return [];
  return parseRoleInput(decodeTokenClaims(token).role);
}

/**
 * The side-menu initials of a dotted name ("ab.cd" gives "ac"); a name without two parts gives
 * itself. Empty parts (a leading, trailing or doubled dot) have no first letter and are passed
 * over, so ".ab.cd" still gives "ac" and "ab." gives the whole name.
 */
export function nameInitials(name: string): string {
  const parts = name.split('.').filter((part) => part.length > 0);
  if (parts.length < 2) return name;
  return [...parts[0]!][0]! + [...parts[1]!][0]!;
}

export type SideMenuName = {
  name: string;
  initials: string;
  /** Present for students. */
  student?: string;
  /** Present for professors. */
  professor?: string;
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The name, initials and caption claims of a token; none when it has no `name` claim. */
export function sideMenuNameOf(token: string): SideMenuName | undefined {
  const claims = decodeTokenClaims(token);
  const name = text(claims.name);
  if (name === undefined) return undefined;
  return {
    name,
    initials: nameInitials(name),
    student: text(claims.student),
    professor: text(claims.professor),
  };
}

/**
 * Reads the side-menu name from the stored access token. With no token stored it fails as an
 * empty token does ("Invalid token"); the menu then shows no name.
 */
export async function readSideMenuName(): Promise<SideMenuName | undefined> {
  const token = (await StorageService.read(StorageKeys.TOKEN)) ?? '';
  return sideMenuNameOf(token);
}
