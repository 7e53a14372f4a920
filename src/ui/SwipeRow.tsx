import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * An action under one side of the row: drawn by `render`, taking `share` of the row's width
 * (0.5: half) once opened.
 */
export type SwipeAction = { share: number; render: (close: () => void) => ReactNode };

type Props = {
  /** Shown at the left edge when the row slides right. */
  left?: SwipeAction;
  /** Shown at the right edge when the row slides left. */
  right?: SwipeAction;
  children: ReactElement;
  /** The row's place in its list (its margins: the row clips what slides inside them). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const SETTLE_MS = 150;

/**
 * A row that slides sideways to show an action under it, one finger's (or the mouse's) drag at
 * a time: it follows the drag without overshoot, and a release past half the action's width
 * opens it, anything less closes it. Built on React Native's own responder and `Animated`, so it
 * needs neither the gesture handler nor Reanimated and runs as it stands on the web. A drag
 * that is more vertical than sideways is left to the list around it.
 */
export function SwipeRow({ left, right, children, style, testID }: Props) {
  const [motion] = useState(createMotion);
  // The actions are built only while the row is moved or open: closed, nothing lies under it,
  // and a list of rows draws none of them (one row at a time slides).
  const [revealed, setRevealed] = useState(false);
  const min = right ? -right.share : 0;
  const max = left ? left.share : 0;
  useEffect(() => motion.limit(min, max, setRevealed), [motion, min, max]);
  return (
    // The row's width is kept by the motion, not as state: a list of rows is drawn once.
    <View style={[styles.row, style]} onLayout={motion.measure} testID={testID}>
      {left && revealed ? (
        <View style={[styles.under, styles.left, widthOf(left)]}>{left.render(motion.close)}</View>
      ) : null}
      {right && revealed ? (
        <View style={[styles.under, styles.right, widthOf(right)]}>
          {right.render(motion.close)}
        </View>
      ) : null}
      <Animated.View {...motion.handlers} style={{ transform: [{ translateX: motion.offset }] }}>
        {children}
      </Animated.View>
    </View>
  );
}

const widthOf = (action: SwipeAction) => ({ width: `${action.share * 100}%` as const });

/** The row's offset and the drag that moves it, made once per row. */
function createMotion() {
  const offset = new Animated.Value(0);
  let resting = 0;
  // As shares of the row's width, which its layout gives.
  let shares = { min: 0, max: 0 };
  let width = 0;
  let bounds = { min: 0, max: 0 };
  let reveal: (shown: boolean) => void = () => undefined;
  const clamp = (x: number) => Math.min(bounds.max, Math.max(bounds.min, x));
  const rebound = () => {
    bounds = { min: shares.min * width, max: shares.max * width };
    if (clamp(resting) !== resting) settle(clamp(resting));
  };
  const settle = (to: number) => {
    resting = to;
    Animated.timing(offset, { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && resting === 0) reveal(false);
      },
    );
  };
  const sideways = (_: unknown, g: PanResponderGestureState) =>
    Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
  const release = (_: unknown, g: PanResponderGestureState) => {
    const x = clamp(resting + g.dx);
    settle(
      bounds.min < 0 && x <= bounds.min / 2
        ? bounds.min
        : bounds.max > 0 && x >= bounds.max / 2
          ? bounds.max
          : 0,
    );
  };
  return {
    offset,
    limit(min: number, max: number, onReveal: (shown: boolean) => void) {
      shares = { min, max };
      reveal = onReveal;
      rebound();
    },
    measure(e: LayoutChangeEvent) {
      width = e.nativeEvent.layout.width;
      rebound();
    },
    close: () => settle(0),
    handlers: PanResponder.create({
      onMoveShouldSetPanResponder: sideways,
      // Taken from a pressable inside the row as well, once the drag is plainly sideways.
      onMoveShouldSetPanResponderCapture: sideways,
      onPanResponderGrant: () => {
        offset.stopAnimation();
        reveal(true);
      },
      onPanResponderMove: (_, g) => offset.setValue(clamp(resting + g.dx)),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      onPanResponderTerminationRequest: () => false,
    }).panHandlers,
  };
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  under: { position: 'absolute', top: 0, bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
});
