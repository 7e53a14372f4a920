// The card frame both birthday lists share: the tinted picture area with the name strip, then
// the lines about the person.
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { textOrMissing } from '@/ui/format';
import { softShadow } from '@/ui/shadow';
import { TextNoScale } from '@/ui/TextNoScale';
import { useAppTheme } from '@/ui/appTheme';

/**
 * The caller decides the picture and the lines below it; an undefined picture leaves the tinted
 * area without an image. `testID` is the prefix of the ids for the picture area, the image and the
 * name.
 */
type Props = {
  picture: ImageSourcePropType | undefined;
  surname: string | undefined;
  name: string | undefined;
  children: ReactNode;
  testID: string;
};

export function BirthdayCard({ picture, surname, name, children, testID }: Props) {
  const theme = useAppTheme();
  // Set by the Image's onError, which takes the image away and leaves the tinted area and name
  // strip in place. Nothing sets it back while the card stays mounted.
  const [failed, setFailed] = useState(false);
  // The trim drops the space left over when one part is missing. When both are, nothing remains,
  // and `fullName || undefined` lets textOrMissing choose the text.
  const fullName = `${surname ?? ''} ${name ?? ''}`.trim();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.scheme.surface }]}
      accessible
      accessibilityLabel={fullName}
      testID={testID}
    >
      <View style={styles.pictureArea} testID={`${testID}.picture`}>
        {picture && !failed ? (
          <Image
            source={picture}
            resizeMode="contain"
            style={styles.picture}
            onError={() => setFailed(true)}
            testID={`${testID}.picture.image`}
          />
        ) : null}
        <View style={styles.strip}>
          <TextNoScale
            text={textOrMissing(fullName || undefined)}
            style={[styles.name, { color: theme.scheme.onBackground }]}
            testID={`${testID}.name`}
          />
        </View>
      </View>
      <View style={styles.gap} />
      <View style={styles.lines}>{children}</View>
    </View>
  );
}

/** One left-aligned line of the card. */
export function CardLine({ text, testID }: { text: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <TextNoScale
      text={text}
      style={[styles.line, { color: theme.scheme.onSurface }]}
      testID={testID}
    />
  );
}

/**
 * Shares its height of 10 with the space under the picture, so changing `gap` moves both.
 */
export const CardGap = () => <View style={styles.gap} />;

/**
 * The area and the picture are both 280 high and must change together. The strip is pinned left
 * and bottom only, so its width follows the name.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 50, marginVertical: 10, ...softShadow },
  pictureArea: {
    height: 280,
    width: '100%',
    backgroundColor: 'rgba(0, 0, 0, 0.078)',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { height: 280, width: '100%' },
  strip: {
    position: 'absolute',
    left: 5,
    bottom: 5,
    padding: 5,
    backgroundColor: 'rgba(255, 255, 255, 0.784)',
  },
  name: { fontSize: 18, fontWeight: '700', fontFamily: 'Mulish' },
  gap: { height: 10 },
  lines: { padding: 10 },
  line: { fontSize: 15, fontFamily: 'Mulish', textAlign: 'left' },
});
