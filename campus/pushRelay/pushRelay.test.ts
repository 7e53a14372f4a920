/*
 * Drives push messages end to end over HTTP, against a campus started once for the suite. A
 * delivery test registers with the relay for a token and key, gives the token to the portal under
 * a user's session, opens the event stream with the key and posts a message through the app
 * origin's control endpoint. The stream is read in the background, and tests await the next
 * message or a short silence. The remaining cases check which registrations and sends are refused,
 * and with what status.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Campus } from '../campus';
import { signIn, startTestCampus } from '../identity/signInFlow';

/**
 * The token goes to the portal and into the stream address; the key is sent only to the relay,
 * when the stream is opened.
 */
type Registration = { token: string; key: string };
type Received = { messageId: string; data: Record<string, string>; notification?: object };

/** A tab's side of the relay: one event stream, its messages collected as they come. */
class Stream {
  /**
   * Only ever appended to: next() uses the length as its mark, so removing entries would make it
   * return the wrong message.
   */
  readonly messages: Received[] = [];
  private readonly abort = new AbortController();
  /**
   * Wake-up calls of pending next() waits. splice(0) empties the list before they run, so a wait
   * that starts again in response is not woken twice.
   */
  private waiters: (() => void)[] = [];
  ended = false;

  /**
   * A refusal comes back as its status number instead of an exception, so tests can compare it
   * with 401 directly. The separate key lets a test pair one registration's token with another's
   * key.
   */
  static async open(origin: string, reg: Registration, key = reg.key): Promise<Stream | number> {
    const stream = new Stream();
    const res = await fetch(`${origin}/messages?token=${reg.token}`, {
      headers: { authorization: `Bearer ${key}` },
      signal: stream.abort.signal,
    });
    if (res.status !== 200 || !res.body) return res.status;
    // Not awaited, since read() settles only when the stream ends. It catches its own errors, so a
    // cut stream shows up as `ended` and not as an unhandled rejection.
    void stream.read(res.body);
    return stream;
  }

  private async read(body: ReadableStream<Uint8Array>) {
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for await (const chunk of body as unknown as AsyncIterable<Uint8Array>) {
        // With `stream: true` a character split between two chunks is held back until its
        // remaining bytes come; the Cyrillic titles take two bytes a letter.
        buffer += decoder.decode(chunk, { stream: true });
        let end: number;
        // Chunks do not follow event borders. One chunk may hold two events, which takes two turns
        // of this loop, or half of one, which stays in the buffer until its blank line arrives.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event.split('\n').find((l) => l.startsWith('data: '));
          if (data) this.messages.push(JSON.parse(data.slice(6)) as Received);
          // Also runs for an event without a data line. next() then finds the length unchanged and
          // waits again.
          for (const wake of this.waiters.splice(0)) wake();
        }
      }
    } catch {
      // aborted or cut by the relay
    }
    // Must be set before the waiters are woken: they test it at once, and would otherwise go back
    // to sleep until their timeout.
    this.ended = true;
    for (const wake of this.waiters.splice(0)) wake();
  }

  /**
   * Resolves with the first message added after the call: with two already collected it waits for
   * messages[2]. The result is undefined when the time runs out or the stream ends first.
   */
  async next(ms = 3000): Promise<Received | undefined> {
    const seen = this.messages.length;
    const until = Date.now() + ms;
    while (this.messages.length === seen && !this.ended && Date.now() < until) {
      await new Promise<void>((wake) => {
        this.waiters.push(wake);
        // Wakes the loop at the deadline if nothing else does. The timer is not cleared, but
        // resolving a settled promise again has no effect.
        setTimeout(wake, until - Date.now());
      });
    }
    return this.messages[seen];
  }

  close() {
    // Aborting makes the pending read throw; read() swallows that and marks the stream ended.
    this.abort.abort();
  }
}

describe('push relay', () => {
  let campus: Campus;
  const access: Record<string, string> = {};

  before(async () => {
    campus = await startTestCampus();
    for (const login of ['student', 'both']) {
      const { tokens } = await signIn(campus, { login, password: `${login}-demo` });
      access[login] = tokens.access_token;
    }
  });
  after(() => campus.close());

  // Returns the bare response so the refusal tests can inspect it; register() is the variant that
  // insists on 201. Without an argument the header is left out altogether.
  const registration = (authorization?: string) =>
    fetch(`${campus.origins.pushRelay}/registrations`, {
      method: 'POST',
      headers: authorization ? { authorization } : {},
    });
  const register = async (login: string): Promise<Registration> => {
    const res = await registration(`Bearer ${access[login]}`);
    assert.equal(res.status, 201);
    return (await res.json()) as Registration;
  };
  // Login and token are independent, so a test can offer one user's token under another user's
  // session.
  const portal = (path: string, login: string, token: string) =>
    fetch(`${campus.origins.portal}/api/notification/${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${access[login]}`, 'content-type': 'application/json' },
      body: JSON.stringify({ token, lang: 'uk_UA' }),
    });
  const send = async (body: object) => {
    const res = await fetch(`${campus.origins.app}/__campus/push`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    const answer = (await res.json()) as {
      messageId?: string;
      delivered?: number;
      queued?: number;
    };
    // On a refused send the answer's fields are simply undefined, so callers can check the status
    // alone.
    return { status: res.status, ...answer };
  };
  const open = async (reg: Registration) => {
    const stream = await Stream.open(campus.origins.pushRelay, reg);
    // Open yields a number on refusal; the assertion puts that status in the failure message and
    // narrows the type for the callers.
    assert.ok(stream instanceof Stream, `the stream answered ${String(stream)}`);
    return stream;
  };

  it('delivers a message only to the tabs holding the user’s registered tokens', async () => {
    const mine = await register('student');
    const theirs = await register('both');
    assert.equal((await portal('setUserDeviceToken', 'student', mine.token)).status, 200);
    assert.equal((await portal('setUserDeviceToken', 'both', theirs.token)).status, 200);
    // Both streams are open before the send, so a delivered count of 1 means the other user's open
    // stream was left out.
    const [a, b] = [await open(mine), await open(theirs)];

    const sent = await send({
      login: 'student',
      data: { deep_link: 'lumora://mark/subject/3/module/12' },
      notification: { title: 'Нова оцінка', body: '5' },
    });
    assert.equal(sent.status, 200);
    assert.equal(sent.delivered, 1);
    const got = await a.next();
    assert.deepEqual(got, {
      messageId: sent.messageId,
      data: { deep_link: 'lumora://mark/subject/3/module/12' },
      notification: { title: 'Нова оцінка', body: '5' },
    });
    assert.equal(await b.next(500), undefined);

    // Knowing someone's token is not enough: the key opens the stream, and only its own.
    assert.equal(await Stream.open(campus.origins.pushRelay, mine, theirs.key), 401);
    assert.equal(await Stream.open(campus.origins.pushRelay, mine, ''), 401);
    // This token lacks the id and tag of the relay form, yet it is answered with 401 just like a
    // wrong key.
    assert.equal(
      await Stream.open(campus.origins.pushRelay, { token: 'web-../x', key: mine.key }),
      401,
    );
    a.close();
    b.close();
  });

  it('a token removed at sign-out receives nothing more, by user or by token', async () => {
    const reg = await register('student');
    await portal('setUserDeviceToken', 'student', reg.token);
    const stream = await open(reg);
    assert.equal(
      (await send({ token: reg.token, data: { deep_link: 'x://academicDebts' } })).status,
      200,
    );
    // Shows that the token works before it is removed, so the later refusal can be put down to the
    // removal.
    assert.ok(await stream.next());

    assert.equal((await portal('removeUserDeviceToken', 'student', reg.token)).status, 200);
    const byUser = await send({ sub: 'u-1001', data: { deep_link: 'x://academicDebts' } });
    assert.equal(byUser.status, 200);
    const byToken = await send({ token: reg.token, data: {} });
    assert.equal(byToken.status, 404);
    assert.equal(await stream.next(500), undefined);
    stream.close();
  });

  it('a message sent while the tab is away waits for it, and the key outlives a relay restart', async () => {
    const reg = await register('both');
    await portal('setUserDeviceToken', 'both', reg.token);
    const first = await open(reg);
    await campus.restart('pushRelay', 100);
    // Registered before the restart, the token is still known to be this user's.
    assert.equal((await portal('setUserDeviceToken', 'both', reg.token)).status, 200);
    // Used only to wait: next() returns as soon as the stream ends, and its result does not
    // matter.
    await first.next(2000);
    assert.equal(first.ended, true, 'the restart cut the stream');

    const sent = await send({ token: reg.token, data: { deep_link: 'x://announcement/17' } });
    // The old stream is gone and no new one is open, so nothing is delivered and one message is
    // queued.
    assert.deepEqual([sent.delivered, sent.queued], [0, 1]);
    const again = await open(reg);
    assert.equal((await again.next())?.messageId, sent.messageId);
    again.close();
  });

  // Another user's tab could otherwise register its token under this session and receive this
  // user's messages.
  it('the portal takes a relay token only from the user who registered it', async () => {
    const theirs = await register('both');
    // Keeps the id and overwrites the last two of the tag's 22 characters with allowed letters.
    // The token still has the relay form, so the refusal has to rest on the tag.
    const forged = `${theirs.token.slice(0, -2)}AA`;
    for (const token of [theirs.token, forged]) {
      const refused = await portal('setUserDeviceToken', 'student', token);
      assert.equal(refused.status, 403);
    }
    const stream = await open(theirs);
    const sent = await send({ login: 'student', data: { deep_link: 'x://academicDebts' } });
    assert.equal(sent.status, 200);
    assert.equal(await stream.next(500), undefined);
    // The same token is accepted from its own user, so the 403 above was about who offered it.
    assert.equal((await portal('setUserDeviceToken', 'both', theirs.token)).status, 200);
    stream.close();
  });

  for (const [name, authorization] of [
    ['no access token', undefined],
    ['an access token that is not one', 'Bearer not.a.token'],
    ['a key instead of a bearer token', 'Basic c3R1ZGVudDpzdHVkZW50LWRlbW8='],
  ] as const) {
    it(`refuses a registration with ${name}`, async () => {
      const res = await registration(authorization);
      assert.equal(res.status, 401);
      // Even a refusal must have a JSON body here, and that body must not carry a token.
      assert.equal(((await res.json()) as { token?: string }).token, undefined);
    });
  }

  // Malformed requests expect 400, well-formed ones whose target is not found 404. The last token
  // has a 36-character id but no tag, and still counts as not found.
  for (const [name, body, status] of [
    ['no target', { data: {} }, 400],
    ['two targets', { login: 'student', sub: 'u-1001' }, 400],
    ['a data value that is not a text', { login: 'student', data: { n: 1 } }, 400],
    ['a notification that is not an object', { login: 'student', notification: 'x' }, 400],
    ['an unknown login', { login: 'nobody' }, 404],
    ['a token nobody registered', { token: 'web-00000000-0000-0000-0000-000000000000' }, 404],
  ] as const) {
    it(`a send with ${name} answers ${status}`, async () => {
      assert.equal((await send(body)).status, status);
    });
  }
});
