import { Failure } from '@/base/failure';

/**
 * The token endpoint's answer to a refresh. OpenID Connect lets the server leave the identity
 * token out of a refresh answer (it has nothing new to say about the user); the access and
 * refresh tokens are always there.
 */
export type TokenResponse = {
  idToken?: string;
  accessToken: string;
  refreshToken: string;
};

const keys = { idToken: 'id_token', accessToken: 'access_token', refreshToken: 'refresh_token' };
const optional: ReadonlySet<keyof TokenResponse> = new Set(['idToken']);

/**
 * Reads a decoded answer. The access and refresh tokens must be texts; an identity token may be
 * absent, but when present it must be a text too.
 */
export function tokenResponseFromJson(json: unknown): TokenResponse {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw Failure.ofCall('reading', 'The token answer is not an object');
  }
  const source = json as Record<string, unknown>;
  const out: Partial<TokenResponse> = {};
  for (const [field, key] of Object.entries(keys) as [keyof TokenResponse, string][]) {
    const value = source[key];
    if (value === undefined && optional.has(field)) continue;
    // The message names the key only: the values are secrets.
    if (typeof value !== 'string') {
      throw Failure.ofCall('reading', `The token answer has no text "${key}"`);
    }
    out[field] = value;
  }
  return out as TokenResponse;
}

export function tokenResponseToJson(response: TokenResponse): Record<string, string> {
  return {
    ...(response.idToken === undefined ? {} : { id_token: response.idToken }),
    access_token: response.accessToken,
    refresh_token: response.refreshToken,
  };
}
