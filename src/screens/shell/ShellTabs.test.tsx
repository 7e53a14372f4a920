/*
 * Exercises useShellStart through Probe, a component that only runs the hook, with the in-memory
 * push service in place of the platform's. The first suite holds back the timer and the push token
 * to check the order of the start steps. The second plays launching messages, opened messages and
 * notification taps, and reads what arrived from the shared handled list, also after the shell is
 * unmounted.
 */
import { act, render } from '@testing-library/react-native';

import { registry } from '@/base/registry';
import { pushService } from '@/platform/push/memory';
import type { PushMessage } from '@/platform/push/types';
import { selectNotificationStream } from '@/push/streams';
import { AuthService } from '@/session/AuthService';
import { ProfileNameState } from '@/session/ProfileNameState';
import { useShellStart, type MessageHandler } from './ShellTabs';

jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/memory'));

const handled: [string, PushMessage][] = [];
/**
 * isOnScreen is asked at the moment of handling, so each record tells whether the shell was still
 * mounted when its message came.
 */
const handle: MessageHandler = (message, shell) =>
  void handled.push([shell.isOnScreen() ? 'on screen' : 'gone', message]);

function Probe({ kind }: { kind: 'student' | 'professor' }) {
  useShellStart(kind, handle);
  return null;
}

/**
 * Lets the promise callbacks that are already due run, with their state updates inside act.
 */
const flush = () => act(async () => undefined);

describe('shell start', () => {
  let auth: AuthService;
  let releaseToken: (token: string) => void;

  beforeEach(() => {
    // The start steps sit in a zero-delay timer; fake timers keep it from firing until a test runs
    // it.
    jest.useFakeTimers();
    handled.length = 0;
    auth = new AuthService();
    registry.register(AuthService, auth);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(auth, 'sendFMToken').mockResolvedValue();
    jest.spyOn(auth, 'getUserProfileImage').mockResolvedValue();
    // The token stays pending until a test calls releaseToken, which is assigned only once
    // getToken has run: the timer has to fire first.
    jest
      .spyOn(pushService, 'getToken')
      .mockImplementation(() => new Promise((resolve) => (releaseToken = resolve)));
  });

  afterEach(() => {
    registry.reset();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('waits for the frame, then fetches the profile without waiting for the push token', async () => {
    render(<Probe kind="student" />);
    expect(pushService.getToken).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(console.log).toHaveBeenCalledWith('Device locale: en_US');
    expect(pushService.getToken).toHaveBeenCalledTimes(1);
    expect(auth.getUserProfileImage).toHaveBeenCalledWith(ProfileNameState);
    // With the token still pending, the profile has already been requested and no token has been
    // sent.
    expect(auth.sendFMToken).not.toHaveBeenCalled();
    await act(async () => releaseToken('device-1'));
    expect(auth.sendFMToken).toHaveBeenCalledWith('device-1', 'en_US');
  });

  it('registers the push token but fetches no profile in the professor shell', async () => {
    render(<Probe kind="professor" />);
    act(() => jest.runOnlyPendingTimers());
    await act(async () => releaseToken('device-2'));
    expect(auth.sendFMToken).toHaveBeenCalledWith('device-2', 'en_US');
    expect(auth.getUserProfileImage).not.toHaveBeenCalled();
  });
});

describe('messages the user opens', () => {
  const launch: PushMessage = { messageId: 'm-1', data: { deep_link: 'x://academicDebts' } };
  const later: PushMessage = { messageId: 'm-2', data: { deep_link: 'x://announcement/3' } };

  beforeEach(() => {
    handled.length = 0;
    registry.register(AuthService, new AuthService());
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    registry.reset();
    jest.restoreAllMocks();
  });

  it('the launching message first, then each one opened while the shell lives', async () => {
    pushService.launchedBy = launch;
    // Opened before the shell has asked for the launching message: it is not the shell's yet.
    const view = render(<Probe kind="student" />);
    pushService.open(later);
    await flush();
    pushService.open(later);
    // The second message was opened twice but is recorded once, after the launching one: its first
    // opening came before the subscription.
    expect(handled).toEqual([
      ['on screen', launch],
      ['on screen', later],
    ]);
    view.unmount();
    pushService.open(later);
    expect(handled).toHaveLength(2);
    // The count shows that unmounting ended the subscription itself, not just that the handler
    // stayed silent.
    expect(pushService.listeners().opened).toBe(0);
  });

  it('a shell that is gone before the launching message is read neither follows it nor subscribes', async () => {
    pushService.launchedBy = launch;
    // Unmounting in the same step leaves no promise callback a chance to run first.
    render(<Probe kind="student" />).unmount();
    await flush();
    expect(handled).toEqual([]);
    expect(pushService.listeners().opened).toBe(0);
  });

  it('taps on local notifications reach the shell as messages holding only the link', async () => {
    const view = render(<Probe kind="student" />);
    await flush();
    selectNotificationStream().emit('x://mark/subject/1/module/2');
    // A tap without a link still reaches the handler, as a message whose data is empty.
    selectNotificationStream().emit(undefined);
    expect(handled).toEqual([
      ['on screen', { data: { deep_link: 'x://mark/subject/1/module/2' } }],
      ['on screen', { data: {} }],
    ]);
    view.unmount();
    selectNotificationStream().emit('x://academicDebts');
    expect(handled).toHaveLength(2);
  });
});
