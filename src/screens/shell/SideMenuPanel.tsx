// The side menu's panel: it slides in from the left over a dimmed screen, opened by the title
// bar's button or a swipe from the left edge, and closed by the backdrop, a swipe to the left,
// the platform's back button or an entry the student chose.
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { RouteName } from '@/app/routes';
import { haptics } from '@/platform/haptics';
import { AppDrawer } from './AppDrawer';

const SLIDE_MS = 250;
const EDGE_WIDTH = 20;
const SWIPE_DISTANCE = 40;

export type MenuPanel = {
  /** The menu is built: from the start of its opening to the end of its closing. */
  open: boolean;
  /** 0 closed, 1 open. */
  slide: Animated.Value;
  show: () => void;
  hide: () => void;
};

/** The panel's opening and closing; while it is open the back button closes it. */
export function useMenuPanel(): MenuPanel {
  const [slide] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);

  const show = useCallback(() => {
    haptics.selectionClick();
    setOpen(true);
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [slide]);

  const hide = useCallback(() => {
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start(
      ({ finished }) => finished && setOpen(false),
    );
  }, [slide]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      hide();
      return true;
    });
    return () => subscription.remove();
  }, [open, hide]);

  return { open, slide, show, hide };
}

/** A horizontal swipe past the distance in the direction's sign. */
function swipe(direction: 1 | -1, then: () => void) {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => g.dx * direction > 8 && Math.abs(g.dy) < Math.abs(g.dx),
    onPanResponderRelease: (_, g) => {
      if (g.dx * direction > SWIPE_DISTANCE) then();
    },
  });
}

/**
 * The left edge that opens the menu and, while it is built, the backdrop and the sliding panel
 * with the menu of `routeName`'s screen, which is dropped when the panel has closed.
 */
export function SideMenuPanel({ panel, routeName }: { panel: MenuPanel; routeName: RouteName }) {
  const { open, slide, show, hide } = panel;
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(304, width * 0.85);
  const edgeSwipe = useMemo(() => swipe(1, show), [show]);
  const closeSwipe = useMemo(() => swipe(-1, hide), [hide]);
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  return (
    <>
      <View style={styles.edge} {...edgeSwipe.panHandlers} />
      {open ? (
        <>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: slide }]}>
            <Pressable
              style={[StyleSheet.absoluteFill, styles.backdrop]}
              onPress={hide}
              accessibilityRole="button"
              accessibilityLabel="Закрити меню"
              testID="drawer.backdrop"
            />
          </Animated.View>
          <Animated.View
            {...closeSwipe.panHandlers}
            style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
          >
            <AppDrawer routeName={routeName} onClose={hide} />
          </Animated.View>
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 56, bottom: 0, width: EDGE_WIDTH },
  backdrop: { backgroundColor: '#0000008A' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, elevation: 16 },
});
