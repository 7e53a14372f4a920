import { createOAuthClient } from './authSession';

export {
  OAuthError,
  type AuthorizationRequest,
  type AuthorizationTokenResponse,
  type EndSessionRequest,
  type OAuthClient,
  type ServiceConfiguration,
} from './types';

// The registered phone redirect: the client id serves as the app's URI scheme.
export const oauthClient = createOAuthClient((clientId) => `${clientId}:/oauthredirect`);
