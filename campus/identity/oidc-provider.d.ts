// The part of oidc-provider's API the demo identity server uses. The package ships no types.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  // The record the library gives the adapter to store. Fields not named here still pass through
  // the index signature as unknown, so a store can keep and return them unchanged, but code that
  // reads one must narrow it first.
  export type AdapterPayload = {
    [key: string]: unknown;
    accountId?: string;
    clientId?: string;
    grantId?: string;
    uid?: string;
    userCode?: string;
    jti?: string;
    /**
     * Absent until the adapter's consume marks the record. The library treats a marked code or
     * refresh token as already spent, which is how a second use is noticed.
     */
    consumed?: number;
  };

  export interface Adapter {
    /**
     * expiresIn is in seconds, and the same id may be written again to replace its record.
     */
    upsert(id: string, payload: AdapterPayload, expiresIn?: number): Promise<void>;
    find(id: string): Promise<AdapterPayload | undefined>;
    findByUid(uid: string): Promise<AdapterPayload | undefined>;
    findByUserCode(userCode: string): Promise<AdapterPayload | undefined>;
    /**
     * Marks the record and keeps it: a deleted one would look unknown instead of already used.
     */
    consume(id: string): Promise<void>;
    destroy(id: string): Promise<void>;
    revokeByGrantId(grantId: string): Promise<void>;
  }

  export type Client = {
    clientId: string;
    grantTypeAllowed(type: string): boolean;
  };

  export type Token = {
    accountId?: string;
    clientId?: string;
    jti: string;
  };

  // status and body hold the answer only once next() has resolved, so the hooks in
  // providerHooks.ts await it before they read or change them.
  export type KoaContextWithOIDC = {
    method: string;
    path: string;
    status: number;
    type: string;
    body: unknown;
    get(header: string): string;
    set(header: string, value: string): void;
    remove(header: string): void;
    response: { headers: Record<string, unknown> };
    /**
     * The raw Node request, the same object the listener received; that identity lets
     * rememberRenewals find a request's release in the turns WeakMap.
     */
    req: IncomingMessage;
    oidc: {
      route?: string;
      /**
       * Values are unknown because they come from the request, hence the typeof check on
       * refresh_token before it is used as a key.
       */
      params?: Record<string, unknown>;
      client?: Client;
      uid?: string;
      /** The models the request worked on, by name ("RotatedRefreshToken", ...). */
      entities: Record<string, unknown>;
    };
  };

  export type Account = {
    accountId: string;
    /**
     * The library filters the result by scope and by the claims setting, so an implementation may
     * return everything it has and ignore both arguments, as provider.ts does.
     */
    claims(use: string, scope: string): Promise<Record<string, unknown>>;
  };

  export type ResourceServerInfo = {
    scope: string;
    audience?: string;
    accessTokenTTL?: number;
    accessTokenFormat?: 'opaque' | 'jwt';
    /**
     * The algorithm needs a matching private key in jwks; provider.ts names RS256 here and
     * generates an RS256 key.
     */
    jwt?: { sign?: { alg: string } };
  };

  export type Configuration = {
    adapter?: new (name: string) => Adapter;
    clients?: Record<string, unknown>[];
    jwks?: { keys: Record<string, unknown>[] };
    /**
     * These keys sign the library's cookies. createProvider draws a new one at each start, so
     * cookies from an earlier run no longer verify.
     */
    cookies?: { keys?: string[] };
    routes?: Record<string, string>;
    responseTypes?: string[];
    scopes?: string[];
    claims?: Record<string, string[] | null>;
    findAccount?: (
      ctx: KoaContextWithOIDC,
      sub: string,
      token?: Token,
    ) => Promise<Account | undefined>;
    extraTokenClaims?: (
      ctx: KoaContextWithOIDC,
      token: Token,
    ) => Promise<Record<string, unknown> | undefined>;
    issueRefreshToken?: (
      ctx: KoaContextWithOIDC,
      client: Client,
      code: Token,
    ) => Promise<boolean> | boolean;
    rotateRefreshToken?: boolean;
    pkce?: { required: (ctx: KoaContextWithOIDC, client: Client) => boolean };
    clientBasedCORS?: (ctx: KoaContextWithOIDC, origin: string, client: Client) => boolean;
    interactions?: { url: (ctx: KoaContextWithOIDC, interaction: { uid: string }) => string };
    renderError?: (
      ctx: KoaContextWithOIDC,
      out: Record<string, string>,
      error: Error,
    ) => Promise<void> | void;
    /**
     * Lifetimes in seconds by model name: 14 * 24 * 3600 is 1209600, or 14 days.
     */
    ttl?: Record<string, number>;
    features?: {
      devInteractions?: { enabled: boolean };
      rpInitiatedLogout?: {
        enabled?: boolean;
        logoutSource?: (ctx: KoaContextWithOIDC, form: string) => Promise<void> | void;
        postLogoutSuccessSource?: (ctx: KoaContextWithOIDC) => Promise<void> | void;
      };
      resourceIndicators?: {
        enabled: boolean;
        defaultResource?: (ctx: KoaContextWithOIDC, client: Client) => Promise<string> | string;
        /**
         * Returning true lets a token request that names no resource use the one already granted.
         */
        useGrantedResource?: (
          ctx: KoaContextWithOIDC,
          model: unknown,
        ) => Promise<boolean> | boolean;
        getResourceServerInfo?: (
          ctx: KoaContextWithOIDC,
          resource: string,
          client: Client,
        ) => Promise<ResourceServerInfo> | ResourceServerInfo;
      };
    };
  };

  // A field is present only when something is missing. For example, a resource mapped to ['a',
  // 'b'] reaches addResourceScope as 'a b'.
  export type PromptDetails = {
    missingOIDCScope?: string[];
    missingOIDCClaims?: string[];
    missingResourceScopes?: Record<string, string[]>;
  };

  export type InteractionDetails = {
    uid: string;
    prompt: { name: string; reasons: string[]; details: PromptDetails };
    params: Record<string, unknown> & { client_id?: string; scope?: string };
    session?: { accountId: string };
    grantId?: string;
  };

  export type InteractionResults = {
    login?: { accountId: string; remember?: boolean };
    consent?: { grantId: string };
    error?: string;
    error_description?: string;
  };

  // The add methods change only the object in memory; save stores it and resolves to the id that
  // the consent result must carry.
  export class Grant {
    constructor(init: { accountId: string; clientId: string });
    addOIDCScope(scope: string): void;
    addOIDCClaims(claims: string[]): void;
    addResourceScope(resource: string, scope: string): void;
    save(): Promise<string>;
  }

  export class Provider {
    constructor(issuer: string, configuration: Configuration);
    Grant: typeof Grant & { find(id: string): Promise<Grant | undefined> };
    /** A live refresh token by its value; none once expired, destroyed or revoked. */
    RefreshToken: { find(value: string): Promise<object | undefined> };
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    /**
     * Rejects when the request's cookie leads to no live interaction, which interactionFor turns
     * into undefined.
     */
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: InteractionResults,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    use(middleware: (ctx: KoaContextWithOIDC, next: () => Promise<void>) => Promise<void>): void;
    on(event: string, listener: (ctx: KoaContextWithOIDC, ...rest: unknown[]) => void): this;
  }

  export default Provider;
}
