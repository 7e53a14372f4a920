/*
 * Drives the push handlers against in-memory platform modules and checks what they log, show and
 * pass on. The foreground cases send a message in and look at the showing map, which the test and
 * the handlers share. The tap cases go the whole way round: a simulated tap reaches
 * onNotificationTap, which emits on the shared tap stream, and the subscriber gathers the
 * resulting messages in an array.
 */
import { localNotifications } from '@/platform/notifications/memory';
import type { PushMessage } from '@/platform/push/types';
import { onForegroundMessage, onNotificationTap } from './handlers';
import { subscribeNotificationTaps } from './setupInteractedMessage';

// Jest hoists these mocks above the imports, so the handlers load the same in-memory module whose
// showing map the test reads.
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/memory'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/memory'));

/**
 * onForegroundMessage drops the promise of the show call, so a test can't await it; setImmediate
 * fires after the pending promise callbacks have run.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('foreground messages', () => {
  let info: jest.SpyInstance;
  beforeEach(() => {
    // The map outlives a test, so a notification left by an earlier case would break the check for
    // zero shown.
    localNotifications.showing.clear();
    info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => info.mockRestore());

  // The deep link alone decides whether a message is shown, so the second row still yields a
  // notification, with title and body undefined.
  it.each([
    ['with a notification part', { title: 'Нова оцінка', body: '5' }, ['Нова оцінка', '5']],
    ['without one', {}, [undefined, undefined]],
  ])('a message %s is shown as notification 100 carrying its deep link', async (_, part, shown) => {
    onForegroundMessage({ ...part, data: { deep_link: 'scheme://announcement/17' } });
    await flush();
    expect([...localNotifications.showing.values()]).toEqual([
      {
        id: 100,
        title: shown[0],
        body: shown[1],
        payload: 'scheme://announcement/17',
        channelId: 'your channel id',
      },
    ]);
  });

  it('logs the message, its data and its notification part, in that order', () => {
    onForegroundMessage({ title: 'T', body: 'B', data: { deep_link: 'x://academicDebts' } });
    expect(info.mock.calls).toEqual([
      ['Got a message whilst in the foreground!'],
      ['Message data: {"deep_link":"x://academicDebts"}'],
      ['Message also contained a notification: {"title":"T","body":"B"}'],
    ]);
  });

  it('a message without a deep link is logged and not shown', async () => {
    // The empty body is still logged as "", since the handler compares with undefined and doesn't
    // test for truthiness.
    onForegroundMessage({ title: 'Привіт', body: '', data: { other: 'x' } });
    await flush();
    expect(info.mock.calls).toEqual([
      ['Got a message whilst in the foreground!'],
      ['Message data: {"other":"x"}'],
      ['Message also contained a notification: {"title":"Привіт","body":""}'],
    ]);
    expect(localNotifications.showing.size).toBe(0);
  });

  // Both calls show under id 100, so the second takes the first one's place in the map.
  it('two messages in a row leave one notification, the second', async () => {
    onForegroundMessage({ title: 'Перше', data: { deep_link: 'x://announcement/1' } });
    onForegroundMessage({ title: 'Друге', data: { deep_link: 'x://announcement/2' } });
    await flush();
    expect([...localNotifications.showing.values()].map((n) => n.title)).toEqual(['Друге']);
  });
});

describe('taps on local notifications', () => {
  const handled: PushMessage[] = [];
  let end: () => void;
  beforeAll(async () => {
    await localNotifications.initialize({
      apple: {} as never,
      android: { defaultIcon: 'app_icon' },
      web: { banner: { background: '', text: '', accent: '' } },
      onTap: onNotificationTap,
    });
    end = subscribeNotificationTaps((message) => handled.push(message));
  });
  afterAll(() => end());
  // Empties the array in place, because the subscriber keeps pushing to this same one; void stops
  // the hook from returning 0.
  beforeEach(() => void (handled.length = 0));

  // The action id is compared as a whole, so id_30 is dropped although it begins with id_3; no
  // action id means the notification's body was tapped.
  it.each([
    ['the notification itself', undefined, [{ data: { deep_link: 'x://academicDebts' } }]],
    ['the action "id_3"', 'id_3', [{ data: { deep_link: 'x://academicDebts' } }]],
    ['another action', 'id_1', []],
    ['an action whose id only contains id_3', 'id_30', []],
  ])('a tap on %s', (_, actionId, expected) => {
    localNotifications.tap({ payload: 'x://academicDebts', actionId });
    expect(handled).toEqual(expected);
  });

  it('a tap on a notification without a payload reaches the shell as a message without a link', () => {
    localNotifications.tap({ payload: undefined });
    expect(handled).toEqual([{ data: {} }]);
  });
});
