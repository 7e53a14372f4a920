import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

import type { Provider } from 'oidc-provider';

import { sendJson } from '../http';
import { sameSecret } from './accounts';
import type { AppClient } from './client';
import { withBody, type createRefreshReuse } from './refreshReuse';

/** The body as it came, up to the limit the library itself applies to token requests. */
async function readRaw(req: IncomingMessage, limit = 56 * 1024): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) return undefined;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

type TokenEndpoint = {
  provider: Provider;
  client: AppClient;
  appOrigin: string;
  reuse: ReturnType<typeof createRefreshReuse>;
  /** Where each renewal's release of its turn is left for the library's hook (rememberRenewals). */
  turns: WeakMap<IncomingMessage, () => void>;
  /** The library's own handling, given the request with its body. */
  library: RequestListener;
  /** Called for each spent refresh token answered again. */
  reused: () => void;
};

/**
 * The token endpoint's form is read here first: within the reuse interval a spent refresh token
 * is answered again with its renewal's answer, and renewals of one token are taken one at a
 * time. Everything else goes on to the library.
 */
export function tokenEndpoint({
  provider,
  client,
  appOrigin,
  reuse,
  turns,
  library,
  reused,
}: TokenEndpoint) {
  const stands = async (refreshToken: string) =>
    (await provider.RefreshToken.find(refreshToken)) !== undefined;

  const answerAgain = (req: IncomingMessage, res: ServerResponse, answer: object) => {
    reused();
    if (req.headers.origin === appOrigin) {
      res.setHeader('access-control-allow-origin', appOrigin);
      res.setHeader('vary', 'origin');
    }
    res.setHeader('cache-control', 'no-store');
    res.setHeader('pragma', 'no-cache');
    sendJson(res, 200, answer);
  };

  return async (req: IncomingMessage, res: ServerResponse) => {
    const raw = await readRaw(req);
    if (raw === undefined) {
      return sendJson(res, 400, { error: 'invalid_request', error_description: 'body too large' });
    }
    const form = new URLSearchParams(raw.toString('utf8'));
    const presented = form.get('refresh_token');
    if (form.get('grant_type') !== 'refresh_token' || !presented) {
      return library(withBody(req, raw), res);
    }
    const release = await reuse.turn(presented);
    const authenticated =
      form.get('client_id') === client.clientId &&
      sameSecret(form.get('client_secret') ?? '', client.clientSecret);
    let answer: Record<string, unknown> | undefined;
    try {
      answer = authenticated ? await reuse.again(presented, stands) : undefined;
    } catch (error) {
      release();
      throw error;
    }
    if (answer === undefined) {
      const replay = withBody(req, raw);
      turns.set(replay, release);
      return library(replay, res);
    }
    release();
    answerAgain(req, res, answer);
  };
}
