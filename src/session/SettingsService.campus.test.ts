// The settings exchange: the strict reading of the portal's answer, and the GET and PUT against
// the demo portal that the Jest set-up starts (real sign-in, real token checks).
import type { ServerResponse } from 'node:http';

import { settings } from '@/config/settings';
import { splitOrigin } from '@/config/settingsSchema';
import { ApiService } from './ApiService';
import { startAndSignIn } from './campusTestSupport';
import { errorText } from '@/base/failure';
import { settingsDtoFromJson, settingsDtoToJson } from './SettingsDto';
import { SETTINGS_UNAVAILABLE, SettingsService } from './SettingsService';
import { captureLog, startTestServer, withNodeFetch, type TestServer } from './testSupport';

// These tests pin the two halves of the exchange format without a network: what the reader accepts
// and what the writer lets out.
describe('SettingsDto reading', () => {
  it.each([
    ['both members', { shareAchievementsWithGroup: false, shareAchievementsWithFaculty: true }],
    [
      'extra members, ignored',
      { shareAchievementsWithGroup: true, shareAchievementsWithFaculty: false, theme: 'dark' },
    ],
  ])('reads %s', (_case, json) => {
    const dto = settingsDtoFromJson(json);
    // toEqual fails on an extra member that has a value, so the second row passes only if the
    // reader copies the two known switches and leaves theme: 'dark' behind.
    expect(dto).toEqual({
      shareAchievementsWithGroup: json.shareAchievementsWithGroup,
      shareAchievementsWithFaculty: json.shareAchievementsWithFaculty,
    });
    // The writer picks its members too: extra: 1, let past the type by the cast to never, must not
    // come out. The array also fixes the order, group before faculty.
    expect(Object.keys(settingsDtoToJson({ ...dto, extra: 1 } as never))).toEqual([
      'shareAchievementsWithGroup',
      'shareAchievementsWithFaculty',
    ]);
  });

  // Each row breaks the reading in its own way. 'true' and 1 show that a truthy value is not
  // converted to a boolean, and null is refused just like an absent member.
  it.each([
    ['a missing member', { shareAchievementsWithGroup: true }],
    ['the text "true"', { shareAchievementsWithGroup: 'true', shareAchievementsWithFaculty: true }],
    ['null', { shareAchievementsWithGroup: true, shareAchievementsWithFaculty: null }],
    ['a number', { shareAchievementsWithGroup: 1, shareAchievementsWithFaculty: false }],
    ['an array', [true, false]],
    ['no value', undefined],
  ])('fails on %s', (_case, json) => {
    // The pattern matters most for the last row: a plain TypeError from reading a member of
    // undefined would also throw, but its message would not match.
    expect(() => settingsDtoFromJson(json)).toThrow(/settings answer/);
  });
});

describe('SettingsService against the demo portal', () => {
  withNodeFetch();
  const { scheme, host } = splitOrigin(settings().apiHost);
  // This service is built while the suite is collected, before the sign-in below has run, so its
  // requests rely on finding the session when they are sent.
  const service = new SettingsService(new ApiService(`${host}/api/`, scheme));

  beforeAll(() => startAndSignIn('both'));

  it('saves both switches and reads them back', async () => {
    // Off is saved first and on second, so a save that changed nothing fails one of the two
    // readings, whatever the portal held before.
    const off = { shareAchievementsWithGroup: false, shareAchievementsWithFaculty: false };
    await service.saveSettings(off);
    expect(await service.getSettings()).toEqual(off);
    const on = { shareAchievementsWithGroup: true, shareAchievementsWithFaculty: true };
    await service.saveSettings(on);
    expect(await service.getSettings()).toEqual(on);
  });

  // The failures come from a server of the test's own: the campus's fault switches are shared
  // by every test file that runs beside this one.
  describe('failures', () => {
    let server: TestServer;
    // Assigned in beforeAll, because the address of the client is known only once the server has
    // started.
    let failing: SettingsService;
    beforeAll(async () => {
      server = await startTestServer();
      const { scheme: s, host: h } = splitOrigin(server.origin);
      failing = new SettingsService(new ApiService(`${h}/api/`, s));
    });
    afterAll(() => server.close());

    it('a save answered 500 fails with the client error that carries the status', async () => {
      server.handle((_req, res) => void res.writeHead(500).end('{"error":"boom"}'));
      // The catch turns the rejection into a value to inspect. Had the save succeeded, failure
      // would be undefined and the text check below would fail.
      const failure = await failing
        .saveSettings({ shareAchievementsWithGroup: true, shareAchievementsWithFaculty: false })
        .catch((e: unknown) => e);
      // saveSettings has no catch of its own, so this is the API client's text unchanged, its
      // spelling included.
      expect(errorText(failure)).toBe('Exception: Error occured! StatusCode : 500');
      const sent = server.requests.at(-1);
      expect(sent?.method).toBe('PUT');
      expect(sent?.url).toBe('/api/settings/studentSettings');
      // The two switches differ, so a body with their values swapped would fail; parsing it first
      // keeps member order and spacing out of the comparison.
      expect(JSON.parse(sent?.body ?? '')).toEqual({
        shareAchievementsWithGroup: true,
        shareAchievementsWithFaculty: false,
      });
    });

    // The rows fail at different stages: the 503 and the lost connection in the request, the
    // cut-off '{"share' in the JSON decoding, and the text "true" only in settingsDtoFromJson. All
    // of them must end in the one catch of getSettings.
    it.each([
      ['a status', (res: ServerResponse) => void res.writeHead(503).end()],
      ['a body that is not JSON', (res: ServerResponse) => void res.writeHead(200).end('{"share')],
      [
        'a member that is a text',
        (res: ServerResponse) =>
          void res
            .writeHead(200)
            .end('{"shareAchievementsWithGroup":"true","shareAchievementsWithFaculty":false}'),
      ],
      ['a lost connection', (res: ServerResponse) => void res.socket?.destroy()],
    ])('logs %s while loading and raises the generic failure', async (_case, answer) => {
      server.handle((_req, res) => answer(res));
      const log = captureLog();
      try {
        const failure = await failing.getSettings().catch((e: unknown) => e);
        expect(errorText(failure)).toBe(`Exception: ${SETTINGS_UNAVAILABLE}`);
        // The caller sees only the generic text, so the log is the one place that keeps the cause.
        // The pattern accepts any error class, such as 'Exception: ' or 'SyntaxError: ', and does
        // not tie the test to the layer that threw.
        expect(log.lines.join('\n')).toMatch(
          /Loading the student settings failed: \w*(Exception|Error): /,
        );
      } finally {
        // Restored in finally, so a failed expectation does not leave the capture in place for the
        // next row.
        log.restore();
      }
    });
  });
});
