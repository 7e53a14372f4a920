import { settings } from '@/config/settings';

/** The identity server's endpoints and the app's registered client. */
export type IdentityConfig = {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  endSessionEndpoint: string;
  discoveryUrl: string;
  clientId: string;
  /** Sent only in token requests' bodies; never logged, never put in a URL. */
  clientSecret: string;
};

export const SCOPES = ['openid', 'profile', 'email', 'LumoraMain', 'offline_access'] as const;

export function identityConfig(): IdentityConfig {
  const { identityHost, oauthClientId, oauthClientSecret } = settings();
  return {
    authorizationEndpoint: `${identityHost}/connect/authorize`,
    tokenEndpoint: `${identityHost}/connect/token`,
    endSessionEndpoint: `${identityHost}/connect/endsession`,
    discoveryUrl: `${identityHost}/.well-known/openid-configuration`,
    clientId: oauthClientId,
    clientSecret: oauthClientSecret,
  };
}
