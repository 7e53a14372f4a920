/** Where the location "/" leads: the sign-in screen, or the home of the user's role. */
export type RedirectTarget = 'unauthorized' | 'home' | 'homeProfessor';

/** Students come first: a user holding both roles gets the student shell. */
export function redirectTarget(signedIn: boolean, roles: readonly string[]): RedirectTarget {
  if (!signedIn) return 'unauthorized';
  if (roles.includes('student')) return 'home';
  if (roles.includes('professor')) return 'homeProfessor';
  return 'unauthorized';
}
