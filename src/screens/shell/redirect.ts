import { registry } from '@/base/registry';
import { AuthService } from '@/session/AuthService';
import { errorText } from '@/base/failure';

/** Where the location "/" leads: the sign-in screen, or the home of the user's role. */
export type RedirectTarget = 'unauthorized' | 'home' | 'homeProfessor';

/** Students come first: a user holding both roles gets the student shell. */
export function redirectTarget(signedIn: boolean, roles: readonly string[]): RedirectTarget {
  if (!signedIn) return 'unauthorized';
  if (roles.includes('student')) return 'home';
  if (roles.includes('professor')) return 'homeProfessor';
  return 'unauthorized';
}

/**
 * Decides between the signed-in and signed-out screens: the only place that does. A token whose
 * claims cannot be read (or a store that cannot be read) counts as having no role, so the user
 * lands on the sign-in screen instead of an empty page with no way out.
 */
export async function resolveTarget() {
  const auth = registry.get(AuthService);
  try {
    const signedIn = await auth.checkSignIn();
    const roles = await auth.getUserRoles();
    return redirectTarget(signedIn, roles);
  } catch (error) {
    console.log(`Redirect of "/" failed: ${errorText(error)}`);
    return redirectTarget(false, []);
  }
}
