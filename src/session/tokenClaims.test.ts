/*
 * Checks how a JWT's payload is decoded and turned into expiry, renewal, role and side-menu
 * answers. The decoding and time tests pass hand-built tokens, and mostly a fixed clock, straight
 * to the functions. The stored-token tests save a token through the auth service and read it back
 * from the in-memory store, which is emptied before each test so that the signed-out cases start
 * with no token.
 */
import { secureStore } from '@/platform/secureStore/memory';
import { AuthService } from './AuthService';
import { base64Url, makeJwt } from './testSupport';
import {
  decodeTokenClaims,
  isTokenDueForRenewal,
  isTokenExpired,
  nameInitials,
  parseRoleInput,
  readSideMenuName,
} from './tokenClaims';

const auth = new AuthService();
/**
 * Carries payloads that makeJwt cannot produce: text that is not a JSON object, or claims without
 * the `exp` it adds by default. The outer segments are placeholders the decoder does not read.
 */
const withPayload = (payload: string) => `h.${base64Url(payload)}.s`;

beforeEach(() => secureStore.entries.clear());

describe('claim reading', () => {
  it('reads the payload of a three-part token, unpadded and with multi-byte UTF-8', () => {
    const token = makeJwt({ name: 'Ґаля.Їжак', role: ['student'] });
    expect(decodeTokenClaims(token)).toMatchObject({ name: 'Ґаля.Їжак', role: ['student'] });
  });

  it.each([
    ['two segments', 'a.b', 'Invalid token'],
    ['four segments', 'a.b.c.d', 'Invalid token'],
    ['the empty text', '', 'Invalid token'],
    ['a payload that is not base64url', 'h.***.s', 'Invalid payload'],
    ['a payload that is not JSON', withPayload('not json'), 'Invalid payload'],
    ['a JSON list', withPayload('[1,2]'), 'Invalid payload'],
    ['JSON null', withPayload('null'), 'Invalid payload'],
    ['a JSON text', withPayload('"x"'), 'Invalid payload'],
    [
      'malformed UTF-8',
      `h.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.s`,
      'Invalid payload',
    ],
  ])('%s fails with %s', (_case, token, message) => {
    // Given an error object, toThrow compares the whole message and not the class, so a
    // TokenFormatError matches.
    expect(() => decodeTokenClaims(token)).toThrow(new Error(message));
  });

  it.each([
    ['one second past', -1, true],
    ['one second ahead', 1, false],
    ['exactly now', 0, false],
  ])('a token whose exp lies %s is expired: %s', (_case, offset, expired) => {
    const now = 1_800_000_000_000;
    const token = makeJwt({ exp: now / 1000 + offset });
    // The comparison is strict: at offset 0 the clock equals `exp` and the token still counts as
    // valid.
    expect(isTokenExpired(token, now)).toBe(expired);
  });

  it('fails the expiry test for a token without exp', () => {
    expect(() => isTokenExpired(withPayload('{"name":"x"}'))).toThrow();
    // A missing expiry throws instead of counting as due, even though `iat` is present.
    expect(() => isTokenDueForRenewal(withPayload('{"iat":1}'))).toThrow();
  });

  // Seconds from now to `iat` and to `exp`, as the identity server writes them.
  it.each([
    ['a 5 s token just issued', -0, 5, false],
    ['a 5 s token with 1.5 s left', -3.5, 1.5, false],
    ['a 5 s token with 1 s left', -4, 1, true],
    ['a 5 s token past its exp', -6, -1, true],
    ['an hour token with 61 s left', -3539, 61, false],
    ['an hour token with 59 s left', -3541, 59, true],
    ['a token without iat, 1 s left', undefined, 1, false],
    ['a token without iat, past its exp', undefined, -1, true],
  ])('%s is due for renewal: %s', (_case, issued, left, due) => {
    const now = 1_800_000_000_000;
    const iat = issued === undefined ? {} : { iat: now / 1000 + issued };
    const token = makeJwt({ ...iat, exp: now / 1000 + left });
    // A 5 s token has a margin of 5 / 4 = 1.25 s, so 1.5 s left is not due and 1 s is. For an hour
    // token the quarter, 900 s, is capped at 60 s, which puts the edge between 61 and 59. Without
    // `iat` the margin is 0.
    expect(isTokenDueForRenewal(token, now)).toBe(due);
  });
});

describe('roles', () => {
  it.each<[string, unknown, string[]]>([
    ['a text', 'student', ['student']],
    ['a list, skipping non-texts', ['professor', 5, 'student'], ['professor', 'student']],
    ['absent', undefined, []],
    ['a number', 7, []],
    ['an object', { role: 'student' }, []],
  ])('role claim %s', (_case, claim, roles) => {
    expect(auth.parseRoleInput(claim)).toEqual(roles);
    // The service method and the standalone function must give the same roles.
    expect(parseRoleInput(claim)).toEqual(roles);
  });

  it('reads the stored token; none stored gives no roles', async () => {
    expect(await auth.getUserRoles()).toEqual([]);
    await auth.setSignIn(makeJwt({ role: ['professor', 'student'] }));
    expect(await auth.getUserRoles()).toEqual(['professor', 'student']);
  });

  it('passes the claim reader error of a stored non-JWT on', async () => {
    await auth.setSignIn('opaque');
    // Storing accepts any text here, so a malformed token shows up on reading, as an error and not
    // as an empty role list.
    await expect(auth.getUserRoles()).rejects.toThrow('Invalid token');
  });
});

describe('side-menu name', () => {
  it.each([
    ['ab.cd', 'ac'],
    ['admin', 'admin'],
    ['ivan.petrenko.jr', 'ip'],
    ['.ab.cd', 'ac'],
    ['ab.', 'ab.'],
    ['a..b', 'ab'],
    ['.', '.'],
    ['', ''],
  ])('%j has the initials %j', (name, initials) => {
    // Parts after the second are ignored: "ivan.petrenko.jr" gives "ip".
    expect(nameInitials(name)).toBe(initials);
  });

  it('hands over the name, initials and both caption claims', async () => {
    await auth.setSignIn(makeJwt({ name: 'ab.cd', student: '12345' }));
    // toEqual treats an undefined property and an absent one alike, so this does not pin down
    // whether `professor` exists as a key.
    expect(await readSideMenuName()).toEqual({
      name: 'ab.cd',
      initials: 'ac',
      student: '12345',
      professor: undefined,
    });
  });

  it('gives nothing for a token without a name claim, and fails with no token', async () => {
    // Must run before setSignIn: the absent token is read as an empty text, which splits into one
    // part instead of three.
    await expect(readSideMenuName()).rejects.toThrow('Invalid token');
    await auth.setSignIn(makeJwt({ professor: 'Кафедра' }));
    expect(await readSideMenuName()).toBeUndefined();
  });
});
