// The settings screen: the colour scheme (kept on the device) and the rating visibility (kept
// on the portal), two panels that share nothing but the screen.
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { requestNotificationPermission } from '@/push/permission';
import { errorText } from '@/base/failure';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { ColourSchemePanel } from './ColourSchemePanel';
import { RatingVisibilityPanel } from './RatingVisibilityPanel';

export function Settings() {
  // Asked as the screen opens, first, and without waiting: the prompt may be up while the panels
  // read the stored scheme and the portal's settings. A layout effect, since the panels' own
  // effects, which start those reads, run before their parent's.
  useLayoutEffect(() => {
    requestNotificationPermission().catch((error: unknown) =>
      console.log(`Notification permission: ${errorText(error)}`),
    );
  }, []);

  return (
    <ScreenFrame testID="settings">
      <ScrollView contentContainerStyle={styles.content}>
        <ColourSchemePanel />
        <RatingVisibilityPanel />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 16 } });
