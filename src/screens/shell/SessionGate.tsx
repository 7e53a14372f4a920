import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { go } from '@/app/linkingNavigation';
import { registry } from '@/base/registry';
import { AuthService } from '@/session/AuthService';
import { errorText } from '@/base/failure';
import { useAppTheme } from '@/ui/appTheme';

/**
 * Shows a signed-in page only with a stored session. The browser's back button after sign-out,
 * a reload or a typed address can put any page of the route table on screen; without a session
 * such a page would start its requests (a shell its push registration) with no token, so the
 * user is sent to the sign-in screen before anything inside is built.
 */
export function SessionGate({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    let active = true;
    registry
      .get(AuthService)
      .checkSignIn()
      .catch((error: unknown) => {
        console.log(`Session check failed: ${errorText(error)}`);
        return false;
      })
      .then((found) => {
        if (!active) return;
        if (found) setSignedIn(true);
        else go('unauthorized');
      });
    return () => {
      active = false;
    };
  }, []);

  if (signedIn) return children;
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }} testID="sessionGate" />
  );
}
