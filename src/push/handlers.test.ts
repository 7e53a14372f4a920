import { localNotifications } from '../platform/notifications';
import { onForegroundMessage } from './handlers';

jest.mock('../platform/notifications', () => ({
  localNotifications: { show: jest.fn(() => Promise.resolve()) },
}));

describe('foreground messages', () => {
  beforeEach(() => {
    jest.mocked(localNotifications.show).mockClear();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  it.each([
    ['with a notification part', { title: 'Нова оцінка', body: '5' }, ['Нова оцінка', '5']],
    ['without one', {}, [undefined, undefined]],
  ])('a message %s is shown as notification 100 carrying its deep link', (_, part, shown) => {
    onForegroundMessage({ ...part, data: { deep_link: '/home/announcements/17' } });
    expect(localNotifications.show).toHaveBeenCalledWith(
      100,
      ...shown,
      '/home/announcements/17',
      expect.objectContaining({
        channelId: 'your channel id',
        importance: 'max',
        priority: 'high',
      }),
    );
  });

  it('a message without a deep link is logged and not shown', () => {
    onForegroundMessage({ title: 'Привіт', body: '', data: { other: 'x' } });
    expect(console.info).toHaveBeenCalledWith('Got a message whilst in the foreground!');
    expect(localNotifications.show).not.toHaveBeenCalled();
  });
});
