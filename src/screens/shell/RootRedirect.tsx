import { useEffect } from 'react';
import { View } from 'react-native';

import { go } from '../../app/linkingNavigation';
import { registry } from '../../app/registry';
import { AuthService } from '../../session/AuthService';
import { errorText } from '../../session/errors';
import { redirectTarget } from './redirect';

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

/** The page of the location "/": blank until the redirect has chosen the first screen. */
export function RootRedirect() {
  useEffect(() => {
    let active = true;
    void resolveTarget().then((target) => {
      if (active) go(target);
    });
    return () => {
      active = false;
    };
  }, []);
  return <View style={{ flex: 1 }} testID="root.redirect" />;
}
