/*
 * Slides a bar across a tinted track for as long as it is mounted: one looping animated value
 * drives the bar's left edge.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from './appTheme';

/** A thin indeterminate progress bar in the theme's secondary colour. */
export function LinearProgress({ testID }: { testID?: string }) {
  const theme = useAppTheme();
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate `left`, a layout property.
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);
  // Cutting to seven characters drops the scheme colour's own alpha: #EF7F1AFF becomes #EF7F1A33,
  // 20 % opaque.
  return (
    <View
      style={[styles.track, { backgroundColor: `${theme.scheme.secondary.slice(0, 7)}33` }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Завантаження"
      testID={testID}
    >
      <Animated.View
        style={[
          styles.bar,
          {
            backgroundColor: theme.scheme.secondary,
            left: run.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] }),
          },
        ]}
      />
    </View>
  );
}

/**
 * Bar width and the -40% start must match, so the loop's jump back stays out of sight.
 */
const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden', width: '100%' },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
