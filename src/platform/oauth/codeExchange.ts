import { OAuthError, type AuthorizationTokenResponse } from './types';

export type CodeExchange = {
  tokenEndpoint: string;
  clientId: string;
  clientSecret: string;
  redirectUri: string;
  code: string;
  codeVerifier: string;
  timeLimitMs: number;
};

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Trades an authorization code for tokens. The client authenticates with its secret in the form
 * body (client_secret_post), which the identity server expects; the library's own exchange
 * would send it as a Basic header instead.
 */
export async function exchangeCode(exchange: CodeExchange): Promise<AuthorizationTokenResponse> {
  const form = new URLSearchParams();
  form.append('grant_type', 'authorization_code');
  form.append('code', exchange.code);
  form.append('redirect_uri', exchange.redirectUri);
  form.append('code_verifier', exchange.codeVerifier);
  form.append('client_id', exchange.clientId);
  form.append('client_secret', exchange.clientSecret);
  // Without a limit a token endpoint that never answers would keep the sign-in screen waiting
  // with no button. The request is aborted so the connection does not linger; the timer also
  // settles the race itself, whatever the fetch implementation does with the abort.
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(
        new OAuthError(
          'timeout',
          `The identity server did not answer within ${exchange.timeLimitMs / 1000} seconds`,
        ),
      );
      controller.abort();
    }, exchange.timeLimitMs);
  });
  const answer = (async () => {
    const response = await fetch(exchange.tokenEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: form.toString(),
      signal: controller.signal,
    });
    return { response, text: await response.text() };
  })();
  let response: Response;
  let text: string;
  try {
    ({ response, text } = await Promise.race([answer, timeout]));
  } finally {
    clearTimeout(timer);
    answer.catch(() => undefined);
    timeout.catch(() => undefined);
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new OAuthError('invalid_response', `The token endpoint answered ${response.status}`);
  }
  const fields = (body ?? {}) as Record<string, unknown>;
  if (response.status !== 200) {
    // Only the OAuth error code and description: an answer's other fields are not for the log.
    const code = optionalText(fields.error) ?? 'token_request_failed';
    const description = optionalText(fields.error_description);
    throw new OAuthError(
      code,
      `${code}${description ? `: ${description}` : ''} (${response.status})`,
    );
  }
  return {
    accessToken: optionalText(fields.access_token),
    refreshToken: optionalText(fields.refresh_token),
    idToken: optionalText(fields.id_token),
  };
}
