import { ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lightTheme } from '../theme/themes';
import { lazyScreen, preloadScreen } from './lazyScreen';
import type { ScreenLoader } from './routes';

function Greeting({ who }: { who: string }) {
  return <Text testID="greeting">{`Hello ${who}`}</Text>;
}

/** A loader whose fetches fail the first `failures` times, as a dropped connection would. */
function flakyLoader(failures: number): ScreenLoader<{ who: string }> & { calls: number } {
  const loader = {
    name: 'Greeting',
    calls: 0,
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

const settle = () => act(() => new Promise((r) => setImmediate(r)));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the screen with its props once the chunk has arrived, and the same component for the same loader', async () => {
    const loader = flakyLoader(0);
    expect(lazyScreen(loader)).toBe(lazyScreen(loader));
    show(lazyScreen(loader));
    expect(screen.getByTestId('screen.loading.Greeting')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Olena');
  });

  it('reports a chunk that fails to load, and loads it on retry', async () => {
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
    expect(screen.getByTestId('greeting')).toBeTruthy();
    screen.unmount();

    const failing = flakyLoader(1);
    await expect(preloadScreen(failing)).resolves.toBeUndefined();
    show(lazyScreen(failing));
    await settle();
    expect(screen.getByTestId('greeting')).toBeTruthy();
  });
});
