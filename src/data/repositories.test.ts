/*
 * Checks the shared readiness handle and the hooks built on it, with the cache stores replaced by
 * a mock. The readiness tests take the repositories through the handle, which opens the mocked
 * stores and reads the portal access registered below. Since the handle lives in module state, it
 * is reset before each test, and the result of `open` must be set before anything asks for
 * readiness. The watch test bypasses the handle and builds its own repositories over a fake
 * transport.
 */
import { renderHook, act } from '@testing-library/react-native';
import { StrictMode, createElement, type ReactNode } from 'react';

import { registry } from '@/base/registry';
import { configureLocalCache } from './localCache';
import { useRepositories, useWatchAll } from './react';
import {
  createRepositories,
  readinessState,
  repositoriesReady,
  resetRepositories,
} from './repositories';
import { PortalAccess } from './remote/PortalAccess';
import type { Transport } from './remote/RemoteAdapter';
import { cacheStores } from './store';

// Jest hoists this above the imports, so the repositories module already receives the mocked
// `open` when it loads.
jest.mock('./store', () => ({ cacheStores: { open: jest.fn() } }));
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));

const open = jest.mocked(cacheStores.open);

// What the session is told to clear at its end, as the app's wiring would pass it on.
const sessionClears: (() => Promise<void>)[] = [];
// Must be in place before the first wait, because initialisation looks it up. Its token is
// undefined, so these repositories send no requests.
registry.register(
  PortalAccess,
  new PortalAccess(
    () => 'https://portal.test/api/',
    () => Promise.resolve(undefined),
    (clear) => void sessionClears.push(clear),
    () => undefined,
  ),
);

beforeEach(() => {
  resetRepositories();
  open.mockReset();
});

describe('readiness handle', () => {
  it('opens the stores once, cleared with the strategy "always", and shares one result', async () => {
    configureLocalCache({
      clearStrategy: 'always',
      baseDirectory: '/docs',
      encryptionKey: undefined,
    });
    open.mockResolvedValue({ failed: new Set(), mirror: undefined });
    // Asking for the state already starts the initialisation. The two waits below join it, so
    // three asks lead to one `open`.
    expect(readinessState()).toEqual({ status: 'pending' });
    const [a, b] = await Promise.all([repositoriesReady(), repositoriesReady()]);
    expect(a).toBe(b);
    expect(open).toHaveBeenCalledTimes(1);
    const [names, options] = open.mock.calls[0] ?? [];
    expect(names).toHaveLength(39);
    expect(options).toEqual({ clear: true, baseDirectory: '/docs' });
    expect(readinessState()).toEqual({ status: 'ready', repositories: a });
    expect(Object.keys(a)).toHaveLength(39);
  });

  it("registers its clearing with the session's end, which ends every watch", async () => {
    // Earlier tests that initialised have left their own clearings here; without emptying the
    // array the count below would not be 1.
    sessionClears.length = 0;
    open.mockResolvedValue({ failed: new Set(), mirror: undefined });
    const { announcements } = await repositoriesReady();
    const watch = announcements.watchAll();
    const stop = watch.subscribe(() => undefined);
    expect(sessionClears).toHaveLength(1);
    await sessionClears[0]?.();
    expect(watch.ended).toBe(true);
    stop();
  });

  it('fails with the error of the stores', async () => {
    open.mockRejectedValue(new Error('disk full'));
    await expect(repositoriesReady()).rejects.toThrow('disk full');
    // The rejected promise is kept, so the handle stays failed until it is reset.
    expect(readinessState()).toMatchObject({ status: 'failed', error: new Error('disk full') });
  });

  it('rebuilds a screen when the handle settles', async () => {
    open.mockResolvedValue({ failed: new Set(), mirror: undefined });
    const { result } = renderHook(() => useRepositories());
    expect(result.current.status).toBe('pending');
    // Drops the repositories from the result, so `act` gets a promise without a value.
    await act(() => repositoriesReady().then(() => undefined));
    expect(result.current.status).toBe('ready');
  });
});

describe('useWatchAll', () => {
  it('loads once under strict effects and rebuilds with the answer', async () => {
    const requests: string[] = [];
    const transport: Transport = (url) => {
      requests.push(url);
      return Promise.resolve({
        status: 200,
        contentType: 'application/json',
        body: '[{"id":1,"isSubjectPayable":true,"finalControlType":1,"nameUk":"Анатомія"}]',
      });
    };
    const { subjectModels } = createRepositories({
      apiBase: () => 'https://portal.test/api/',
      accessToken: () => Promise.resolve('t'),
      transport,
    });
    // Strict mode runs effects twice on mount in development, so the hook subscribes, unsubscribes
    // and subscribes again; the single URL expected below proves that this costs no second
    // request.
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(StrictMode, null, children);
    const { result, unmount } = renderHook(() => useWatchAll(subjectModels), { wrapper });
    expect(result.current).toMatchObject({ records: [], loading: true });
    await act(async () => {
      await Promise.resolve();
    });
    expect(result.current.loading).toBe(false);
    expect(result.current.records.map((s) => s.nameUk)).toEqual(['Анатомія']);
    expect(requests).toEqual(['https://portal.test/api/navigationStudent/getSubjectsByStudent']);
    unmount();
    await act(async () => {
      await Promise.resolve();
    });
    // Unmounting removed the last listener and ended the watch, so this ask creates a new one that
    // is loading; the old one would report false.
    expect(subjectModels.watchAll().getState()).toMatchObject({ loading: true });
  });
});
