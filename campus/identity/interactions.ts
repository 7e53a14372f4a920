import type { IncomingMessage, ServerResponse } from 'node:http';

import type { InteractionResults, Provider } from 'oidc-provider';

import { createRouter, readBody } from '../http';
import { checkPassword } from './accounts';
import type { AppClient } from './client';
import { errorPage, loginPage } from './pages';

export function sendHtml(res: ServerResponse, status: number, html: string) {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'x-frame-options': 'DENY',
  });
  res.end(html);
}

async function readForm(req: IncomingMessage) {
  return new URLSearchParams(await readBody(req, 64 * 1024));
}

const expired = (res: ServerResponse) =>
  sendHtml(
    res,
    400,
    errorPage({
      error: 'Сеанс входу завершився або недійсний. Почніть вхід у застосунку знову.',
    }),
  );

/**
 * The sign-in's own steps, where the library hands over to the server: the login page and its
 * form, the consent a first-party app is given at once, and the way out.
 */
export function interactionRoutes(
  router: ReturnType<typeof createRouter>,
  provider: Provider,
  client: AppClient,
) {
  // The consent step keeps the login result of the step before: with prompt "login" the
  // authorization would otherwise ask for the credentials again.
  const finish = (req: IncomingMessage, res: ServerResponse, result: InteractionResults) =>
    provider.interactionFinished(req, res, result, { mergeWithLastSubmission: !result.login });

  // The login form is bound to its interaction: the uid in the path, in the form and in the
  // interaction cookie must agree, so a form posted from elsewhere finds no interaction.
  const interactionFor = async (req: IncomingMessage, res: ServerResponse, uid: string) => {
    try {
      const details = await provider.interactionDetails(req, res);
      return details.uid === uid ? details : undefined;
    } catch {
      return undefined;
    }
  };

  router.get('/interaction/:uid', async (req, res, { uid = '' }) => {
    const details = await interactionFor(req, res, uid);
    if (!details) return expired(res);
    if (details.prompt.name === 'login') return sendHtml(res, 200, loginPage({ uid }));
    if (details.prompt.name === 'consent' && details.params.client_id === client.clientId) {
      // A first-party app: whatever it asks for within its registration is granted at once.
      const { missingOIDCScope, missingOIDCClaims, missingResourceScopes } = details.prompt.details;
      const grant =
        (details.grantId ? await provider.Grant.find(details.grantId) : undefined) ??
        new provider.Grant({
          accountId: details.session?.accountId ?? '',
          clientId: client.clientId,
        });
      if (missingOIDCScope) grant.addOIDCScope(missingOIDCScope.join(' '));
      if (missingOIDCClaims) grant.addOIDCClaims(missingOIDCClaims);
      for (const [resource, scopes] of Object.entries(missingResourceScopes ?? {})) {
        grant.addResourceScope(resource, scopes.join(' '));
      }
      return finish(req, res, { consent: { grantId: await grant.save() } });
    }
    return finish(req, res, { error: 'access_denied', error_description: 'interaction refused' });
  });

  router.post('/interaction/:uid/login', async (req, res, { uid = '' }) => {
    const form = await readForm(req);
    const details = await interactionFor(req, res, uid);
    if (!details || form.get('uid') !== uid || details.prompt.name !== 'login') {
      return expired(res);
    }
    const login = (form.get('login') ?? '').trim();
    const account = checkPassword(login, form.get('password') ?? '');
    if (!account) {
      return sendHtml(res, 401, loginPage({ uid, login, error: 'Неправильний логін або пароль.' }));
    }
    await finish(req, res, { login: { accountId: account.sub } });
  });

  router.post('/interaction/:uid/abort', async (req, res, { uid = '' }) => {
    const form = await readForm(req);
    const details = await interactionFor(req, res, uid);
    if (!details || form.get('uid') !== uid) return expired(res);
    await finish(req, res, { error: 'access_denied', error_description: 'Вхід скасовано' });
  });
}
