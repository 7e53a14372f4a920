import { sessionSync, StaleSessionError, type RenewedTokens } from '@/platform/sessionSync';
import { errorText } from '@/base/failure';
import { redactForLog } from '@/base/request';
import { NullValueError } from './errors';
import { identityConfig } from './identity';
import { announceSessionEnded, clearSessionState } from './sessionState';
import { SESSION_KEYS, StorageKeys, StorageService } from './StorageService';
import { decodeTokenClaims, isTokenDueForRenewal } from './tokenClaims';
import { tokenResponseFromJson } from './TokenResponse';

export const REFRESH_TIME_LIMIT_MS = 7000;

type Answer = { status: number; body: string };

async function postRefresh(refreshToken: string): Promise<Answer | undefined> {
  const { tokenEndpoint, clientId, clientSecret } = identityConfig();
  const form = new URLSearchParams();
  form.append('client_id', clientId);
  form.append('client_secret', clientSecret);
  form.append('grant_type', 'refresh_token');
  form.append('refresh_token', refreshToken);

  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The limit covers the whole answer, body included. The request is aborted so the connection
  // does not linger, and the timer also settles the race on its own, whatever the fetch
  // implementation does with the abort.
  const timeout = new Promise<Answer>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ status: 408, body: 'TimeoutException' });
    }, REFRESH_TIME_LIMIT_MS);
  });
  const exchange = (async (): Promise<Answer> => {
    const response = await fetch(tokenEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
      signal: controller.signal,
    });
    return { status: response.status, body: await response.text() };
  })();
  try {
    return await Promise.race([exchange, timeout]);
  } catch (error) {
    if (controller.signal.aborted) return { status: 408, body: 'TimeoutException' };
    // Whatever fetch rejects with is the connection (refused, reset, no route, TLS handshake):
    // the endpoint and the body are fixed before it runs.
    console.log(errorText(error));
    return undefined;
  } finally {
    clearTimeout(timer);
    exchange.catch(() => undefined);
  }
}

/**
 * What the windows of one sign-in share: the identity token's subject and issue time. The
 * identity token is kept for the whole session (a refresh never replaces it), and it is not
 * itself sent anywhere. No identity token, or none readable: no window to share with.
 */
async function sessionOf(): Promise<string | undefined> {
  const idToken = await StorageService.read(StorageKeys.ID_TOKEN);
  if (idToken === undefined) return undefined;
  try {
    const { sub, iat } = decodeTokenClaims(idToken);
    return typeof sub === 'string' && typeof iat === 'number' ? `${sub}.${iat}` : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The identity server's answer that the refresh token is no good for ever (revoked, expired,
 * spent past the reuse interval): no later refresh can succeed. A time-out, a lost connection
 * or a server error (5xx) says nothing of the kind, and the session is kept for those.
 */
function refusedForGood(answer: Answer): boolean {
  if (answer.status !== 400 && answer.status !== 401) return false;
  try {
    const body: unknown = JSON.parse(answer.body);
    return (
      typeof body === 'object' &&
      body !== null &&
      (body as { error?: unknown }).error === 'invalid_grant'
    );
  } catch {
    return false;
  }
}

/**
 * The session is over: the tokens go (once: the callers waiting on this refresh share it), the
 * user's state with them, and the app opens the sign-in screen saying so. The requests that
 * find no token afterwards are not sent, so no toast follows.
 */
async function endRefusedSession(): Promise<void> {
  for (const key of SESSION_KEYS) await StorageService.delete(key);
  await clearSessionState();
  console.log('The identity server has ended the session');
  announceSessionEnded();
}

async function storeRenewed(tokens: RenewedTokens): Promise<void> {
  await StorageService.setValue(StorageKeys.TOKEN, tokens.accessToken);
  await StorageService.setValue(StorageKeys.REFRESH_TOKEN, tokens.refreshToken);
}

async function refreshHere(session: string | undefined, tokenBefore?: string): Promise<void> {
  if (session !== undefined) {
    // Another window of the session renewed the tokens while this one waited for its turn:
    // they are in the store now, and the refresh token this window held is spent.
    const token = await StorageService.read(StorageKeys.TOKEN);
    if (token !== undefined && token !== tokenBefore && !isTokenDueForRenewal(token)) return;
  }
  const refreshToken = await StorageService.read(StorageKeys.REFRESH_TOKEN);
  if (refreshToken === undefined) throw new NullValueError('refresh token');
  const answer = await postRefresh(refreshToken);
  if (answer === undefined) return;
  if (answer.status !== 200) {
    console.log(`Request failed with status: ${answer.status}`);
    console.log(`Error message: ${redactForLog(answer.body)}`);
    // Unless the store has moved on meanwhile (a sign-out, another sign-in): that session stays.
    const stillHeld = (await StorageService.read(StorageKeys.REFRESH_TOKEN)) === refreshToken;
    if (refusedForGood(answer) && stillHeld) await endRefusedSession();
    return;
  }
  const tokens = tokenResponseFromJson(JSON.parse(answer.body));
  const renewed = { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken };
  await storeRenewed(renewed);
  if (session !== undefined) sessionSync.publish(session, renewed);
}

async function refresh(): Promise<void> {
  const session = await sessionOf();
  if (session === undefined) return refreshHere(undefined);
  const tokenBefore = await StorageService.read(StorageKeys.TOKEN);
  try {
    await sessionSync.exclusive(session, () => refreshHere(session, tokenBefore));
  } catch (error) {
    // Like a refused refresh: logged, the store unchanged, and the caller goes on.
    if (!(error instanceof StaleSessionError)) throw error;
    console.log(errorText(error));
  }
}

/**
 * Lets the other windows of this window's session take its renewed tokens and hand it theirs.
 * A window that has signed out since, or holds another session, takes none.
 */
export function shareSessionWithOtherWindows(): void {
  const holds = async (session: string) =>
    (await sessionOf()) === session && (await StorageService.read(StorageKeys.TOKEN)) !== undefined;
  sessionSync.serve({
    async receive(session, tokens) {
      if (!(await holds(session))) return false;
      await storeRenewed(tokens);
      return true;
    },
    async current(session) {
      if (!(await holds(session))) return undefined;
      const accessToken = await StorageService.read(StorageKeys.TOKEN);
      const refreshToken = await StorageService.read(StorageKeys.REFRESH_TOKEN);
      return accessToken && refreshToken ? { accessToken, refreshToken } : undefined;
    },
  });
}

// Refreshes are serialised. The identity server rotates refresh tokens and treats the reuse of
// a spent one (past a short reuse interval, where it grants one) as theft: two refreshes started with the same refresh token give one success
// and one invalid_grant, and the reuse revokes the whole grant, so the session is lost. While
// one refresh runs, every caller that finds the token expired joins it instead.
let running: Promise<void> | undefined;
let settledRefreshes = 0;

export const AuthTokenManagement = {
  /**
   * Trades the stored refresh token for new tokens. A refusal, a time-out or a lost connection
   * is logged and leaves the store as it was; a missing refresh token or an unreadable answer
   * reaches the caller. Joins the refresh already running, if any.
   */
  getNewAccessToken(): Promise<void> {
    running ??= refresh().finally(() => {
      running = undefined;
      settledRefreshes += 1;
    });
    return running;
  },
};

/**
 * The access token to send with a request, renewed first when it is absent, expired or within
 * its renewal margin. With no usable token after the refresh it gives whatever the store holds
 * (possibly nothing), and the request goes out regardless; the portal then refuses it.
 */
export async function accessTokenForRequest(): Promise<string | undefined> {
  const seen = settledRefreshes;
  const token = await StorageService.read(StorageKeys.TOKEN);
  if (token !== undefined && !isTokenDueForRenewal(token)) return token;
  // A refresh that ended while the store was being read has already done this caller's work:
  // starting another would only spend the new refresh token again.
  if (settledRefreshes === seen) await AuthTokenManagement.getNewAccessToken();
  return StorageService.read(StorageKeys.TOKEN);
}
