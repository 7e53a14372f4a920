/** The identity server's endpoints, given directly so no discovery round trip is needed. */
export type ServiceConfiguration = {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  endSessionEndpoint: string;
};

export type AuthorizationRequest = {
  clientId: string;
  /** Sent in the token request's body only; never in the authorization URL. */
  clientSecret: string;
  redirectUri: string;
  discoveryUrl: string;
  serviceConfiguration: ServiceConfiguration;
  scopes: readonly string[];
  promptValues: readonly string[];
  preferEphemeralSession: boolean;
  /** How long the code exchange may take, answer body included, before the sign-in fails. */
  exchangeTimeLimitMs: number;
};

/** The tokens of a successful sign-in; the identity server may leave any of them out. */
export type AuthorizationTokenResponse = {
  accessToken?: string;
  refreshToken?: string;
  idToken?: string;
};

export type EndSessionRequest = {
  idTokenHint?: string;
  postLogoutRedirectUri: string;
  serviceConfiguration: ServiceConfiguration;
  preferEphemeralSession: boolean;
};

/** An OAuth 2.0 / OpenID Connect client: authorization code with PKCE, and end-session. */
export type OAuthClient = {
  /** Where this platform receives the identity server's answers. */
  redirectUri(clientId: string): string;
  /** Opens the identity server's login page and trades the code for tokens. */
  authorizeAndExchangeCode(request: AuthorizationRequest): Promise<AuthorizationTokenResponse>;
  /** Ends the identity server's browser session. */
  endSession(request: EndSessionRequest): Promise<void>;
};

/** A refusal, a cancellation or a broken answer of the sign-in or sign-out. */
export class OAuthError extends Error {
  override name = 'OAuthError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
