import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle } from 'react-native';

type Props = {
  /** None: the area stays empty, as for a picture that cannot be loaded. */
  source: ImageSourcePropType | undefined;
  height: number;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A picture scaled to the full width of an area of fixed height and centred in it: a taller
 * picture is cut at top and bottom, a wider one leaves bands. A picture that cannot be loaded
 * leaves the area empty. Until the picture's size is known it covers the area.
 */
export function FitWidthPicture({ source, height, accessibilityLabel, testID }: Props) {
  const [areaWidth, setAreaWidth] = useState(0);
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Sizes in numbers: a bundled picture would otherwise keep its own pixel size on the web.
  const size: ImageStyle =
    aspect !== undefined && areaWidth > 0
      ? { width: areaWidth, height: areaWidth / aspect }
      : { width: areaWidth || '100%', height };
  return (
    <View
      style={[styles.area, { height }]}
      onLayout={({ nativeEvent }) => setAreaWidth(nativeEvent.layout.width)}
      testID={testID}
    >
      {failed || source === undefined ? null : (
        <Image
          source={source}
          accessibilityLabel={accessibilityLabel}
          accessibilityIgnoresInvertColors
          resizeMode="cover"
          style={size}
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
  area: { width: '100%', overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
});
