import { haptics } from '@/platform/haptics';
import {
  oauthClient,
  type AuthorizationRequest,
  type EndSessionRequest,
  type ServiceConfiguration,
} from '@/platform/oauth';
import { pushService } from '@/platform/push';
import { registry } from '@/base/registry';
import { AuthService } from './AuthService';
import { accessTokenForRequest, REFRESH_TIME_LIMIT_MS } from './AuthTokenManagement';
import { errorText } from '@/base/failure';
import { identityConfig, SCOPES } from './identity';
import { clearSessionState } from './sessionState';
import { SESSION_KEYS, StorageService } from './StorageService';

function serviceConfiguration(): ServiceConfiguration {
  const { authorizationEndpoint, tokenEndpoint, endSessionEndpoint } = identityConfig();
  return { authorizationEndpoint, tokenEndpoint, endSessionEndpoint };
}

export function signInRequest(): AuthorizationRequest {
  const { clientId, clientSecret, discoveryUrl } = identityConfig();
  return {
    clientId,
    clientSecret,
    redirectUri: oauthClient.redirectUri(clientId),
    discoveryUrl,
    serviceConfiguration: serviceConfiguration(),
    scopes: SCOPES,
    // The identity server asks for the credentials every time, even with a session of its own.
    promptValues: ['login'],
    preferEphemeralSession: true,
    // The refresh's limit: the same server and endpoint, and a user who is waiting.
    exchangeTimeLimitMs: REFRESH_TIME_LIMIT_MS,
  };
}

export function endSessionRequest(idTokenHint: string | undefined): EndSessionRequest {
  return {
    idTokenHint,
    postLogoutRedirectUri: oauthClient.redirectUri(identityConfig().clientId),
    serviceConfiguration: serviceConfiguration(),
    preferEphemeralSession: true,
  };
}

/**
 * Signs in on the identity server and stores the tokens: the refresh token, then the identity
 * token, then the access token. The access token goes last because it alone makes the user
 * signed in: an answer missing any token fails at that token's step and leaves TOKEN unwritten.
 */
export async function signIn(auth: AuthService): Promise<void> {
  const tokens = await oauthClient.authorizeAndExchangeCode(signInRequest());
  // Whatever a session before this one left (it may have ended without a sign-out, or been
  // another account's) is gone before the new user's first screen.
  await clearSessionState();
  await auth.setRefreshToken(tokens.refreshToken);
  await auth.setIdToken(tokens.idToken);
  await auth.setSignIn(tokens.accessToken);
}

/** The navigation the sign-out needs: any navigator's handle; the root one is found from it. */
export type SignOutNavigation = {
  getParent(): SignOutNavigation | undefined;
  reset(state: { index: number; routes: { name: 'unauthorized' }[] }): void;
};

function rootOf(navigation: SignOutNavigation): SignOutNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/**
 * The side menu's "Вийти". The push token is removed from the portal first, while the session's
 * access token still authorises the request. Without the device's push token nothing is done
 * and the user stays signed in; after that, the sign-in screen is reached whatever fails.
 */
export async function signOut(
  navigation: SignOutNavigation,
  auth: AuthService = registry.get(AuthService),
): Promise<void> {
  haptics.selectionClick();
  const idToken = await auth.getIdToken();
  let pushToken: string;
  try {
    pushToken = await pushService.getToken(accessTokenForRequest);
  } catch (error) {
    console.error(`Sign-out stopped: ${errorText(error)}`);
    return;
  }
  await auth.removeFMToken(pushToken);
  let deleted = false;
  try {
    for (const key of SESSION_KEYS) await StorageService.delete(key);
    deleted = true;
  } catch (error) {
    console.log(errorText(error));
  }
  // The user's records, watches and holders go before the sign-in screen can show, whatever
  // the identity server does with the end of its session.
  await clearSessionState();
  if (deleted) {
    try {
      await oauthClient.endSession(endSessionRequest(idToken));
    } catch (error) {
      console.log(errorText(error));
    }
  }
  rootOf(navigation).reset({ index: 0, routes: [{ name: 'unauthorized' }] });
}
