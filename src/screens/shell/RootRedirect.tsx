import { useEffect } from 'react';
import { View } from 'react-native';

import { go } from '@/app/linkingNavigation';
import { resolveTarget } from './redirect';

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
