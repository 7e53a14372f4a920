import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import * as SplashScreen from 'expo-splash-screen';

import { completeAuthRedirect } from '@/platform/oauth';
import { main } from './main';
import { startup } from './startup';

// The launch screen must stay up while the start-up runs and after it fails: the registered
// root renders nothing and nobody hides the splash screen.
const mockRegistered: { root?: ComponentType } = {};
jest.mock('expo', () => ({
  registerRootComponent: (component: ComponentType) => (mockRegistered.root = component),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/oauth', () => ({ completeAuthRedirect: jest.fn(() => false) }));
jest.mock('./fonts', () => ({ loadFonts: () => Promise.resolve() }));
jest.mock('./startup', () => ({ startup: jest.fn() }));
jest.mock('./Root', () => ({ Root: () => 'root' }));

const settle = () => act(() => new Promise((r) => setImmediate(r)));

// The two cases run in this order: main's module keeps the started app once it has one.
describe('main', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('keeps the launch screen when an awaited step fails', async () => {
    jest.mocked(startup).mockReturnValue(Promise.reject(new Error('permission failed')));
    main();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    const Entry = mockRegistered.root!;
    const screen = render(<Entry />);
    await settle();
    expect(screen.toJSON()).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('Start-up stopped:', expect.any(Error));
  });

  it('renders the root once the start-up has finished', async () => {
    jest.mocked(startup).mockReturnValue(Promise.resolve({} as never));
    main();
    const Entry = mockRegistered.root!;
    const screen = render(<Entry />);
    expect(screen.toJSON()).toBeNull();
    await settle();
    expect(screen.toJSON()).toBe('root');
  });

  it('starts nothing in a sign-in popup that has handed its redirect back', () => {
    jest.mocked(completeAuthRedirect).mockReturnValueOnce(true);
    jest.mocked(startup).mockClear();
    mockRegistered.root = undefined;
    main();
    expect(startup).not.toHaveBeenCalled();
    expect(mockRegistered.root).toBeUndefined();
  });

  // At the redirect's address the answer comes once the browser module has been fetched.
  it.each([
    [true, 'starts nothing', 0],
    [false, 'starts the app', 1],
  ])('at the redirect address, a hand-back that resolves %s %s', async (handedBack, _, starts) => {
    jest.mocked(completeAuthRedirect).mockReturnValueOnce(Promise.resolve(handedBack));
    jest.mocked(startup).mockClear();
    main();
    expect(startup).not.toHaveBeenCalled();
    await settle();
    expect(startup).toHaveBeenCalledTimes(starts);
  });
});
