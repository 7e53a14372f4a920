import { AppException } from './errors';

/** The token endpoint's answer to a refresh. */
export type TokenResponse = {
  idToken: string;
  accessToken: string;
  refreshToken: string;
};

const keys = { idToken: 'id_token', accessToken: 'access_token', refreshToken: 'refresh_token' };

/** Reads a decoded answer; each of the three keys must hold a text. */
export function tokenResponseFromJson(json: unknown): TokenResponse {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new AppException('reading', 'The token answer is not an object');
  }
  const source = json as Record<string, unknown>;
  const out: Partial<TokenResponse> = {};
  for (const [field, key] of Object.entries(keys) as [keyof TokenResponse, string][]) {
    const value = source[key];
    // The message names the key only: the values are secrets.
    if (typeof value !== 'string') {
      throw new AppException('reading', `The token answer has no text "${key}"`);
    }
    out[field] = value;
  }
  return out as TokenResponse;
}

export function tokenResponseToJson(response: TokenResponse): Record<string, string> {
  return {
    id_token: response.idToken,
    access_token: response.accessToken,
    refresh_token: response.refreshToken,
  };
}
