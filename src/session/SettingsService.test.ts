// The settings exchange: the strict reading of the portal's answer, and the GET and PUT against
// the demo portal that the Jest set-up starts (real sign-in, real token checks).
import { settings } from '../config/settings';
import { splitOrigin } from '../config/settingsSchema';
import { secureStore } from '../platform/secureStore/memory';
import { ApiService } from './ApiService';
import { AuthService } from './AuthService';
import { errorText } from './errors';
import { settingsDtoFromJson, settingsDtoToJson } from './SettingsDto';
import { SETTINGS_UNAVAILABLE, SettingsService } from './SettingsService';
import { captureLog, withNodeFetch } from './testSupport';
import { signIn } from './signIn';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use an outer variable only
 * if its name starts with mock. The value is read when the browser is opened, after this line has
 * run.
 */
const mockCredentials = { login: 'both', password: 'both-demo' };
jest.mock('expo-web-browser', () => ({
  // testSupport is loaded with requireActual inside the function, because a factory may not refer
  // to the file's imported bindings.
  openAuthSessionAsync: (url: string, redirectUri: string) =>
    jest.requireActual('./testSupport').browseLogin(url, redirectUri, mockCredentials),
  maybeCompleteAuthSession: () => ({ type: 'failed' }),
}));
jest.mock('expo-crypto', () => jest.requireActual('./testSupport').expoCryptoOnNode());

describe('SettingsDto reading', () => {
  it.each([
    ['both members', { shareAchievementsWithGroup: false, shareAchievementsWithFaculty: true }],
    [
      'extra members, ignored',
      { shareAchievementsWithGroup: true, shareAchievementsWithFaculty: false, theme: 'dark' },
    ],
  ])('reads %s', (_case, json) => {
    // json has a different shape in each row; the reader takes it as unknown data and checks it at
    // run time.
    const dto = settingsDtoFromJson(json);
    expect(dto).toEqual({
      shareAchievementsWithGroup: json.shareAchievementsWithGroup,
      shareAchievementsWithFaculty: json.shareAchievementsWithFaculty,
    });
    // A round trip with a member added on the way: the object holds three members and only the two
    // switches may be written.
    expect(Object.keys(settingsDtoToJson({ ...dto, extra: 1 } as never))).toEqual([
      'shareAchievementsWithGroup',
      'shareAchievementsWithFaculty',
    ]);
  });

  // An array passes a bare typeof check for 'object', and undefined has no members to look at, so
  // both stand beside the rows with a wrong or absent switch.
  it.each([
    ['a missing member', { shareAchievementsWithGroup: true }],
    ['the text "true"', { shareAchievementsWithGroup: 'true', shareAchievementsWithFaculty: true }],
    ['null', { shareAchievementsWithGroup: true, shareAchievementsWithFaculty: null }],
    ['a number', { shareAchievementsWithGroup: 1, shareAchievementsWithFaculty: false }],
    ['an array', [true, false]],
    ['no value', undefined],
  ])('fails on %s', (_case, json) => {
    expect(() => settingsDtoFromJson(json)).toThrow(/settings answer/);
  });
});

describe('SettingsService against the demo portal', () => {
  withNodeFetch();
  // Read while the suite is collected, so the variable must be set before this file loads. The
  // '{}' fallback only keeps JSON.parse from throwing; origins.app is then undefined.
  const origins = JSON.parse(process.env.CAMPUS_ORIGINS ?? '{}') as Record<string, string>;
  const { scheme, host } = splitOrigin(settings().apiHost);
  const service = new SettingsService(new ApiService(`${host}/api/`, scheme));
  // One helper for both directions: given an object it posts { portal: … } to set a fault, and
  // called with nothing it sends a DELETE without a body to clear it.
  const portalFault = (portal?: object) =>
    fetch(`${origins.app}/__campus/faults`, {
      method: portal ? 'POST' : 'DELETE',
      headers: { 'content-type': 'application/json' },
      body: portal ? JSON.stringify({ portal }) : undefined,
    });

  beforeAll(async () => {
    // Emptied before the sign-in, so the tokens the tests use are the ones this sign-in stored.
    secureStore.entries.clear();
    await signIn(new AuthService());
  });
  // Runs after a failed test as well, so a fault set for one test does not reach the next. Jest
  // waits for the returned promise.
  afterEach(() => portalFault());

  it('saves both switches and reads them back', async () => {
    // Both states are saved and read, since a single one could match what the portal already held.
    const off = { shareAchievementsWithGroup: false, shareAchievementsWithFaculty: false };
    await service.saveSettings(off);
    expect(await service.getSettings()).toEqual(off);
    const on = { shareAchievementsWithGroup: true, shareAchievementsWithFaculty: true };
    await service.saveSettings(on);
    expect(await service.getSettings()).toEqual(on);
  });

  it('fails a save with the client error that carries the status', async () => {
    // Awaited, so that the fault is in force before the save goes out. The path names the last
    // segment of the settings address.
    await portalFault({ status: 500, paths: ['studentSettings'] });
    const failure = await service
      .saveSettings({ shareAchievementsWithGroup: true, shareAchievementsWithFaculty: false })
      .catch((e: unknown) => e);
    // The status set above, 500, must come through in the text, because saveSettings passes the
    // client's error on untouched.
    expect(errorText(failure)).toBe('Exception: Error occured! StatusCode : 500');
  });

  it.each([
    ['a status', { status: 503 }],
    ['a body that is not JSON', { malformedJson: true }],
    ['a lost connection', { drop: true }],
  ])('logs %s while loading and raises the generic failure', async (_case, fault) => {
    // The spread adds the path to the row's fault: { status: 503 } becomes { status: 503, paths:
    // ['studentSettings'] }.
    await portalFault({ ...fault, paths: ['studentSettings'] });
    const log = captureLog();
    try {
      const failure = await service.getSettings().catch((e: unknown) => e);
      // Three different causes give the same text, so a screen can show it without knowing what
      // failed; the logged line checked next is what tells them apart.
      expect(errorText(failure)).toBe(`Exception: ${SETTINGS_UNAVAILABLE}`);
      expect(log.lines.join('\n')).toMatch(
        /Loading the student settings failed: \w*(Exception|Error): /,
      );
    } finally {
      log.restore();
    }
  });
});
