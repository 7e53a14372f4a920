import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { createRouter, readBody, sendJson } from '../http';
import { accountBySub, demoAccounts } from '../identity/accounts';
import { isRelayToken, registeredBy } from '../pushRelay/registration';
import { datasetFile } from './dataset/files';
import { avatarPng } from './picture';
import type { PortalUser } from './user';

type Router = ReturnType<typeof createRouter>;
type GetUser = (req: IncomingMessage) => PortalUser;

export type DeviceToken = { token: string; lang?: string };
export type StudentSettings = {
  shareAchievementsWithGroup: boolean;
  shareAchievementsWithFaculty: boolean;
};

const defaultSettings: StudentSettings = {
  shareAchievementsWithGroup: true,
  shareAchievementsWithFaculty: false,
};

const colours: Record<string, readonly [number, number, number]> = {
  'u-1001': [245, 125, 1],
  'u-2001': [33, 111, 176],
  'u-3001': [46, 139, 87],
};

function ok(res: ServerResponse) {
  // The app reads an empty 200 answer as "no value".
  res.writeHead(200, { 'content-length': '0' }).end();
}

async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = JSON.parse(await readBody(req, 16 * 1024));
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const isPushToken = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= 4096;

/**
 * The portal calls the app makes outside its repositories: the profile picture and name, the
 * push device tokens and the student's rating settings.
 */
export function registerDirectRoutes(router: Router, getUser: GetUser, relaySecret: Buffer) {
  const deviceTokens = new Map<string, Map<string, DeviceToken>>();
  const settings = new Map<string, StudentSettings>();
  // Pictures are fetched without a token (an image element sends none), so their references
  // are unguessable and new at every start.
  const pictures = new Map<string, string>();
  const pictureOf = new Map<string, string>();
  for (const account of demoAccounts) {
    if (!colours[account.sub]) continue;
    const reference = `${randomUUID()}.png`;
    pictures.set(reference, account.sub);
    pictureOf.set(account.sub, reference);
  }

  router.get('/api/profile/profilePicture', (req, res) => {
    const user = getUser(req);
    const account = accountBySub(user.sub);
    const isStudent = user.roles.includes('student');
    const isProfessor = user.roles.includes('professor');
    sendJson(res, 200, {
      profilePictureUrl: pictureOf.get(user.sub) ?? null,
      studentName: account && isStudent ? account.name : null,
      professorName: account && isProfessor ? `${account.surname} ${account.name}` : null,
    });
  });

  router.get('/api/file/get/profile/:reference', (_req, res, { reference = '' }) => {
    // The signed-in users' own avatars first, then the photos the dataset's records name
    // (classmates and professors in the birthday and rating lists).
    const sub = pictures.get(reference);
    const colour = sub ? colours[sub] : undefined;
    const png = colour ? avatarPng(colour) : datasetFile('profile', reference);
    if (!png) return sendJson(res, 404, { error: 'no such picture' });
    res.writeHead(200, {
      'content-type': 'image/png',
      'content-length': String(png.length),
      'cache-control': 'private, max-age=3600',
    });
    res.end(png);
  });

  router.post('/api/notification/setUserDeviceToken', async (req, res) => {
    const user = getUser(req);
    const body = await readJsonObject(req);
    if (
      !body ||
      !isPushToken(body.token) ||
      (body.lang !== undefined && typeof body.lang !== 'string')
    ) {
      return sendJson(res, 400, { error: 'expected {"token": text, "lang": text}' });
    }
    // A relay token is taken only from the user who registered it at the relay: with another's
    // token a session would have that user's messages sent to its own tab. The phone builds'
    // tokens come from the platform's push service, which the relay never serves.
    if (isRelayToken(body.token) && !registeredBy(relaySecret, body.token, user.sub)) {
      return sendJson(res, 403, { error: 'this push registration belongs to another user' });
    }
    let tokens = deviceTokens.get(user.sub);
    if (!tokens) deviceTokens.set(user.sub, (tokens = new Map()));
    tokens.set(body.token, { token: body.token, lang: body.lang });
    ok(res);
  });

  router.post('/api/notification/removeUserDeviceToken', async (req, res) => {
    const user = getUser(req);
    const body = await readJsonObject(req);
    if (!body || !isPushToken(body.token)) {
      return sendJson(res, 400, { error: 'expected {"token": text}' });
    }
    // Only the caller's own registration goes; another user's device keeps its messages.
    deviceTokens.get(user.sub)?.delete(body.token);
    ok(res);
  });

  router.get('/api/settings/studentSettings', (req, res) => {
    sendJson(res, 200, settings.get(getUser(req).sub) ?? defaultSettings);
  });

  router.put('/api/settings/studentSettings', async (req, res) => {
    const user = getUser(req);
    const body = await readJsonObject(req);
    const group = body?.shareAchievementsWithGroup;
    const faculty = body?.shareAchievementsWithFaculty;
    if (
      typeof group !== 'boolean' ||
      typeof faculty !== 'boolean' ||
      Object.keys(body ?? {}).length !== 2
    ) {
      return sendJson(res, 400, {
        error:
          'expected {"shareAchievementsWithGroup": boolean, "shareAchievementsWithFaculty": boolean}',
      });
    }
    const saved = { shareAchievementsWithGroup: group, shareAchievementsWithFaculty: faculty };
    settings.set(user.sub, saved);
    sendJson(res, 200, saved);
  });

  const settingsFor = (sub: string): StudentSettings => settings.get(sub) ?? defaultSettings;
  return {
    deviceTokensFor: (sub: string): DeviceToken[] => [...(deviceTokens.get(sub)?.values() ?? [])],
    /** The user whose registration holds the token, if any does. */
    holderOf: (token: string): string | undefined =>
      [...deviceTokens].find(([, tokens]) => tokens.has(token))?.[0],
    settingsFor,
    /** Students without an account here (the generated classmates) show everywhere. */
    sharesIn: (studentId: number, list: 'group' | 'faculty'): boolean => {
      const account = demoAccounts.find((a) => a.studentId === studentId);
      if (!account) return true;
      const own = settingsFor(account.sub);
      return list === 'group' ? own.shareAchievementsWithGroup : own.shareAchievementsWithFaculty;
    },
  };
}
