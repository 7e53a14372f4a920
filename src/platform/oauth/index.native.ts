import { createOAuthClient } from './authSession';

export {
  OAuthError,
  type AuthorizationRequest,
  type AuthorizationTokenResponse,
  type EndSessionRequest,
  type OAuthClient,
  type ServiceConfiguration,
} from './types';

/** The phone's browser hands the redirect to the app itself: nothing to complete here. */
export function completeAuthRedirect(): boolean | Promise<boolean> {
  return false;
}

// The registered phone redirect: the client id serves as the app's URI scheme.
export const oauthClient = createOAuthClient((clientId) => `${clientId}:/oauthredirect`);
