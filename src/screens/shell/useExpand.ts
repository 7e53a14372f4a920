import { useCallback, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

const EXPAND_MS = 500;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * A section that starts collapsed and opens or closes at each toggle: `progress` runs from 0
 * (collapsed) to 1 (open) in 500 ms on the fast-out-slow-in curve.
 */
export function useExpand(): { progress: Animated.Value; toggle: () => void } {
  const [progress] = useState(() => new Animated.Value(0));
  const open = useRef(false);
  const toggle = useCallback(() => {
    open.current = !open.current;
    Animated.timing(progress, {
      toValue: open.current ? 1 : 0,
      duration: EXPAND_MS,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start();
  }, [progress]);
  return { progress, toggle };
}
