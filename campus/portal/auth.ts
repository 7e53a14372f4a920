/*
 * Turns the authorization header of a portal request into a user or a described failure.
 * `createPortalAuth` builds one checker bound to the campus origins, its `authenticate` reports
 * failures as values, and `refuse` turns such a failure into the 401 answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { createRemoteJWKSet, errors, jwtVerify, type JWTPayload } from 'jose';

import type { CampusContext } from '../context';
import { sendJson } from '../http';
import type { PortalUser } from './user';

export type Authentication =
  | { ok: true; user: PortalUser }
  | { ok: false; error: 'invalid_request' | 'invalid_token'; description: string };

/**
 * A role claim may be one string or a list: 'a' becomes ['a'], non-string entries are dropped, and
 * other shapes give no roles.
 */
function rolesOf(claim: unknown): string[] {
  if (typeof claim === 'string') return [claim];
  if (Array.isArray(claim)) return claim.filter((r): r is string => typeof r === 'string');
  return [];
}

/**
 * Accepts 42 and '42' alike; '4.5', or a number too large to be held exactly, gives undefined.
 */
function idOf(claim: unknown): number | undefined {
  if (typeof claim !== 'string' && typeof claim !== 'number') return undefined;
  const id = Number(claim);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Does no checking of its own, so pass only a payload whose token has been verified.
 */
export function userFromClaims(payload: JWTPayload): PortalUser {
  return {
    sub: payload.sub ?? '',
    name: typeof payload.name === 'string' ? payload.name : '',
    roles: rolesOf(payload.role),
    studentId: idOf(payload.student),
    professorId: idOf(payload.professor),
  };
}

/**
 * Checks bearer tokens the way a resource server must: the identity server's signature (keys
 * from its published key set), its issuer, the portal as audience, and the expiry.
 */
export function createPortalAuth(ctx: CampusContext) {
  // Created once per portal, so fetched keys are reused between requests.
  const keys = createRemoteJWKSet(new URL('/jwks', ctx.origins.identity));
  const expected = { issuer: ctx.origins.identity, audience: ctx.origins.portal };

  async function authenticate(req: IncomingMessage): Promise<Authentication> {
    const header = req.headers.authorization ?? '';
    const match = /^Bearer ([A-Za-z0-9._~+/-]+=*)$/.exec(header);
    if (!match?.[1]) {
      return { ok: false, error: 'invalid_request', description: 'a bearer token is required' };
    }
    try {
      // The expiry is compared only when the claim exists, so `exp` has to be required as well.
      const { payload } = await jwtVerify(match[1], keys, {
        ...expected,
        typ: 'at+jwt',
        requiredClaims: ['exp', 'sub'],
      });
      return { ok: true, user: userFromClaims(payload) };
    } catch (error) {
      // The reason is told to the caller, never the token itself.
      const description =
        error instanceof errors.JWTExpired
          ? 'the access token has expired'
          : error instanceof errors.JOSEError
            ? `the access token is not valid (${error.code})`
            : 'the access token could not be checked';
      return { ok: false, error: 'invalid_token', description };
    }
  }

  return { authenticate };
}

/**
 * The description goes inside a quoted header value, so it must not contain double quotes.
 */
export function refuse(res: ServerResponse, failure: Extract<Authentication, { ok: false }>) {
  res.setHeader(
    'www-authenticate',
    `Bearer realm="portal", error="${failure.error}", error_description="${failure.description}"`,
  );
  sendJson(res, 401, { error: failure.error, error_description: failure.description });
}
