/*
 * Mounts the permission hook in an empty component and drives its delay with fake timers, so seven
 * seconds pass instantly. The push service is spied on and the stored flag lives in the in-memory
 * store, so the cases can count reads and prompts without a device.
 */
import { act, render } from '@testing-library/react-native';

import { pushService } from '@/platform/push';
import { secureStore } from '@/platform/secureStore/memory';
import { PERMISSION_CHECK_MS, usePermissionCheck } from './permissionCheck';

function Probe() {
  usePermissionCheck();
  return null;
}

describe('the module screen’s permission read', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(pushService, 'permissionStatus').mockResolvedValue('undetermined');
    jest.spyOn(pushService, 'requestPermission');
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // The store outlives a test, so the flag written by one case would otherwise leak into the
    // next.
    secureStore.entries.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('reads the permission and the flag once, seven seconds in, and asks nothing', async () => {
    await secureStore.write('asked_permissions', 'true');
    render(<Probe />);
    // At 6999 ms the timer has not fired yet.
    act(() => jest.advanceTimersByTime(PERMISSION_CHECK_MS - 1));
    expect(pushService.permissionStatus).not.toHaveBeenCalled();
    // The async act also lets the promises started by the timer settle, which the log line needs.
    await act(async () => jest.advanceTimersByTime(1));
    expect(pushService.permissionStatus).toHaveBeenCalledTimes(1);
    expect(console.info).toHaveBeenCalledWith(
      'Notification permission: undetermined; asked before: yes',
    );
    // Another 21 seconds bring no second read: the timer is a one-shot, not an interval.
    await act(async () => jest.advanceTimersByTime(PERMISSION_CHECK_MS * 3));
    expect(pushService.permissionStatus).toHaveBeenCalledTimes(1);
    expect(pushService.requestPermission).not.toHaveBeenCalled();
  });

  it('reads nothing when the screen closes first', () => {
    const { unmount } = render(<Probe />);
    act(() => jest.advanceTimersByTime(PERMISSION_CHECK_MS - 100));
    unmount();
    act(() => jest.advanceTimersByTime(PERMISSION_CHECK_MS));
    expect(pushService.permissionStatus).not.toHaveBeenCalled();
  });
});
