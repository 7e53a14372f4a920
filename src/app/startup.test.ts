/*
 * Runs the start-up against mocked platform modules and checks its order, its stop at a failure
 * and the registry it fills. Mocked calls append their names to one shared log, and the awaited
 * ones park their promise's callbacks in a map under the same name. A test therefore starts the
 * run without awaiting it and settles the steps one by one; awaiting first would hang.
 */
import { ApiService } from '@/session/ApiService';
import { AuthService } from '@/session/AuthService';
import { SettingsService } from '@/session/SettingsService';
import { clearSessionState } from '@/session/sessionState';
import { registry } from '@/base/registry';
import { startup } from './startup';

// Every platform call records itself; the awaited ones stay mockPending until the test releases
// them, which shows whether the next step waited.
const mockCalls: string[] = [];
const mockPending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();

/**
 * Jest hoists jest.mock above the imports, so a factory can run before this module's constants
 * exist. A function declaration is already usable then, and the log and map are touched only when
 * the returned function is called.
 */
function mockAwaited(name: string) {
  return () => {
    mockCalls.push(name);
    return new Promise<void>((resolve, reject) => mockPending.set(name, { resolve, reject }));
  };
}
/**
 * Logs and returns at once, leaving nothing in the map to release.
 */
function mockPlain(name: string) {
  return () => {
    mockCalls.push(name);
    return () => undefined;
  };
}

jest.mock('@/platform/push', () => ({
  pushService: {
    initialize: mockAwaited('firebase.initialize'),
    requestPermission: mockAwaited('push.requestPermission'),
    setBackgroundMessageHandler: mockPlain('push.setBackgroundMessageHandler'),
    onMessage: mockPlain('push.onMessage'),
    setForegroundPresentationOptions: mockAwaited('push.setForegroundPresentationOptions'),
    deleteToken: async () => void mockCalls.push('push.deleteToken'),
  },
}));
jest.mock('@/platform/notifications', () => ({
  localNotifications: { initialize: mockAwaited('notifications.initialize') },
}));
jest.mock('@/ui/localization', () => ({
  ...jest.requireActual('@/ui/localization'),
  initLocalization: () => {
    mockCalls.push('localization.init');
    // Releasing this step yields an object, where mockAwaited would yield undefined.
    return new Promise((resolve, reject) =>
      mockPending.set('localization.init', { resolve: () => resolve({}), reject }),
    );
  },
}));

/**
 * setImmediate fires after the queued promise callbacks, so the start-up has run on to its next
 * pending step.
 */
const flush = () => new Promise((r) => setImmediate(r));

async function release(name: string) {
  await flush();
  // Being the last call logged shows that no later step began while this one was pending.
  expect(mockCalls.at(-1)).toBe(name);
  mockPending.get(name)!.resolve();
  await flush();
}

beforeEach(() => {
  mockCalls.length = 0;
  mockPending.clear();
  registry.reset();
});

describe('start-up', () => {
  it('runs the steps in order, each awaited step finishing before the next begins', async () => {
    const done = startup();
    for (const step of ['localization.init', 'firebase.initialize', 'push.requestPermission']) {
      await release(step);
    }
    // The two plain push calls ran during the previous release's final flush, so this step is
    // already the last one logged.
    await release('push.setForegroundPresentationOptions');
    await release('notifications.initialize');
    const app = await done;
    expect(mockCalls).toEqual([
      'localization.init',
      'firebase.initialize',
      'push.requestPermission',
      'push.setBackgroundMessageHandler',
      'push.onMessage',
      'push.setForegroundPresentationOptions',
      'notifications.initialize',
    ]);
    expect(app.localCache).toEqual({
      clearStrategy: 'always',
      baseDirectory: undefined,
      encryptionKey: undefined,
    });
    expect(app.supportedLocales).toEqual(['en', 'uk']);
    expect(app.fallbackLocale).toBe('en');
  });

  it('has the push registration forgotten when a session ends', async () => {
    const done = startup();
    for (const step of ['localization.init', 'firebase.initialize', 'push.requestPermission']) {
      await release(step);
    }
    await release('push.setForegroundPresentationOptions');
    await release('notifications.initialize');
    await done;
    // Drops the start-up's own calls, leaving just those made by ending the session.
    mockCalls.length = 0;
    await clearSessionState();
    expect(mockCalls).toEqual(['push.deleteToken']);
  });

  it('stops at a failing awaited step and runs nothing after it', async () => {
    const done = startup();
    await release('localization.init');
    await flush();
    mockPending.get('firebase.initialize')!.reject(new Error('no Firebase'));
    await expect(done).rejects.toThrow('no Firebase');
    expect(mockCalls).toEqual(['localization.init', 'firebase.initialize']);
  });

  it('fills the registry once; every lookup gets the same instances', async () => {
    // The run stays parked at its first step, so these lookups pass only if the services are
    // registered before any wait.
    void startup();
    const api = registry.get(ApiService);
    expect(registry.get(ApiService)).toBe(api);
    expect(registry.get(SettingsService).api).toBe(api);
    expect(registry.get(AuthService)).toBe(registry.get(AuthService));
    const portal = new URL(process.env.EXPO_PUBLIC_API_HOST!);
    expect(api.baseLocation).toBe(`${portal.host}/api/`);
    expect(api.scheme).toBe('http://');
    expect(() => registry.register(ApiService, new ApiService('x', 'https://'))).toThrow(
      'already registered',
    );
  });
});
