/*
 * Runs a whole campus and drives its identity server over HTTP through sign-in, token renewal,
 * sign-out, CORS and faults set on request. Tests usually sign in first to get real tokens, then
 * spend them and compare the answers with counters read directly from the identity module. The
 * first suite shares one campus, so sessions and counts pile up between its tests. The two later
 * suites start their own, because the access-token lifetime and the reuse interval are given as
 * settings at the start.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Campus } from '../campus';
import {
  authorize,
  decodeJwt,
  endSession,
  identityOf,
  newBrowser,
  refresh,
  signIn,
  startTestCampus,
  tokenRequest,
  type Tokens,
} from './signInFlow';

/**
 * Logins, passwords and subjects must agree with demoAccounts, and the passwords are the defaults
 * used while no CAMPUS_PASSWORD_ setting replaces them. A single role is expected as a plain
 * string, two roles as an array, and the guest has no role claim. Ids are strings here although
 * the accounts hold numbers. Later tests pick entries by index and also name subjects such as
 * u-2001 for accounts[1], so the order matters.
 */
const accounts = [
  {
    login: 'student',
    password: 'student-demo',
    sub: 'u-1001',
    claims: { name: 'olena.kovalenko', role: 'student', student: '1001' },
  },
  {
    login: 'professor',
    password: 'professor-demo',
    sub: 'u-2001',
    claims: { name: 'taras.melnyk', role: 'professor', professor: '501' },
  },
  {
    login: 'both',
    password: 'both-demo',
    sub: 'u-3001',
    claims: {
      name: 'ivan.bondarenko',
      role: ['student', 'professor'],
      student: '1002',
      professor: '502',
    },
  },
  { login: 'guest', password: 'guest-demo', sub: 'u-4001', claims: { name: 'mariia.hnatiuk' } },
];

/**
 * Keeps the four claims compared with the table above. Absent claims are left out rather than kept
 * as undefined, because the strict deepEqual tells a missing key from an undefined one; for the
 * guest the result is just the name.
 */
const pick = (claims: Record<string, unknown>) =>
  Object.fromEntries(
    ['name', 'role', 'student', 'professor']
      .filter((k) => claims[k] !== undefined)
      .map((k) => [k, claims[k]]),
  );

describe('identity server', () => {
  // Shared by the tests of this suite, so a test that needs an exact count takes the difference
  // between two readings instead of expecting a fixed total.
  let campus: Campus;
  before(async () => {
    campus = await startTestCampus();
  });
  after(() => campus.close());

  // A body is keyed by service and is sent as a POST; null sends a DELETE with no body, which
  // clears the switches. No scope header goes along, so the switches also reach the requests these
  // tests send without a scope.
  const setFaults = (body: unknown) =>
    fetch(`${campus.origins.app}/__campus/faults`, {
      method: body ? 'POST' : 'DELETE',
      headers: { 'content-type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });

  describe('sign-in through the login page', () => {
    for (const account of accounts) {
      it(`gives ${account.login} the three tokens, with the claims the app reads`, async () => {
        const { tokens } = await signIn(campus, account);
        assert.ok(tokens.access_token && tokens.refresh_token && tokens.id_token);
        const claims = decodeJwt(tokens.access_token);
        assert.deepEqual(pick(claims), account.claims);
        assert.equal(claims.sub, account.sub);
        assert.equal(claims.iss, campus.origins.identity);
        // The two tokens have different audiences: the access token is meant for the portal, the
        // identity token for the client that signed the user in.
        assert.equal(claims.aud, campus.origins.portal);
        assert.equal(decodeJwt(tokens.id_token ?? '').aud, identityOf(campus).client.clientId);
        // The portal has to accept the token as well, for the guest without roles too.
        const portal = await fetch(`${campus.origins.portal}/api/settings/studentSettings`, {
          headers: { authorization: `Bearer ${tokens.access_token}` },
        });
        assert.equal(portal.status, 200);
      });
    }

    it('accepts the web build redirect and shows the Ukrainian login page', async () => {
      const flow = await authorize(campus, {
        login: 'student',
        password: 'student-demo',
        redirectUri: identityOf(campus).client.webRedirectUri,
      });
      assert.match(flow.loginPageHtml, /Вхід до Lumora/);
      assert.ok(flow.code);
      assert.ok(flow.stateMatches);
      assert.equal(flow.landed.origin, campus.origins.app);
    });

    it('refuses a redirect URI that is not registered', async () => {
      // Everything except redirect_uri is well formed, including a challenge of 43 characters, the
      // shortest PKCE allows. The refusal can then be put down to the address alone.
      const query = new URLSearchParams({
        client_id: identityOf(campus).client.clientId,
        redirect_uri: `${campus.origins.app}/elsewhere`,
        response_type: 'code',
        scope: 'openid',
        code_challenge: 'x'.repeat(43),
        code_challenge_method: 'S256',
      });
      const res = await fetch(`${campus.origins.identity}/connect/authorize?${query}`, {
        redirect: 'manual',
      });
      // The error is shown directly as a 400, because redirecting would send the browser to the
      // very address being refused.
      assert.equal(res.status, 400);
      assert.match(await res.text(), /redirect_uri/);
    });

    it('refuses an authorization request without PKCE', async () => {
      const client = identityOf(campus).client;
      const query = new URLSearchParams({
        client_id: client.clientId,
        redirect_uri: client.phoneRedirectUri,
        response_type: 'code',
        scope: 'openid',
      });
      // Redirects are not followed, so the 303 and its location can be read; the phone address
      // uses the client id as its scheme, which fetch could not open anyway.
      const res = await fetch(`${campus.origins.identity}/connect/authorize?${query}`, {
        redirect: 'manual',
      });
      // Here the redirect address is registered, so the error travels back to it in the location,
      // unlike the unregistered address above.
      assert.equal(res.status, 303);
      assert.match(res.headers.get('location') ?? '', /error=invalid_request/);
    });

    // The unknown login comes with a password that is right for another account. It must get the
    // same status and message as a wrong password, so the answer does not reveal which logins
    // exist.
    const wrong = [
      { case: 'a wrong password', login: 'student', password: 'student-dem0' },
      { case: 'an unknown login', login: 'nobody', password: 'student-demo' },
      { case: 'an empty password', login: 'student', password: '' },
    ];
    for (const attempt of wrong) {
      it(`rejects ${attempt.case} and shows the form again`, async () => {
        const flow = await authorize(campus, attempt);
        assert.equal(flow.code, null);
        assert.equal(flow.status, 401);
        assert.match(flow.page, /Неправильний логін або пароль/);
        // The form is shown again without repeating the password that was typed.
        assert.ok(!flow.page.includes(attempt.password) || attempt.password === '');
      });
    }

    it('rejects a login form whose uid does not match its interaction', async () => {
      const browser = newBrowser();
      // A failed attempt is made on purpose: it leaves the interaction unfinished, with its uid
      // known and its cookies held by this browser.
      const first = await authorize(campus, { login: 'student', password: 'bad', browser });
      // The path and cookies are right and just the uid in the form differs. The password is
      // correct, so a 400 cannot come from the credentials, which would give 401 as in the tests
      // above.
      const res = await browser.request(
        `${campus.origins.identity}/interaction/${first.uid}/login`,
        {
          form: { uid: 'forged', login: 'student', password: 'student-demo' },
        },
      );
      assert.equal(res.status, 400);
      // The reverse case: the uid agrees in path and form, but a new browser has no cookie tying
      // it to the interaction.
      const stranger = newBrowser();
      const noCookie = await stranger.request(
        `${campus.origins.identity}/interaction/${first.uid}/login`,
        { form: { uid: first.uid, login: 'student', password: 'student-demo' } },
      );
      assert.equal(noCookie.status, 400);
    });

    it('refuses the code exchange with a wrong verifier or without the secret', async () => {
      const flow = await authorize(campus, { login: 'student', password: 'student-demo' });
      // The verifier has a valid length but does not hash to the challenge sent at the start, so
      // the grant is refused with 400.
      const badVerifier = await tokenRequest(campus, {
        grant_type: 'authorization_code',
        code: flow.code ?? '',
        redirect_uri: flow.redirectUri,
        code_verifier: 'a'.repeat(43),
      });
      assert.equal(badVerifier.status, 400);
      // A fresh code is used, so this refusal cannot be blamed on the earlier failed exchange. The
      // verifier is right this time and the client secret is left out, which fails client
      // authentication with 401 instead of 400.
      const flow2 = await authorize(campus, { login: 'student', password: 'student-demo' });
      const noSecret = await fetch(`${campus.origins.identity}/connect/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          client_id: identityOf(campus).client.clientId,
          grant_type: 'authorization_code',
          code: flow2.code ?? '',
          redirect_uri: flow2.redirectUri,
          code_verifier: flow2.verifier,
        }).toString(),
      });
      assert.equal(noSecret.status, 401);
    });
  });

  describe('refresh', () => {
    it('rotates the refresh token and gives all three tokens again', async () => {
      const { tokens } = await signIn(campus, accounts[0]!);
      const res = await refresh(campus, tokens.refresh_token ?? '');
      assert.equal(res.status, 200);
      const renewed = (await res.json()) as Record<string, string>;
      assert.ok(renewed.access_token && renewed.id_token && renewed.refresh_token);
      assert.notEqual(renewed.refresh_token, tokens.refresh_token);
      // The claims must survive the renewal unchanged, since the app reads the user's roles and
      // ids from them.
      assert.deepEqual(pick(decodeJwt(renewed.access_token ?? '')), accounts[0]!.claims);
    });

    // A client whose renewal answer was lost (a reload while it was on its way) still holds the
    // spent token: within the reuse interval it gets that renewal's answer again.
    it('answers a spent refresh token within the reuse interval with the same new pair', async () => {
      const { tokens } = await signIn(campus, accounts[0]!);
      const first = (await (await refresh(campus, tokens.refresh_token ?? '')).json()) as Tokens;
      // Read after the first renewal, so the difference below counts just the repeated request.
      // Both requests have to fall within the reuse interval, 30 seconds by default.
      const reuses = identityOf(campus).refreshReuses();
      const again = await refresh(campus, tokens.refresh_token ?? '');
      assert.equal(again.status, 200);
      assert.equal(again.headers.get('cache-control'), 'no-store');
      // The whole answer is compared, access token included, which shows that the repeat hands
      // back the stored result and mints nothing new.
      assert.deepEqual(await again.json(), first);
      assert.equal(identityOf(campus).refreshReuses() - reuses, 1);
      // The pair given twice is one pair: it renews once more, and the session goes on.
      const next = await refresh(campus, first.refresh_token ?? '');
      assert.equal(next.status, 200);
    });

    it('two parallel refreshes with one token share one renewal', async () => {
      const { tokens } = await signIn(campus, accounts[0]!);
      // Both requests leave before either answer is awaited, so the second may arrive while the
      // first is still being worked on. They must still end with one pair.
      const answers = await Promise.all([
        refresh(campus, tokens.refresh_token ?? ''),
        refresh(campus, tokens.refresh_token ?? ''),
      ]);
      assert.deepEqual(
        answers.map((a) => a.status),
        [200, 200],
      );
      const [a, b] = (await Promise.all(answers.map((r) => r.json()))) as Tokens[];
      assert.deepEqual(a, b);
      // Renewing with the shared pair shows that the parallel use was not taken for theft, which
      // would have revoked the grant.
      assert.equal((await refresh(campus, a?.refresh_token ?? '')).status, 200);
    });

    const wrong: [string, Record<string, string>][] = [
      ['another client secret', { client_secret: 'not-the-secret' }],
      ['no client secret', { client_secret: '' }],
    ];
    for (const [name, change] of wrong) {
      it(`gives a spent token's answer again only to the client itself (${name})`, async () => {
        const { tokens } = await signIn(campus, accounts[0]!);
        // The token is first spent with the right credentials, so there is an answer to repeat.
        // The changed secret then shows that the client is authenticated before that answer is
        // given out.
        assert.equal((await refresh(campus, tokens.refresh_token ?? '')).status, 200);
        const res = await tokenRequest(campus, {
          grant_type: 'refresh_token',
          refresh_token: tokens.refresh_token ?? '',
          ...change,
        });
        assert.equal(res.status, 401);
        assert.ok(!JSON.stringify(await res.json()).includes('access_token'));
      });
    }

    it('gives nothing for a spent token once its grant has ended with a sign-out', async () => {
      const identity = identityOf(campus);
      const flow = await signIn(campus, accounts[1]!);
      // The renewal comes just before the sign-out, so the spent token would normally still get
      // its answer again. Ending the grant has to win over the reuse interval.
      assert.equal((await refresh(campus, flow.tokens.refresh_token ?? '')).status, 200);
      await endSession(
        campus,
        flow.browser,
        flow.tokens.id_token ?? '',
        identity.client.webRedirectUri,
      );
      const again = await refresh(campus, flow.tokens.refresh_token ?? '');
      assert.equal(again.status, 400);
      assert.equal(((await again.json()) as { error: string }).error, 'invalid_grant');
    });
  });

  describe('end-session', () => {
    for (const redirect of ['phoneRedirectUri', 'webRedirectUri'] as const) {
      it(`ends the provider session and returns to the ${redirect}`, async () => {
        const identity = identityOf(campus);
        const flow = await signIn(campus, accounts[1]!);
        // Other tests also sign this professor in, so the count may exceed one; the check below
        // expects it to fall by exactly one.
        const sessions = identity.sessionsFor('u-2001');
        assert.ok(sessions >= 1);
        const done = await endSession(
          campus,
          flow.browser,
          flow.tokens.id_token ?? '',
          identity.client[redirect],
        );
        assert.equal(done.status, 303);
        assert.equal(done.location, identity.client[redirect]);
        assert.equal(identity.sessionsFor('u-2001'), sessions - 1);
        // Signing out must also end the refresh token, not just the browser session.
        const after = await refresh(campus, flow.tokens.refresh_token ?? '');
        assert.equal(after.status, 400);
      });
    }

    it('publishes counts, never token values, on its control endpoint', async () => {
      const { tokens } = await signIn(campus, accounts[2]!);
      const res = await fetch(`${campus.origins.identity}/__campus/state`);
      const text = await res.text();
      const state = JSON.parse(text) as {
        accounts: Record<string, { sessions: number; refreshTokens: number }>;
        refreshRequests: number;
      };
      assert.ok((state.accounts['u-3001']?.sessions ?? 0) >= 1);
      assert.ok((state.accounts['u-3001']?.refreshTokens ?? 0) >= 1);
      assert.equal(typeof state.refreshRequests, 'number');
      for (const token of [tokens.access_token, tokens.refresh_token, tokens.id_token]) {
        // A missing token fails the check too: the fallback "-" does occur in the text, in keys
        // such as u-3001.
        assert.ok(!text.includes(token ?? '-'));
      }
    });
  });

  describe('cross-origin use by the web build', () => {
    it('lets the app origin call the token endpoint and no other origin', async () => {
      const flow = await signIn(campus, accounts[0]!);
      const fromApp = await tokenRequest(
        campus,
        { grant_type: 'refresh_token', refresh_token: flow.tokens.refresh_token ?? '' },
        campus.origins.app,
      );
      assert.equal(fromApp.status, 200);
      assert.equal(fromApp.headers.get('access-control-allow-origin'), campus.origins.app);
      // Discovery still answers another origin with 200; leaving out the CORS header is what keeps
      // a browser page there from reading it.
      const discovery = await fetch(`${campus.origins.identity}/.well-known/openid-configuration`, {
        headers: { origin: 'http://evil.example' },
      });
      assert.equal(discovery.status, 200);
      assert.equal(discovery.headers.get('access-control-allow-origin'), null);
    });
  });

  describe('token endpoint faults', () => {
    // Switches stay set until they are cleared, so this also cleans up after a test that fails
    // halfway.
    after(() => setFaults(null));

    it('answers after the set delay', async () => {
      const { tokens } = await signIn(campus, accounts[0]!);
      await setFaults({ identity: { tokenDelayMs: 8000 } });
      // The app gives up after its own limit; here a shorter one shows no answer came early.
      await assert.rejects(
        fetch(`${campus.origins.identity}/connect/token`, {
          method: 'POST',
          signal: AbortSignal.timeout(700),
        }),
        { name: 'TimeoutError' },
      );
      // Faults.set replaces a service's switches as a whole, so 400 ms takes the place of 8000 ms.
      await setFaults({ identity: { tokenDelayMs: 400 } });
      const started = Date.now();
      const res = await refresh(campus, tokens.refresh_token ?? '');
      assert.equal(res.status, 200);
      assert.ok(Date.now() - started >= 400);
      // Other endpoints are not delayed.
      const quick = Date.now();
      await fetch(`${campus.origins.identity}/.well-known/openid-configuration`);
      assert.ok(Date.now() - quick < 400);
    });

    // The renewal is done but its answer never arrives (the page reloaded): the client, still
    // holding the spent token, renews again and carries on.
    it('holds the answer of a renewal already done; a client that lost it renews again', async () => {
      const identity = identityOf(campus);
      const { tokens } = await signIn(campus, accounts[0]!);
      // Starting values, because earlier tests on this campus have already renewed tokens.
      const [before, failures, reuses] = [
        identity.refreshCount(),
        identity.refreshFailures(),
        identity.refreshReuses(),
      ];
      // A minute is far longer than the steps before the abort, so the answer cannot slip through
      // first.
      await setFaults({ identity: { tokenAnswerDelayMs: 60_000 } });
      const gaveUp = new AbortController();
      const lost = fetch(`${campus.origins.identity}/connect/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          client_id: identity.client.clientId,
          client_secret: identity.client.clientSecret,
          grant_type: 'refresh_token',
          refresh_token: tokens.refresh_token ?? '',
        }).toString(),
        signal: gaveUp.signal,
      });
      // Giving up must wait until the server has counted the renewal; an earlier abort might leave
      // the token unspent and test nothing. setImmediate lets pending network work run between the
      // checks.
      while (identity.refreshCount() === before) await new Promise((r) => setImmediate(r));
      gaveUp.abort();
      await assert.rejects(lost, { name: 'AbortError' });
      // Cleared before the retry, which would otherwise be held back for a minute as well.
      await setFaults(null);
      const again = await refresh(campus, tokens.refresh_token ?? '');
      assert.equal(again.status, 200);
      const { refresh_token: next } = (await again.json()) as Tokens;
      assert.equal((await refresh(campus, next ?? '')).status, 200);
      // The retry counts as one reuse and not as a failure, so the lost answer costs the client
      // nothing.
      assert.equal(identity.refreshFailures(), failures);
      assert.equal(identity.refreshReuses() - reuses, 1);
    });

    it('refuses the connection, and works again once cleared', async () => {
      const { tokens } = await signIn(campus, accounts[0]!);
      await setFaults({ identity: { tokenRefuse: true } });
      // fetch rejects with a TypeError when the connection fails; an error status would have
      // resolved to a response instead.
      await assert.rejects(refresh(campus, tokens.refresh_token ?? ''), TypeError);
      await setFaults(null);
      assert.equal((await refresh(campus, tokens.refresh_token ?? '')).status, 200);
    });

    it('answers a set status on any path it names', async () => {
      // A path is affected when it contains the given text: the discovery address contains
      // "/.well-known/" and gets 503, while "/jwks" does not and answers normally.
      await setFaults({ identity: { status: 503, paths: ['/.well-known/'] } });
      const res = await fetch(`${campus.origins.identity}/.well-known/openid-configuration`, {
        headers: { origin: campus.origins.app },
      });
      assert.equal(res.status, 503);
      // The CORS header has to be on the fault answer too, or the web build would see a network
      // failure instead of the 503.
      assert.equal(res.headers.get('access-control-allow-origin'), campus.origins.app);
      const jwks = await fetch(`${campus.origins.identity}/jwks`);
      assert.equal(jwks.status, 200);
    });
  });
});

describe('identity server with short-lived access tokens', () => {
  let campus: Campus;
  before(async () => {
    campus = await startTestCampus({ CAMPUS_ACCESS_TOKEN_TTL: '2' });
  });
  after(() => campus.close());

  it('issues tokens for the configured lifetime, which the portal then refuses', async () => {
    const { tokens } = await signIn(campus, accounts[0]!);
    assert.equal(tokens.expires_in, 2);
    const claims = decodeJwt(tokens.access_token);
    assert.equal(Number(claims.exp) - Number(claims.iat), 2);
    // Waiting 3.1 s against a lifetime of 2 s leaves over a second to spare, so an expiry rounded
    // to whole seconds has surely passed.
    await new Promise((r) => setTimeout(r, 3100));
    const res = await fetch(`${campus.origins.portal}/api/profile/profilePicture`, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    assert.equal(res.status, 401);
    assert.match(
      ((await res.json()) as { error_description: string }).error_description,
      /expired/,
    );
    // The refresh token outlives the access token, so the client can recover from the 401 without
    // a new sign-in.
    const renewed = await refresh(campus, tokens.refresh_token ?? '');
    assert.equal(renewed.status, 200);
  });
});

// Past the reuse interval (here none at all) a spent refresh token is taken for a stolen one.
describe('identity server without a reuse interval', () => {
  let campus: Campus;
  before(async () => {
    // Zero is accepted for this setting, unlike the token lifetime, which must be at least 1.
    campus = await startTestCampus({ CAMPUS_REFRESH_REUSE_SECONDS: '0' });
  });
  after(() => campus.close());

  it('refuses a spent refresh token and revokes the grant, the new pair included', async () => {
    const { tokens } = await signIn(campus, accounts[0]!);
    const renewed = await refresh(campus, tokens.refresh_token ?? '');
    const { refresh_token: next } = (await renewed.json()) as Tokens;
    // The old token is presented a second time after its renewal. With no interval this is
    // refused, and the grant behind both tokens goes with it, so the unused new token fails as
    // well.
    const reuse = await refresh(campus, tokens.refresh_token ?? '');
    assert.equal(reuse.status, 400);
    assert.equal(((await reuse.json()) as { error: string }).error, 'invalid_grant');
    assert.equal((await refresh(campus, next ?? '')).status, 400);
    // An exact zero works here because this campus is new and the student signed in just once.
    assert.equal(identityOf(campus).grantsFor('u-1001'), 0);
  });
});
