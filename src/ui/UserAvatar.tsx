import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { onFill } from '@/theme/palette';
import { portalFileAddress } from './portalFile';
import { TextNoScale } from './TextNoScale';
import { useAppTheme } from './appTheme';

type Props = {
  initials?: string;
  /** The picture reference the portal gave; the file lies under the API's profile path. */
  picture?: string;
  /** The portal API base URL (ends in "/api/"). */
  apiBaseUrl: string;
  radius?: number;
  letterSize?: number;
  testID?: string;
};

/** The letters of the avatar: the first two characters of the initials, upper-cased. */
export function avatarLetters(initials: string | undefined): string {
  if (initials === undefined) return '';
  return Array.from(initials).slice(0, 2).join('').toUpperCase();
}

/** A round picture with the initials showing through while it loads or when it cannot. */
export function UserAvatar({
  initials,
  picture,
  apiBaseUrl,
  radius = 25,
  letterSize = 35,
  testID = 'userAvatar',
}: Props) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // An empty reference names the bare folder, which is no picture: nothing is requested.
  const uri = portalFileAddress(apiBaseUrl, 'profile', picture);
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  return (
    <View
      style={[styles.circle, size, { backgroundColor: theme.scheme.secondary }]}
      testID={testID}
    >
      <TextNoScale
        text={avatarLetters(initials)}
        style={[styles.letters, { fontSize: letterSize, color: onFill(theme.scheme.secondary) }]}
        testID={`${testID}.letters`}
      />
      {uri && failed !== uri ? (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, size]}
          onError={() => setFailed(uri)}
          testID={`${testID}.picture`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  letters: { fontFamily: 'Mulish' },
});
