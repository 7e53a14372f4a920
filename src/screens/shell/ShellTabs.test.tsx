import { act, render } from '@testing-library/react-native';

import { registry } from '../../app/registry';
import { pushService } from '../../platform/push';
import { AuthService } from '../../session/AuthService';
import { ProfileNameState } from '../../session/ProfileNameState';
import { useShellStart } from './ShellTabs';

function Probe({ kind }: { kind: 'student' | 'professor' }) {
  useShellStart(kind);
  return null;
}

describe('shell start', () => {
  let auth: AuthService;
  let releaseToken: (token: string) => void;

  beforeEach(() => {
    jest.useFakeTimers();
    auth = new AuthService();
    registry.register(AuthService, auth);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(auth, 'sendFMToken').mockResolvedValue();
    jest.spyOn(auth, 'getUserProfileImage').mockResolvedValue();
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
