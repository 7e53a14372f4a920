import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { push } from '@/app/linkingNavigation';
import type { Announcement } from '@/data';
import { haptics } from '@/platform/haptics';
import { softShadow } from '@/ui/shadow';
import { AnnouncementDateRow, AnnouncementPicture } from './AnnouncementParts';

export const CARD_HEIGHT = 350;
export const CARD_MARGIN = 10;

/**
 * One card of the list; a tap opens the full announcement. A card is built again only when its
 * record changes: every announcement opened is stored in the same cache, and the list beneath
 * the full view would otherwise build all its cards again each time.
 */
export const AnnouncementItem = memo(function AnnouncementItem({
  announcement,
}: {
  announcement: Announcement;
}) {
  const testID = `announcements.item.${String(announcement.id)}`;
  return (
    <Pressable
      onPress={() => {
        haptics.selectionClick();
        push('announcementOne', { id: Number(announcement.id) });
      }}
      android_ripple={{ borderless: false }}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <AnnouncementPicture
        announcement={announcement}
        titleSize={17}
        stripHeight={70}
        testID={testID}
      />
      <AnnouncementDateRow announcement={announcement} testID={testID} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    margin: CARD_MARGIN,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    ...softShadow,
  },
  pressed: { opacity: 0.85 },
});
