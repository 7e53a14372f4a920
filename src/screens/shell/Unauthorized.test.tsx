/*
 * Renders the sign-in screen under fake timers and checks what it shows and which navigation
 * actions it dispatches. The two module mocks read the variables declared below them in the setup:
 * a test steers sign-in through one and reads the recorded actions from the other. The hook before
 * each test rebuilds the registry and empties the record but leaves the sign-in function alone, so
 * a test that presses the button assigns its own first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import en from '@assets/translations/en.json';
import { LocalizationContext, translationsFor } from '@/ui/localization';
import { registry } from '@/base/registry';
import { AuthService } from '@/session/AuthService';
import { announceSessionEnded } from '@/session/sessionState';
import { ERROR_BAR_MS, Unauthorized } from './Unauthorized';

/**
 * Jest hoists the mock factories above the imports and lets them refer only to outer variables
 * whose names begin with "mock", so the prefix has to stay.
 */
const mockDispatched: unknown[] = [];
let mockSignIn: () => Promise<void> = async () => undefined;

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: (action: unknown) => mockDispatched.push(action) }),
}));
jest.mock('@/session/signIn', () => ({ signIn: () => mockSignIn() }));

/**
 * A promise settled from outside. The executor runs synchronously, so settle is assigned before
 * the return spreads it.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * The bottom inset of 24 is the number the error bar's padding check adds to 14.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 24 },
};

function renderScreen() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LocalizationContext.Provider value={translationsFor('en')}>
        <Unauthorized />
      </LocalizationContext.Provider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  registry.reset();
  registry.register(AuthService, new AuthService());
  // Emptied in place, because the navigation mock pushes into this same array.
  mockDispatched.length = 0;
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Unauthorized', () => {
  it('shows only the progress while signing in, then resets to "root"', async () => {
    // Left pending so that the state between the press and the end of sign-in can be observed.
    const pending = deferred();
    mockSignIn = () => pending.promise;
    renderScreen();
    fireEvent.press(screen.getByTestId('signIn.button'));
    expect(screen.getByTestId('signIn.loading')).toBeTruthy();
    expect(screen.getByText(en.please_wait)).toBeTruthy();
    expect(screen.queryByTestId('signIn.button')).toBeNull();
    expect(screen.queryByTestId('signIn.termsOfUse')).toBeNull();
    // The async act also waits for the code after the awaited sign-in, so the reset has been
    // dispatched when the next line reads it.
    await act(async () => pending.resolve());
    expect(mockDispatched).toEqual([
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'root' }] } }),
    ]);
  });

  it('on a failure shows the red bar for 10 seconds and gives the button back', async () => {
    mockSignIn = async () => {
      throw new Error('dismiss');
    };
    renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('signIn.button')));
    expect(screen.getByTestId('signIn.button')).toBeTruthy();
    expect(screen.getByTestId('signIn.errorBar')).toHaveTextContent(
      `${en.error_occured_auth} Error: dismiss`,
    );
    expect(mockDispatched).toEqual([]);
    // The bar sits above the system's gesture area.
    expect(screen.getByTestId('signIn.errorBar')).toHaveStyle({ paddingBottom: 14 + 24 });
    // Checks both sides of the limit: at 9,999 ms the bar is still there, at 10,000 ms it is gone.
    act(() => jest.advanceTimersByTime(ERROR_BAR_MS - 1));
    expect(screen.getByTestId('signIn.errorBar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('signIn.errorBar')).toBeNull();
  });

  it.each([
    ['signIn.termsOfUse', 'termsOfUse'],
    ['signIn.privacyPolicy', 'privacyPolicy'],
  ])('%s pushes "%s" on top of the sign-in screen', (testID, route) => {
    renderScreen();
    fireEvent.press(screen.getByTestId(testID));
    expect(mockDispatched).toEqual([
      expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: route }) }),
    ]);
  });

  it.each([
    ['before the screen opens', true],
    ['while it is open', false],
  ])('says once that the session has ended, when it ended %s', (_case, first) => {
    // The first case must be picked up on mount, the second through the listener of a mounted
    // screen.
    if (first) announceSessionEnded();
    renderScreen();
    if (!first) act(() => announceSessionEnded());
    expect(screen.getByTestId('signIn.errorBar')).toBeTruthy();
    expect(screen.getByText(en.session_ended)).toBeTruthy();
    act(() => jest.advanceTimersByTime(ERROR_BAR_MS));
    expect(screen.queryByTestId('signIn.errorBar')).toBeNull();
    // A second mount shows no bar, which proves that the first one used the notice up.
    screen.unmount();
    renderScreen();
    expect(screen.queryByTestId('signIn.errorBar')).toBeNull();
  });
});
