/*
 * Checks which first screen resolveTarget picks for the token held in the secure store. One real
 * AuthService serves the whole run, while the store is emptied before each case and filled by
 * withToken. A table covers the tokens, readable or not; a separate case makes the store itself
 * fail.
 */
import { registry } from '@/base/registry';
import { secureStore } from '@/platform/secureStore';
import { AuthService } from '@/session/AuthService';
import { resolveTarget } from './redirect';

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const token = (claims: object) => `${b64({ alg: 'RS256' })}.${b64(claims)}.signature`;

beforeAll(() => registry.register(AuthService, new AuthService()));
afterAll(() => registry.reset());
// Without this the token of one case would still be there for the next, which may expect none.
beforeEach(() => (secureStore as unknown as { entries: Map<string, string> }).entries.clear());

async function withToken(value: string | undefined) {
  if (value !== undefined) await secureStore.write('TOKEN', value);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    return await resolveTarget();
  } finally {
    log.mockRestore();
  }
}

describe('redirect of "/" from the stored token', () => {
  // The role claim may be a string or a list: in ['professor', 5, 'student'] the number does no
  // harm and student wins over the earlier professor, so the target is 'home'.
  it.each([
    ['no token', undefined, 'unauthorized'],
    ['a student', token({ role: 'student' }), 'home'],
    ['a professor', token({ role: 'professor' }), 'homeProfessor'],
    ['both roles', token({ role: ['professor', 5, 'student'] }), 'home'],
    ['no role claim', token({ name: 'x' }), 'unauthorized'],
    // Unreadable claims count as no role: the sign-in screen, not a blank page for good.
    ['a token that is no JWT', 'garbage', 'unauthorized'],
    ['a payload that is no JSON', 'a.bm90IGpzb24.c', 'unauthorized'],
  ])('%s leads to %s', async (_case, stored, target) => {
    expect(await withToken(stored)).toBe(target);
  });
});

describe('redirect of "/" when the secure store fails', () => {
  it('leads to the sign-in screen and says why in the log', async () => {
    const read = jest.spyOn(secureStore, 'read').mockRejectedValue(new Error('keystore locked'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(await resolveTarget()).toBe('unauthorized');
      // Exactly one line may be logged, and it has to carry the error's text.
      expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringContaining('keystore locked'),
      ]);
    } finally {
      read.mockRestore();
      log.mockRestore();
    }
  });
});
