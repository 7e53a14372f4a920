/*
 * Checks that being signed out outranks the roles, that student beats professor in either order,
 * and that an unknown or capitalised role such as "Student" counts as none.
 */
import { redirectTarget } from './redirect';

describe('redirect of "/"', () => {
  it.each([
    [false, [], 'unauthorized'],
    [false, ['student'], 'unauthorized'],
    [false, ['professor'], 'unauthorized'],
    [true, ['student'], 'home'],
    [true, ['professor'], 'homeProfessor'],
    [true, ['professor', 'student'], 'home'],
    [true, ['student', 'professor'], 'home'],
    [true, [], 'unauthorized'],
    [true, ['admin'], 'unauthorized'],
    [true, ['Student'], 'unauthorized'],
  ] as const)('signed in %s with roles %j goes to %s', (signedIn, roles, target) => {
    expect(redirectTarget(signedIn, roles)).toBe(target);
  });
});
