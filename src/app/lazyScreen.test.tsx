/*
 * Drives the components made by `lazyScreen` and `lazyPage` through loading, ready and failed,
 * with fake loaders in place of real chunks. The caches behind them are keyed by the loader
 * object, so each test builds its own loader and no fetched screen carries over. A test renders
 * the page, lets the timer-started fetch end with `settle`, then reads the outcome from test ids
 * and the loader's call count. The later groups add a fake navigation object to control focus, and
 * a record whose reading can be made to throw.
 */
import { NavigationContext, ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';
import { Text } from 'react-native';

import { lightTheme } from '@/theme/themes';
import { lazyPage, lazyScreen, preloadScreen } from './lazyScreen';
import type { ScreenLoader } from './routes';

function Greeting({ who }: { who: string }) {
  return <Text testID="greeting">{`Hello ${who}`}</Text>;
}

/** A loader whose fetches fail the first `failures` times, as a dropped connection would. */
function flakyLoader(failures: number): ScreenLoader<{ who: string }> & { calls: number } {
  const loader = {
    name: 'Greeting',
    calls: 0,
    // The count goes up when a fetch starts, whatever its outcome. With `failures` at 2, calls 1
    // and 2 reject and call 3 gives the component; with 0 the first call already succeeds.
    load: () => {
      loader.calls += 1;
      return loader.calls <= failures
        ? Promise.reject(new Error('Loading module Greeting.js failed.'))
        : Promise.resolve(Greeting as ComponentType<{ who: string }>);
    },
  };
  return loader;
}

function show(Screen: ComponentType<{ who: string }>) {
  return render(
    <ThemeProvider value={lightTheme}>
      <Screen who="Olena" />
    </ThemeProvider>,
  );
}

// The page starts its fetch in a timer task; a timer set after it runs after it, and the
// fetch's answer is handled by the next turn.
const settle = () => act(() => new Promise((r) => setTimeout(() => setImmediate(r), 0)));

// A failed fetch warns on the console: the spy keeps that out of the test output and lets a test
// check the call.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the screen with its props once the chunk has arrived, and the same component for the same loader', async () => {
    const loader = flakyLoader(0);
    // A new component on each call would be another type to React, which would unmount the open
    // page and lose its state.
    expect(lazyScreen(loader)).toBe(lazyScreen(loader));
    show(lazyScreen(loader));
    expect(screen.getByTestId('screen.loading.Greeting')).toBeTruthy();
    // Fetched in a task after the page's build, which is drawn first.
    expect(loader.calls).toBe(0);
    await settle();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Olena');
  });

  it('reports a chunk that fails to load, and loads it on retry', async () => {
    // The first fetch and the first retry fail, and the second retry succeeds: three calls in all.
    const loader = flakyLoader(2);
    show(lazyScreen(loader));
    await settle();
    expect(screen.getByTestId('screen.failed.Greeting')).toBeTruthy();
    expect(screen.getByText(/Не вдалося завантажити сторінку/)).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(
      'Screen Greeting could not be loaded',
      expect.any(Error),
    );

    fireEvent.press(screen.getByTestId('screen.failed.retry'));
    // The press only puts the page back to loading. The fetch runs in a later task, so without
    // this wait the check below would find the loading view.
    await settle();
    expect(screen.getByTestId('screen.failed.Greeting')).toBeTruthy();

    fireEvent.press(screen.getByTestId('screen.failed.retry'));
    await settle();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Olena');
    expect(loader.calls).toBe(3);
  });

  it('draws a screen fetched ahead from the first frame, and a failed fetch ahead leaves the page to retry', async () => {
    const ahead = flakyLoader(0);
    await preloadScreen(ahead);
    show(lazyScreen(ahead));
    // No `settle` before this check: the fetch ahead stored the component, so the page's initial
    // state is already ready.
    expect(screen.getByTestId('greeting')).toBeTruthy();
    screen.unmount();

    const failing = flakyLoader(1);
    // The rejection is swallowed and nothing is stored, so the page below starts from loading and
    // makes the second call itself, which succeeds.
    await expect(preloadScreen(failing)).resolves.toBeUndefined();
    show(lazyScreen(failing));
    await settle();
    expect(screen.getByTestId('greeting')).toBeTruthy();
  });
});

// A record as the portal might send it, whose reading throws (a field the screen expects as text
// holding something else): `broken` decides whether the next read fails.
const record = {
  broken: true,
  get title(): string {
    if (record.broken)
      throw new TypeError("Cannot read properties of undefined (reading 'length')");
    return 'Розклад сесії';
  },
};

/**
 * Reads the getter during its own render, so the error is thrown where an error boundary can catch
 * it.
 */
function RecordScreen() {
  return <Text testID="record.title">{record.title}</Text>;
}

/** The part of a page's navigation object the screens use: its focus and focus listeners. */
function focusEvents(focused = true) {
  const listeners = new Set<() => void>();
  const navigation = {
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Reads the variable at the time of the call, so the answer changes once `focus()` has run.
    isFocused: () => focused,
    canGoBack: () => true,
  };
  return {
    navigation: navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'],
    focus: () =>
      act(() => {
        // Set before the listeners run, so one that asks `isFocused()` already gets true.
        focused = true;
        listeners.forEach((l) => l());
      }),
  };
}

describe('a page built hidden below the one a deep address opened', () => {
  it.each([
    ['a page waits', 0, lazyPage],
    ['a shell (it starts the session’s services) does not', 1, lazyScreen],
  ])('%s: fetched %i times while hidden, shown once focused', async (_, fetchedHidden, make) => {
    const loader = flakyLoader(0);
    const Page = make(loader);
    const events = focusEvents(false);
    render(
      <ThemeProvider value={lightTheme}>
        <NavigationContext.Provider value={events.navigation}>
          <Page who="Olena" />
        </NavigationContext.Provider>
      </ThemeProvider>,
    );
    await settle();
    expect(loader.calls).toBe(fetchedHidden);
    expect(screen.queryByTestId('greeting') !== null).toBe(fetchedHidden === 1);

    events.focus();
    await settle();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Olena');
    // One fetch in both rows: the page makes its first after the focus, and the shell, fetched
    // while hidden, does not fetch again.
    expect(loader.calls).toBe(1);
  });
});

describe('a screen that throws while it renders', () => {
  beforeEach(() => {
    // `record` is shared by the whole module and each test here leaves it readable, so it has to
    // be broken again first.
    record.broken = true;
    // React reports the caught error on the console itself.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  async function showRecordScreen() {
    const Screen = lazyScreen({
      name: 'RecordScreen',
      load: () => Promise.resolve(RecordScreen as ComponentType<object>),
    });
    const events = focusEvents();
    render(
      <ThemeProvider value={lightTheme}>
        <NavigationContext.Provider value={events.navigation}>
          <Text testID="shell">shell</Text>
          <Screen />
        </NavigationContext.Provider>
      </ThemeProvider>,
    );
    await settle();
    return events;
  }

  it('shows the failure on its own page, logs it, and builds the screen anew on retry', async () => {
    await showRecordScreen();
    expect(screen.getByTestId('screen.failed.RecordScreen')).toBeTruthy();
    expect(screen.getByText('Не вдалося показати сторінку')).toBeTruthy();
    // Drawn because the fake navigation's `canGoBack` answers true.
    expect(screen.getByText('Назад')).toBeTruthy();
    expect(screen.getByTestId('shell')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('Screen RecordScreen failed to render: TypeError: Cannot read'),
    );

    fireEvent.press(screen.getByTestId('screen.failed.retry'));
    // The record is still broken, so the new build throws too and the boundary has to catch a
    // second error after its reset.
    expect(screen.getByTestId('screen.failed.RecordScreen')).toBeTruthy();

    record.broken = false;
    fireEvent.press(screen.getByText('Спробувати ще раз'));
    expect(screen.getByTestId('record.title')).toHaveTextContent('Розклад сесії');
  });

  it('builds a failed screen anew when its page is shown again', async () => {
    const events = await showRecordScreen();
    expect(screen.getByTestId('screen.failed.RecordScreen')).toBeTruthy();
    record.broken = false;
    // Neither a press nor a `settle` is needed: the boundary's focus listener retries a failed
    // screen, and its component is already fetched.
    events.focus();
    expect(screen.getByTestId('record.title')).toHaveTextContent('Розклад сесії');
  });
});
