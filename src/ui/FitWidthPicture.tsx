import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

type Props = {
  source: ImageSourcePropType;
  height: number;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A picture scaled to the full width of an area of fixed height and centred in it: a taller
 * picture is cut at top and bottom, a wider one leaves bands. A picture that cannot be loaded
 * leaves the area empty.
 */
export function FitWidthPicture({ source, height, accessibilityLabel, testID }: Props) {
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.area, { height }]} testID={testID}>
      {failed ? null : (
        <Image
          source={source}
          accessibilityLabel={accessibilityLabel}
          accessibilityIgnoresInvertColors
          resizeMode={aspect === undefined ? 'cover' : 'stretch'}
          style={
            aspect === undefined ? StyleSheet.absoluteFill : { width: '100%', aspectRatio: aspect }
          }
          onLoad={({ nativeEvent }) => {
            const { width, height: h } = nativeEvent.source ?? {};
            if (width > 0 && h > 0) setAspect(width / h);
          }}
          onError={() => setFailed(true)}
          testID={testID ? `${testID}.image` : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', overflow: 'hidden', justifyContent: 'center' },
});
