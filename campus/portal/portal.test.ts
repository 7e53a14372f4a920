/*
 * Runs the portal's HTTP interface against one test campus that is started once and closed after
 * the last suite. Three demo users sign in first and their access tokens are kept by login, so a
 * request names a login and gets that user's bearer token. Device tokens, settings and fault
 * switches live on the shared campus and outlast a single test, so several tests depend on running
 * in the written order. The checks look at status, headers and body from the client's side, and in
 * one place read the portal module directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { generateKeyPair, SignJWT } from 'jose';

import type { Campus } from '../campus';
import { decodeJwt, signIn, startTestCampus } from '../identity/signInFlow';
import type { PortalModule } from '.';
import { idsFor } from './dataset';

describe('portal', () => {
  let campus: Campus;
  // Filled by the hook below, so it is still empty while the describe bodies run; read it only
  // inside a test or a function that a test calls.
  const tokens: Record<string, string> = {};
  before(async () => {
    campus = await startTestCampus();
    for (const login of ['student', 'professor', 'both']) {
      const { tokens: t } = await signIn(campus, { login, password: `${login}-demo` });
      tokens[login] = t.access_token;
    }
  });
  after(() => campus.close());

  // A login without a stored token is sent as the bearer text itself, and no login means no
  // authorization header. The headers are merged after the init spread, so a caller's own headers
  // add to the defaults instead of replacing them all, and win where names clash.
  const api = (path: string, login?: string, init: RequestInit = {}) =>
    fetch(`${campus.origins.portal}/api/${path}`, {
      ...init,
      headers: {
        'content-type': 'application/json; charset=utf-8',
        ...(login ? { authorization: `Bearer ${tokens[login] ?? login}` } : {}),
        ...(init.headers as Record<string, string> | undefined),
      },
    });
  // A body posts new switches; null or undefined turns the call into a DELETE without a service or
  // scope, which clears everything, scoped switches included.
  const setFaults = (body: unknown) =>
    fetch(`${campus.origins.app}/__campus/faults`, {
      method: body ? 'POST' : 'DELETE',
      body: body ? JSON.stringify(body) : undefined,
    });
  // A function rather than a constant, because the campus exists only once the before hook has
  // run.
  const portal = () => campus.modules.portal as PortalModule;

  describe('bearer tokens', () => {
    // Takes the student's genuine claims and the key id the identity service publishes, but signs
    // with a freshly generated key. Claims, type and key id all look right, so the signature is
    // the only thing left to refuse.
    const forged = async () => {
      const real = decodeJwt(tokens.student ?? '');
      const jwks = (await (await fetch(`${campus.origins.identity}/jwks`)).json()) as {
        keys: { kid: string }[];
      };
      const { privateKey } = await generateKeyPair('RS256');
      return new SignJWT(real)
        .setProtectedHeader({ alg: 'RS256', typ: 'at+jwt', kid: jwks.keys[0]?.kid })
        .sign(privateKey);
    };
    // A JWT has three parts joined by dots; the trailing dot leaves the signature part empty,
    // which is the form a token with algorithm "none" takes.
    const unsigned = () => {
      const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
      return `${part({ alg: 'none', typ: 'at+jwt' })}.${part(decodeJwt(tokens.student ?? ''))}.`;
    };
    // Each header is produced by a function so that it is built inside its test: this list is made
    // before sign-in, when the student's token would still be undefined.
    const cases: {
      case: string;
      authorization: () => Promise<string | undefined> | string | undefined;
    }[] = [
      { case: 'no token', authorization: () => undefined },
      { case: 'a token that is not a JWT', authorization: () => 'Bearer not-a-token' },
      { case: 'another scheme', authorization: () => `Basic ${tokens.student}` },
      { case: 'a forged signature', authorization: async () => `Bearer ${await forged()}` },
      { case: 'an unsigned token', authorization: () => `Bearer ${unsigned()}` },
    ];
    for (const c of cases) {
      it(`answers 401 with a JSON body for ${c.case}`, async () => {
        const authorization = await c.authorization();
        // Calls fetch directly because the api helper can only send the Bearer scheme, while these
        // cases need another scheme or no header.
        const res = await fetch(`${campus.origins.portal}/api/profile/profilePicture`, {
          headers: authorization ? { authorization } : {},
        });
        assert.equal(res.status, 401);
        const body = (await res.json()) as { error: string };
        // Either code passes, since a request without a usable token and a request with a bad one
        // may be told apart.
        assert.match(body.error, /^invalid_(request|token)$/);
        assert.match(res.headers.get('www-authenticate') ?? '', /^Bearer /);
      });
    }
  });

  describe('profile picture', () => {
    const expected = [
      { login: 'student', studentName: 'Олена', professorName: null },
      { login: 'professor', studentName: null, professorName: 'Мельник Тарас' },
      { login: 'both', studentName: 'Іван', professorName: 'Бондаренко Іван' },
    ];
    for (const e of expected) {
      it(`names ${e.login} and points at a picture that loads without a token`, async () => {
        const res = await api('profile/profilePicture', e.login);
        assert.equal(res.status, 200);
        const body = (await res.json()) as Record<string, unknown>;
        // Compares the exact set of keys, so a name that does not apply must be present as null
        // rather than left out, and an extra field fails the test.
        assert.deepEqual(Object.keys(body).sort(), [
          'professorName',
          'profilePictureUrl',
          'studentName',
        ]);
        assert.equal(body.studentName, e.studentName);
        assert.equal(body.professorName, e.professorName);
        assert.equal(typeof body.profilePictureUrl, 'string');
        // Sent without an authorization header on purpose: the picture has to load where no token
        // can be attached.
        const picture = await fetch(
          `${campus.origins.portal}/api/file/get/profile/${String(body.profilePictureUrl)}`,
        );
        assert.equal(picture.status, 200);
        assert.equal(picture.headers.get('content-type'), 'image/png');
        const png = Buffer.from(await picture.arrayBuffer());
        // A PNG file starts with one non-text byte followed by the letters P, N and G, so bytes 1
        // to 3 are compared and byte 0 is skipped.
        assert.deepEqual([...png.subarray(1, 4)], [...Buffer.from('PNG')]);
        assert.ok(png.length < 2048);
      });
    }

    it('serves the photos the birthday and rating records name', async () => {
      for (const name of ['prof_petrenko.png', 'stud_1207.png']) {
        const res = await fetch(`${campus.origins.portal}/api/file/get/profile/${name}`);
        assert.equal(res.status, 200, name);
        assert.equal(res.headers.get('content-type'), 'image/png');
      }
    });

    it('answers 404 for a picture it does not have', async () => {
      // This is the student's user id, as the device token test uses it, so a picture cannot be
      // fetched by building its name from the id.
      const res = await fetch(`${campus.origins.portal}/api/file/get/profile/u-1001.png`);
      assert.equal(res.status, 404);
    });
  });

  describe('device tokens', () => {
    const set = (login: string, body: unknown) =>
      api('notification/setUserDeviceToken', login, { method: 'POST', body: JSON.stringify(body) });
    const remove = (login: string, body: unknown) =>
      api('notification/removeUserDeviceToken', login, {
        method: 'POST',
        body: JSON.stringify(body),
      });
    // Reads a user's registered tokens by user id through the control route, which needs no bearer
    // token here; this shows the list from outside the portal module.
    const control = async (sub: string) =>
      (
        (await (
          await fetch(`${campus.origins.portal}/__campus/deviceTokens?sub=${sub}`)
        ).json()) as {
          tokens: string[];
        }
      ).tokens;

    it('remembers tokens per user and removes only the caller’s own', async () => {
      const registered = await set('student', { token: 'device-a', lang: 'uk' });
      assert.equal(registered.status, 200);
      assert.equal(await registered.text(), '');
      assert.equal((await set('both', { token: 'device-b', lang: 'en' })).status, 200);
      assert.deepEqual(portal().deviceTokensFor('u-1001'), [{ token: 'device-a', lang: 'uk' }]);
      assert.deepEqual(await control('u-3001'), ['device-b']);

      // Removing someone else's token answers 200 just like a real removal, so the status proves
      // nothing; the list read next shows that the owner still has it.
      assert.equal((await remove('both', { token: 'device-a' })).status, 200);
      assert.deepEqual(await control('u-1001'), ['device-a']);
      assert.equal((await remove('student', { token: 'device-a' })).status, 200);
      assert.deepEqual(await control('u-1001'), []);
      assert.deepEqual(await control('u-3001'), ['device-b']);
    });

    // In turn: no token, an empty one, a number, a list and a bare text. The last two are valid
    // JSON, so parsing alone does not refuse them.
    for (const body of [{}, { token: '' }, { token: 5 }, ['device-a'], 'device-a']) {
      it(`refuses the body ${JSON.stringify(body)}`, async () => {
        assert.equal((await set('student', body)).status, 400);
      });
    }
  });

  describe('student settings', () => {
    it('keeps each user’s settings and gives them back', async () => {
      const initial = await api('settings/studentSettings', 'student');
      assert.deepEqual(await initial.json(), {
        shareAchievementsWithGroup: true,
        shareAchievementsWithFaculty: false,
      });
      // Differs from the starting values only in the group flag, so reading it back proves the
      // change was stored. The other user's settings are read last to show that they kept the
      // defaults.
      const saved = { shareAchievementsWithGroup: false, shareAchievementsWithFaculty: false };
      const put = await api('settings/studentSettings', 'student', {
        method: 'PUT',
        body: JSON.stringify(saved),
      });
      assert.equal(put.status, 200);
      assert.deepEqual(await (await api('settings/studentSettings', 'student')).json(), saved);
      assert.deepEqual(await (await api('settings/studentSettings', 'both')).json(), {
        shareAchievementsWithGroup: true,
        shareAchievementsWithFaculty: false,
      });
    });

    // One body lacks a field, one has a text where a boolean belongs and one carries an unknown
    // field: both flags are required, as real booleans, and nothing else is accepted.
    for (const body of [
      { shareAchievementsWithGroup: true },
      { shareAchievementsWithGroup: 'true', shareAchievementsWithFaculty: false },
      { shareAchievementsWithGroup: true, shareAchievementsWithFaculty: false, extra: 1 },
    ]) {
      it(`refuses ${JSON.stringify(body)}`, async () => {
        const res = await api('settings/studentSettings', 'professor', {
          method: 'PUT',
          body: JSON.stringify(body),
        });
        assert.equal(res.status, 400);
      });
    }
  });

  describe('the web build and faults', () => {
    // The tests here leave their switches on when they end, the last one a dropped connection, so
    // this clears them before the rest of the file uses the same campus.
    after(() => setFaults(null));

    it('answers the preflight of the app’s standard headers for the app origin only', async () => {
      const preflight = (origin: string) =>
        fetch(`${campus.origins.portal}/api/settings/studentSettings`, {
          method: 'OPTIONS',
          headers: {
            origin,
            'access-control-request-method': 'PUT',
            'access-control-request-headers':
              'authorization,cache-control,content-type,if-modified-since,pragma',
          },
        });
      const ok = await preflight(campus.origins.app);
      assert.equal(ok.status, 204);
      assert.equal(ok.headers.get('access-control-allow-origin'), campus.origins.app);
      for (const h of ['authorization', 'cache-control', 'if-modified-since', 'pragma']) {
        assert.match(ok.headers.get('access-control-allow-headers') ?? '', new RegExp(h));
      }
      // Without this header a browser refuses the cross-origin call, so its absence is the
      // refusal; the status is not checked.
      const other = await preflight('http://evil.example');
      assert.equal(other.headers.get('access-control-allow-origin'), null);
    });

    it('answers a set status with the CORS header, so the web build sees the status', async () => {
      await setFaults({ portal: { status: 500 } });
      const res = await api('settings/studentSettings', 'student', {
        headers: { origin: campus.origins.app },
      });
      assert.equal(res.status, 500);
      assert.equal(res.headers.get('access-control-allow-origin'), campus.origins.app);
    });

    it('answers JSON endpoints with a body that is not JSON', async () => {
      // Replaces the 500 left by the test before. The paths entry limits the broken body to the
      // picture endpoint, which is why the settings request below still parses.
      await setFaults({ portal: { malformedJson: true, paths: ['profilePicture'] } });
      const broken = await api('profile/profilePicture', 'student');
      assert.equal(broken.status, 200);
      await assert.rejects(broken.json(), SyntaxError);
      const fine = await api('settings/studentSettings', 'student');
      assert.ok(await fine.json());
    });

    it('clears one service’s switches and keeps the others’', async () => {
      await setFaults({ portal: { status: 503 }, identity: { status: 503 } });
      // Only identity is named, so its keys load again while the portal must go on answering 503.
      const cleared = await fetch(`${campus.origins.app}/__campus/faults?service=identity`, {
        method: 'DELETE',
      });
      assert.equal(cleared.status, 200);
      assert.equal((await fetch(`${campus.origins.identity}/jwks`)).status, 200);
      assert.equal((await api('settings/studentSettings', 'student')).status, 503);
      const unknown = await fetch(`${campus.origins.app}/__campus/faults?service=nope`, {
        method: 'DELETE',
      });
      assert.equal(unknown.status, 400);
    });

    it('keeps scoped switches to the requests of their scope', async () => {
      // Adds the scope header to a request; the same header marks a control call that sets a
      // switch and an ordinary call that should feel it.
      const scoped = (scope: string, init: RequestInit = {}) => ({
        ...init,
        headers: { 'x-campus-fault-scope': scope, ...(init.headers as Record<string, string>) },
      });
      // With a body it sets switches for one scope; without one it deletes the portal's switches
      // of that scope only.
      const control = (scope: string, body?: unknown) =>
        fetch(`${campus.origins.app}/__campus/faults?service=portal`, {
          ...scoped(scope),
          method: body ? 'POST' : 'DELETE',
          body: body ? JSON.stringify(body) : undefined,
        });
      const statusIn = async (scope?: string) =>
        (await api('settings/studentSettings', 'student', scope ? scoped(scope) : {})).status;

      // Removes the unscoped 503 left by the previous test, which would otherwise make the request
      // without a scope fail instead of answering 200.
      await setFaults(undefined);
      await control('a', { portal: { status: 503 } });
      await control('b', { portal: { status: 502 } });
      assert.deepEqual(
        [await statusIn('a'), await statusIn('b'), await statusIn()],
        [503, 502, 200],
      );
      // A suite that clears its own switches leaves the other suite's in place.
      await control('b');
      assert.deepEqual([await statusIn('a'), await statusIn('b')], [503, 200]);
      // An unscoped switch reaches the scopes that have none of their own; clearing all clears all.
      await setFaults({ portal: { status: 500 } });
      assert.deepEqual([await statusIn('a'), await statusIn('b')], [503, 500]);
      // Sent without a scope, yet it also removes the 503 of scope "a", so the last check expects
      // 200 both with and without a scope.
      await setFaults(undefined);
      assert.deepEqual([await statusIn('a'), await statusIn()], [200, 200]);
    });

    it('drops the connection', async () => {
      await setFaults({ portal: { drop: true } });
      // fetch rejects with a TypeError when no response arrives at all, unlike an error status,
      // which resolves normally.
      await assert.rejects(api('profile/profilePicture', 'student'), TypeError);
    });
  });

  it('tells the route walks the ids of a student’s addresses, and refuses what is no id', async () => {
    const ids = (student: string) =>
      fetch(`${campus.origins.portal}/__campus/routeIds?student=${student}`);
    const both = await ids('1002');
    assert.equal(both.status, 200);
    assert.deepEqual(await both.json(), idsFor(1002));
    // Each text could slip past a loose number check: an empty text converts to 0, "1e3" to 1000,
    // "-1" is negative, "1002;1" starts with a real id, and twenty nines exceed the largest safe
    // integer, about 9.007e15.
    for (const junk of ['', '1e3', '-1', '1002;1', '9'.repeat(20)]) {
      assert.equal((await ids(encodeURIComponent(junk))).status, 400, junk);
    }
  });
});
