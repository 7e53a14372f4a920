/*
 * Exercises the parts of AuthService that talk to the portal: registering and removing a push
 * token, and loading the profile. Requests pass through a real ApiService, which the service finds
 * in the registry, to a test server; toasts are collected in an array instead of shown. Profile
 * state and secure store outlive a test, so both are put back before each one.
 */
import { showServiceMessage } from '@/app/failureToasts';
import { registry } from '@/base/registry';
import { secureStore } from '@/platform/secureStore/memory';
import { ColorsMap } from '@/theme/palette';
import { ApiService } from './ApiService';
import { AuthService } from './AuthService';
import { ProfileNameState } from './ProfileNameState';
import { clearSessionState } from './sessionState';
import {
  captureLog,
  json,
  makeJwt,
  startTestServer,
  withNodeFetch,
  type TestServer,
} from './testSupport';

const mockToasts: [string, string | undefined][] = [];
jest.mock('@/platform/toast', () => ({
  toast: { show: (text: string, background?: string) => mockToasts.push([text, background]) },
}));

withNodeFetch();

/**
 * One instance serves the whole file because AuthService looks up ApiService in the registry at
 * each call and so meets the one registered in beforeEach.
 */
const auth = new AuthService(showServiceMessage);
const token = makeJwt({ name: 'ab.cd', role: 'student' });
let portal: TestServer;
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  portal = await startTestServer();
});
afterAll(() => portal.close());

beforeEach(() => {
  const { protocol, host } = new URL(portal.origin);
  registry.reset();
  registry.register(ApiService, new ApiService(`${host}/api/`, `${protocol}//`));
  portal.requests.length = 0;
  mockToasts.length = 0;
  secureStore.entries.clear();
  secureStore.entries.set('TOKEN', token);
  ProfileNameState.setProfileName('', '');
  log = captureLog();
});
afterEach(() => {
  expect(log.lines.join('\n')).not.toContain(token);
  log.restore();
});

describe('push device token', () => {
  it('registers and removes the token with the bearer token', async () => {
    portal.handle((_req, res) => json(res, 200, ''));
    await auth.sendFMToken('device-1', 'uk_UA');
    await auth.removeFMToken('device-1');
    expect(
      portal.requests.map((r) => [r.url, JSON.parse(r.body), r.headers.authorization]),
    ).toEqual([
      [
        '/api/notification/setUserDeviceToken',
        { token: 'device-1', lang: 'uk_UA' },
        `Bearer ${token}`,
      ],
      ['/api/notification/removeUserDeviceToken', { token: 'device-1' }, `Bearer ${token}`],
    ]);
    expect(mockToasts).toEqual([]);
  });

  it('does nothing without a push token', async () => {
    // Both undefined and the empty text count as no token, so the methods return before they look
    // up the client.
    await auth.sendFMToken(undefined, 'uk_UA');
    await auth.removeFMToken('');
    expect(portal.requests).toHaveLength(0);
  });

  it.each([
    [
      'sendFMToken',
      () => auth.sendFMToken('d', 'en_US'),
      'Error while sending user device token. ',
    ],
    [
      'removeFMToken',
      () => auth.removeFMToken('d'),
      'Error while invalidating user device token. ',
    ],
  ])('%s reports a failure with a toast in Primary and never fails', async (_name, run, prefix) => {
    portal.handle((_req, res) => json(res, 503, ''));
    await expect(run()).resolves.toBeUndefined();
    // The toast is the method's own prefix, which ends with a space, followed by the error's text;
    // the color comes from showServiceMessage.
    expect(mockToasts).toEqual([
      [`${prefix}Exception: Error occured! StatusCode : 503`, ColorsMap.names.Primary],
    ]);
  });
});

describe('getUserProfileImage', () => {
  // getUserProfileImage does not wait for its write of PROFILE_PICTURE, so the tests pause 10 ms
  // before they read the store.
  const settle = () => new Promise((r) => setTimeout(r, 10));

  // The first row shows studentName taken and professorName ignored; a null or absent field
  // becomes the empty text.
  it.each([
    [{ profilePictureUrl: 'p.jpg', studentName: 'Іван', professorName: 'x' }, 'p.jpg', 'Іван'],
    [{ profilePictureUrl: null, studentName: 'Іван' }, '', 'Іван'],
    [{}, '', ''],
  ])('fills the profile state and PROFILE_PICTURE from %j', async (answer, picture, name) => {
    portal.handle((_req, res) => json(res, 200, answer));
    await auth.getUserProfileImage(ProfileNameState);
    await settle();
    expect(String(ProfileNameState.value)).toBe(
      `Profile(profilePicture: ${picture}, profileName: ${name})`,
    );
    expect(secureStore.entries.get('PROFILE_PICTURE')).toBe(picture);
  });

  // Each answer fails before setProfileName is reached, so neither the name nor the picture
  // changes, and the one log line comes from the catch.
  it.each([
    [
      'a name that is a number',
      (res: Parameters<typeof json>[0]) => json(res, 200, { studentName: 5 }),
    ],
    ['status 500', (res: Parameters<typeof json>[0]) => json(res, 500, '')],
    ['a list', (res: Parameters<typeof json>[0]) => json(res, 200, [])],
  ])('with %s keeps the earlier values and only logs', async (_case, answer) => {
    ProfileNameState.setProfileName('Було', 'old.jpg');
    secureStore.entries.set('PROFILE_PICTURE', 'old.jpg');
    portal.handle((_req, res) => answer(res));
    await expect(auth.getUserProfileImage(ProfileNameState)).resolves.toBeUndefined();
    await settle();
    expect(ProfileNameState.value.profileName).toBe('Було');
    expect(secureStore.entries.get('PROFILE_PICTURE')).toBe('old.jpg');
    expect(log.lines).toHaveLength(1);
  });

  it('drops an answer that comes after the session has ended', async () => {
    portal.handle(async (_req, res) => {
      // The user signs out while the profile is on its way.
      await clearSessionState();
      // Clearing finishes before the answer leaves, so the session generation has already moved on
      // when the service compares it, and the profile is dropped.
      json(res, 200, { profilePictureUrl: 'a.jpg', studentName: 'Олена' });
    });
    await auth.getUserProfileImage(ProfileNameState);
    await settle();
    expect(ProfileNameState.value.profileName).toBe('');
    expect(secureStore.entries.get('PROFILE_PICTURE')).toBeUndefined();
  });
});
