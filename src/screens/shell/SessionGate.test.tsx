/*
 * Checks that SessionGate holds back its children until a TOKEN is found in the in-memory store
 * and otherwise goes to the sign-in screen. Navigation is a mock, and each test starts with a
 * fresh registry, an empty store and no recorded calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registry } from '@/base/registry';
import { secureStore } from '@/platform/secureStore/memory';
import { AuthService } from '@/session/AuthService';
import { SessionGate } from './SessionGate';

const mockGo = jest.fn();
// The arrow reads mockGo only when go is called: jest lifts this mock above the const, so the
// factory could otherwise read it too early.
jest.mock('@/app/linkingNavigation', () => ({ go: (...args: unknown[]) => mockGo(...args) }));

beforeEach(() => {
  registry.reset();
  registry.register(AuthService, new AuthService());
  secureStore.entries.clear();
  mockGo.mockClear();
});

function renderGate() {
  return render(
    <SessionGate>
      <Text testID="inside">signed-in page</Text>
    </SessionGate>,
  );
}

describe('SessionGate', () => {
  it('builds nothing inside and goes to the sign-in screen without a stored session', async () => {
    renderGate();
    await act(async () => undefined);
    expect(screen.queryByTestId('inside')).toBeNull();
    expect(mockGo).toHaveBeenCalledWith('unauthorized');
  });

  it('shows the page once the session is found', async () => {
    secureStore.entries.set('TOKEN', 'a.b.c');
    renderGate();
    // Even with a session stored the first render holds the page back, as the check is
    // asynchronous.
    expect(screen.queryByTestId('inside')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByTestId('inside')).toBeTruthy();
    expect(mockGo).not.toHaveBeenCalled();
  });
});
