// The sign-in and sign-out through expo-auth-session and the system browser, shared by the phone
// and the web builds; they differ only in the redirect URI and in how the browser hands back.
import {
  AuthRequest,
  CodeChallengeMethod,
  ResponseType,
  type Prompt,
  type AuthSessionResult,
} from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import { exchangeCode } from './codeExchange';
import {
  OAuthError,
  type AuthorizationRequest,
  type AuthorizationTokenResponse,
  type EndSessionRequest,
  type OAuthClient,
} from './types';

function failureOf(result: AuthSessionResult): OAuthError {
  if (result.type === 'error') {
    const code = result.error?.code ?? 'authorize_failed';
    return new OAuthError(code, result.error?.description || result.error?.message || code);
  }
  // The user closed the page, or another sign-in already holds the browser.
  return new OAuthError(result.type, `The sign-in ended without an answer (${result.type})`);
}

export async function authorizeAndExchangeCode(
  request: AuthorizationRequest,
): Promise<AuthorizationTokenResponse> {
  // No clientSecret here: AuthRequest would copy it into the authorization URL, where it would
  // sit in the browser's history and the server's access logs.
  const authRequest = new AuthRequest({
    clientId: request.clientId,
    redirectUri: request.redirectUri,
    scopes: [...request.scopes],
    prompt: [...request.promptValues] as Prompt[],
    responseType: ResponseType.Code,
    usePKCE: true,
    codeChallengeMethod: CodeChallengeMethod.S256,
  });
  // The URL is built first (promptAsync reuses it) so a missing PKCE challenge stops the
  // sign-in here: the identity server requires S256, and a code without it could be replayed.
  const url = await authRequest.makeAuthUrlAsync(request.serviceConfiguration);
  if (!authRequest.codeChallenge || !authRequest.codeVerifier) {
    throw new OAuthError('pkce_unavailable', 'No PKCE challenge could be made');
  }
  const result = await authRequest.promptAsync(request.serviceConfiguration, {
    url,
    preferEphemeralSession: request.preferEphemeralSession,
  });
  // AuthRequest has compared the returned state with its own before reporting success.
  if (result.type !== 'success') throw failureOf(result);
  const code = result.params.code;
  if (!code) {
    throw new OAuthError('invalid_response', 'The identity server returned no code');
  }
  return exchangeCode({
    tokenEndpoint: request.serviceConfiguration.tokenEndpoint,
    clientId: request.clientId,
    clientSecret: request.clientSecret,
    redirectUri: request.redirectUri,
    code,
    codeVerifier: authRequest.codeVerifier,
    timeLimitMs: request.exchangeTimeLimitMs,
  });
}

export function endSessionUrl(request: EndSessionRequest): string {
  const params = new URLSearchParams();
  if (request.idTokenHint) params.append('id_token_hint', request.idTokenHint);
  params.append('post_logout_redirect_uri', request.postLogoutRedirectUri);
  return `${request.serviceConfiguration.endSessionEndpoint}?${params}`;
}

export async function endSession(request: EndSessionRequest): Promise<void> {
  const result = await WebBrowser.openAuthSessionAsync(
    endSessionUrl(request),
    request.postLogoutRedirectUri,
    { preferEphemeralSession: request.preferEphemeralSession },
  );
  if (result.type !== 'success') {
    throw new OAuthError(result.type, `The sign-out page ended without an answer (${result.type})`);
  }
}

export function createOAuthClient(redirectUri: (clientId: string) => string): OAuthClient {
  return { redirectUri, authorizeAndExchangeCode, endSession };
}
