import {
  StaleSessionError,
  type RenewedTokens,
  type SessionSync,
  type SessionWindow,
} from './types';

export { StaleSessionError, type RenewedTokens, type SessionSync } from './types';

// The windows of a session number its renewals. Each window keeps the number of the tokens it
// holds beside them in its session storage (a tab opened from it copies both); the newest number
// of each session is kept where every window of the origin reads it. Numbers are no secret:
// the tokens themselves only ever travel over the channel, between windows of this origin.
const CHANNEL = 'lumora.session';
const LOCK_PREFIX = 'lumora.refresh.';
const OWN_PREFIX = 'lumora.renewal.';
const NEWEST_PREFIX = 'lumora.newestRenewal.';
const ASK_WAIT_MS = 1000;

type Message =
  | { kind: 'tokens'; session: string; renewal: number; tokens: RenewedTokens }
  | { kind: 'ask'; session: string; renewal: number };

function isTokens(value: unknown): value is RenewedTokens {
  const tokens = value as Partial<RenewedTokens> | null;
  return typeof tokens?.accessToken === 'string' && typeof tokens.refreshToken === 'string';
}

function isMessage(data: unknown): data is Message {
  const m = data as Partial<Message> | null;
  if (typeof m?.session !== 'string' || !Number.isSafeInteger(m.renewal)) return false;
  return m.kind === 'ask' || (m.kind === 'tokens' && isTokens(m.tokens));
}

const readNumber = (storage: Storage, key: string) => Number(storage.getItem(key) ?? 0) || 0;
const own = (session: string) => readNumber(sessionStorage, OWN_PREFIX + session);
const newest = (session: string) => readNumber(localStorage, NEWEST_PREFIX + session);
function setOwn(session: string, renewal: number) {
  sessionStorage.setItem(OWN_PREFIX + session, String(renewal));
}
function setNewest(session: string, renewal: number) {
  if (renewal > newest(session)) localStorage.setItem(NEWEST_PREFIX + session, String(renewal));
}

let channel: BroadcastChannel | undefined;
let served: SessionWindow | undefined;
const caughtUp = new Set<() => void>();

function openChannel(): BroadcastChannel {
  if (channel) return channel;
  const opened = new BroadcastChannel(CHANNEL);
  opened.addEventListener('message', (event: MessageEvent) => {
    // Only windows of this origin can post here; the shape is still checked, so a stray message
    // never puts something that is no token into the store.
    if (isMessage(event.data)) void handle(event.data, opened);
  });
  channel = opened;
  return opened;
}

async function handle(message: Message, on: BroadcastChannel): Promise<void> {
  if (!served) return;
  const { session, renewal } = message;
  if (message.kind === 'ask') {
    if (own(session) !== renewal) return;
    const tokens = await served.current(session);
    if (tokens) on.postMessage({ kind: 'tokens', session, renewal, tokens } satisfies Message);
    return;
  }
  if (renewal <= own(session)) return;
  if (!(await served.receive(session, message.tokens))) return;
  setOwn(session, renewal);
  for (const wake of caughtUp) wake();
}

/** Waits until this window holds the session's newest tokens, or the wait runs out. */
async function catchUp(session: string, on: BroadcastChannel): Promise<boolean> {
  const target = newest(session);
  if (own(session) >= target) return true;
  let wake = () => undefined as void;
  const woken = new Promise<void>((resolve) => (wake = resolve));
  const check = () => own(session) >= target && wake();
  caughtUp.add(check);
  const timer = setTimeout(wake, ASK_WAIT_MS);
  try {
    on.postMessage({ kind: 'ask', session, renewal: target } satisfies Message);
    await woken;
  } finally {
    clearTimeout(timer);
    caughtUp.delete(check);
  }
  return own(session) >= target;
}

// The previous holder publishes its tokens before it lets the lock go; a macrotask turn after
// the grant lets that message be handled before the work reads the store.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Without the Web Locks API or a channel (an old browser, a page that is not a secure context)
// the tab refreshes on its own, as a single tab always does.
const supported = () =>
  typeof navigator !== 'undefined' && !!navigator.locks && typeof BroadcastChannel !== 'undefined';

export const sessionSync: SessionSync = {
  exclusive(session, work) {
    if (!supported()) return work();
    const on = openChannel();
    return navigator.locks.request(LOCK_PREFIX + session, async () => {
      await nextTask();
      if (!(await catchUp(session, on))) throw new StaleSessionError();
      return work();
    }) as ReturnType<typeof work>;
  },
  publish(session, tokens) {
    if (!supported()) return;
    const renewal = Math.max(own(session), newest(session)) + 1;
    setOwn(session, renewal);
    setNewest(session, renewal);
    openChannel().postMessage({ kind: 'tokens', session, renewal, tokens } satisfies Message);
  },
  serve(window) {
    served = window;
    if (supported()) openChannel();
  },
};
