// The browser's push service against the demo campus that the Jest set-up starts: the real relay
// and the real portal, which only sends to the device tokens a signed-in user registered.
import { settings } from '@/config/settings';
import type { AuthService } from '@/session/AuthService';
import { accessTokenForRequest } from '@/session/AuthTokenManagement';
import { startAndSignIn } from '@/session/campusTestSupport';
import { withNodeFetch } from '@/session/testSupport';
import type { PushMessage } from './types';
import { createWebPushService, type WebPushEnvironment } from './webPush';

withNodeFetch();

/**
 * Without the variable the map is empty and campus.app is undefined, so requests to the campus
 * fail.
 */
const campus = JSON.parse(process.env.CAMPUS_ORIGINS ?? '{}') as Record<string, string>;
let auth: AuthService;

/** One browser tab: its session storage, whether it is seen, and the notifications it shows. */
function tab() {
  // Each tab has its own Map, so two tabs in one test hold separate registrations unless the test
  // copies the keys across.
  const storage = new Map<string, string>();
  const state = {
    visible: true,
    shown: [] as { message: PushMessage; click: () => void }[],
  };
  const env: WebPushEnvironment = {
    fetch: (input, init) => globalThis.fetch(input, init),
    storage: {
      getItem: (k) => storage.get(k) ?? null,
      setItem: (k, v) => void storage.set(k, v),
      removeItem: (k) => void storage.delete(k),
    },
    isVisible: () => state.visible,
    // The click is kept, not run, so the test chooses when the notification is clicked.
    showSystemNotification: (message, click) => void state.shown.push({ message, click }),
    requestPermission: async () => undefined,
    permissionStatus: async () => 'granted',
    // The service's pauses start at 1000 ms and double up to 15000; here each lasts at most 100
    // ms, so reconnections fit into the tests' waits.
    sleep: (ms) => new Promise((r) => setTimeout(r, Math.min(ms, 100))),
  };
  const service = createWebPushService(env);
  return { service, storage, state };
}

async function send(body: object) {
  const res = await fetch(`${campus.app}/__campus/push`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return (await res.json()) as { messageId: string; delivered: number; queued: number };
}

/**
 * Polls every 25 ms until read gives something other than undefined; null or false would end the
 * wait too. The deadline is checked after the read, so a value is looked for at least once.
 */
async function until<T>(read: () => T | undefined, ms = 5000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error('nothing arrived in time');
    await new Promise((r) => setTimeout(r, 25));
  }
}

const opened: ReturnType<typeof tab>[] = [];
async function signedInTab() {
  const t = tab();
  // Listed before the first await, so afterEach closes the tab even when a later step here throws.
  opened.push(t);
  // The web service reads only pushRelayHost, hence the cast. Storage is still empty at this
  // point, so no stream opens until getToken has registered the tab.
  await t.service.initialize({ pushRelayHost: settings().pushRelayHost } as never);
  const token = await t.service.getToken(accessTokenForRequest);
  await auth.sendFMToken(token, 'uk_UA');
  return { ...t, token };
}

beforeAll(async () => {
  ({ auth } = await startAndSignIn());
});
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  // splice empties the list while handing over its tabs. Closing aborts the stream and ends the
  // retry loop, which would otherwise go on calling the relay after the test.
  for (const t of opened.splice(0)) t.service.close();
});

describe('web push service on the campus relay', () => {
  it('registers once per tab and hands a visible tab’s messages to the foreground listeners', async () => {
    const { service, token, storage } = await signedInTab();
    expect(token).toMatch(/^web-/);
    // Called without an access token, so it can only succeed from storage: a new registration
    // would throw.
    expect(await service.getToken()).toBe(token);
    // The key that opens the stream stays in the tab; the portal only learns the token.
    expect(storage.get('lumora.webPushKey')).toEqual(expect.any(String));

    const received: PushMessage[] = [];
    service.onMessage((m) => received.push(m));
    const sent = await send({
      token,
      data: { deep_link: 'lumora://mark/subject/101/module/1011' },
      notification: { title: 'Нова оцінка', body: 'Анатомія' },
    });
    expect(await until(() => received[0])).toEqual({
      messageId: sent.messageId,
      title: 'Нова оцінка',
      body: 'Анатомія',
      data: { deep_link: 'lumora://mark/subject/101/module/1011' },
    });
  });

  it('a hidden tab runs the background handler and shows the notification; its click opens the app', async () => {
    const { service, token, state } = await signedInTab();
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    const openedApp: PushMessage[] = [];
    service.onMessage((m) => foreground.push(m));
    service.setBackgroundMessageHandler(async (m) => void background.push(m));
    service.onMessageOpenedApp((m) => openedApp.push(m));
    // Visibility is read for each message as it arrives, so it is enough to change it before the
    // send.
    state.visible = false;

    await send({
      token,
      data: { deep_link: 'x://academicDebts' },
      notification: { title: 'Борг' },
    });
    const shown = await until(() => state.shown[0]);
    // The handler is called before the notification is shown, so its list is already filled here.
    expect(background).toEqual([shown.message]);
    expect(openedApp).toEqual([]);
    shown.click();
    expect(openedApp).toEqual([shown.message]);

    // A data-only message runs the handler and shows nothing, as the system would.
    await send({ token, data: { deep_link: 'x://academicDebts' } });
    // Handler and notification belong to one synchronous dispatch: once the second message is in
    // background, a notification for it would be in state.shown as well.
    await until(() => background[1]);
    expect(state.shown).toHaveLength(1);
    expect(foreground).toEqual([]);
  });

  it('reconnects after the relay restarts and receives what is sent afterwards', async () => {
    const { service, token } = await signedInTab();
    const received: PushMessage[] = [];
    service.onMessage((m) => received.push(m));
    await send({ token, data: { n: '1' } });
    // Waiting for the first message proves that the stream was up before the restart cuts it.
    await until(() => received[0]);

    const restart = await fetch(`${campus.app}/__campus/restart?service=pushRelay&downMs=300`, {
      method: 'POST',
    });
    expect(restart.status).toBe(200);
    await send({ token, data: { n: '2' } });
    // Index 1 must hold the second message; a repeat of the first would land there and fail the
    // check.
    expect((await until(() => received[1], 8000)).data).toEqual({ n: '2' });
  });

  it('a registration the relay refuses is dropped, and the next token is a new one', async () => {
    const { service, token, storage } = await signedInTab();
    service.close();
    const t = tab();
    opened.push(t);
    t.storage.set('lumora.webPushToken', token);
    // The token is real but its key has an extra x, so initialize finds a stored registration,
    // connects with it and is answered 401.
    t.storage.set('lumora.webPushKey', `${storage.get('lumora.webPushKey')}x`);
    await t.service.initialize({ pushRelayHost: settings().pushRelayHost } as never);
    // Here undefined means the token is still stored. The service logs the refusal before it
    // clears storage, so the log can be checked right after this wait.
    await until(() => (t.storage.has('lumora.webPushToken') ? undefined : true));
    expect(log).toHaveBeenCalledWith('The push relay refused this tab’s registration');
    expect(await t.service.getToken(accessTokenForRequest)).not.toBe(token);
  });

  it('forgets its registration when the session ends; the next is made for the next user', async () => {
    const { service, token, storage } = await signedInTab();
    await service.deleteToken();
    expect([...storage.keys()]).toEqual([]);
    // With no access token to offer, getToken throws before it sends a request.
    await expect(service.getToken()).rejects.toThrow('needs a signed-in user');
    // The old stream loop may still be in its pause, in which case no second loop starts; it reads
    // storage again afterwards and goes on with this new registration.
    const next = await service.getToken(accessTokenForRequest);
    expect(next).not.toBe(token);
  });
});
