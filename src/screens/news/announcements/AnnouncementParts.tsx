// The picture with its title strip, and the date and office row: shared by the card and the
// full view, which differ only in the strip's height and font size.
import { StyleSheet, View } from 'react-native';

import type { Announcement } from '@/data';
import { ColorsMap, onFill } from '@/theme/palette';
import { FitWidthPicture } from '@/ui/FitWidthPicture';
import { formatDateShort, textOrMissing } from '@/ui/format';
import { TextNoScale } from '@/ui/TextNoScale';
import { announcementBadgeText, getAnnouncementImage } from './announcement';

export const PICTURE_HEIGHT = 300;

type PictureProps = {
  announcement: Announcement | undefined;
  /** Title font size; the card's strip is also fixed at 70 high, the full view's follows its text. */
  titleSize: number;
  stripHeight?: number;
  testID: string;
};

export function AnnouncementPicture({
  announcement,
  titleSize,
  stripHeight,
  testID,
}: PictureProps) {
  return (
    <View style={styles.picture}>
      <FitWidthPicture
        source={getAnnouncementImage(announcement?.titleImageUrl)}
        height={PICTURE_HEIGHT}
        testID={`${testID}.picture`}
      />
      <View style={[styles.strip, stripHeight === undefined ? null : { height: stripHeight }]}>
        <TextNoScale
          text={textOrMissing(announcement?.titleUk)}
          maxLines={2}
          overflow="ellipsis"
          style={[styles.title, { fontSize: titleSize }]}
          testID={`${testID}.title`}
        />
      </View>
    </View>
  );
}

export function AnnouncementDateRow({
  announcement,
  onDark = false,
  testID,
}: {
  announcement: Announcement | undefined;
  /** True where the row lies on the dark theme's surface rather than a white card. */
  onDark?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <TextNoScale
        text={formatDateShort(announcement?.createdAt)}
        // The brand orange reads on the dark surface (6.27:1 on #1C1C1C); on white its darker
        // text shade does (4.83:1), which is 3.52:1 on the dark surface.
        style={[styles.date, onDark && { color: ColorsMap.names.Primary }]}
        testID={`${testID}.date`}
      />
      <View style={styles.badge}>
        <TextNoScale
          text={announcementBadgeText(announcement?.announcementFromType)}
          style={styles.badgeText}
          testID={`${testID}.badge`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { height: PICTURE_HEIGHT, width: '100%' },
  strip: {
    position: 'absolute',
    left: 5,
    right: 5,
    bottom: 5,
    padding: 5,
    backgroundColor: 'rgba(255, 255, 255, 0.706)',
  },
  // The strip is white in both themes, so its text takes the palette's near-black.
  title: { textAlign: 'left', color: ColorsMap.names.PrimaryDark, fontFamily: 'Mulish' },
  row: {
    margin: 5,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  date: {
    color: ColorsMap.names.PrimaryText,
    fontWeight: '500',
    padding: 10,
    fontFamily: 'Mulish',
  },
  badge: { backgroundColor: ColorsMap.names.Primary, borderRadius: 20, padding: 10 },
  badgeText: { color: onFill(ColorsMap.names.Primary), fontFamily: 'Mulish' },
});
