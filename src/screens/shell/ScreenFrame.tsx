import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { back, usePageShownOnce, useRouteName } from '@/app/linkingNavigation';
import { hasSideMenu, titleBarText } from '@/app/routes';
import { haptics } from '@/platform/haptics';
import { AppDrawer } from './AppDrawer';
import { TitleBar } from './TitleBar';
import { useAppTheme } from '@/ui/appTheme';
import { PageShownContext } from '@/ui/pageShown';

const SLIDE_MS = 250;
const EDGE_WIDTH = 20;
const SWIPE_DISTANCE = 40;

type Props = { children: ReactNode; testID?: string };

/**
 * A full screen: the title bar and the body, with the side menu for screens that carry it. The
 * title and whether the menu comes (else a back action) are the facts of the screen's route in
 * the route table. The menu is a panel of each screen rather than a drawer navigator: it is
 * given the screen's route name, and its content must be built anew at every opening and
 * dropped at closing, which a navigator's drawer (built once, kept mounted) does not do.
 */
export function ScreenFrame({ children, testID = 'screen' }: Props) {
  const route = useRouteName();
  const sideMenuRoute = hasSideMenu(route) ? route : undefined;
  const shown = usePageShownOnce();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(304, width * 0.85);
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

  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dx > 8 && Math.abs(g.dy) < Math.abs(g.dx),
        onPanResponderRelease: (_, g) => {
          if (g.dx > SWIPE_DISTANCE) show();
        },
      }),
    [show],
  );
  const closeSwipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dx < -8 && Math.abs(g.dy) < Math.abs(g.dx),
        onPanResponderRelease: (_, g) => {
          if (g.dx < -SWIPE_DISTANCE) hide();
        },
      }),
    [hide],
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID={testID}>
      <TitleBar
        title={titleBarText(route)}
        onMenu={sideMenuRoute ? show : undefined}
        onBack={sideMenuRoute ? undefined : back}
        testID={`${testID}.titleBar`}
      />
      <View style={styles.fill}>
        <PageShownContext.Provider value={shown}>{children}</PageShownContext.Provider>
      </View>
      {sideMenuRoute ? (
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
                style={[
                  styles.panel,
                  {
                    width: panelWidth,
                    transform: [
                      {
                        translateX: slide.interpolate({
                          inputRange: [0, 1],
                          outputRange: [-panelWidth, 0],
                        }),
                      },
                    ],
                  },
                ]}
              >
                <AppDrawer routeName={sideMenuRoute} onClose={hide} />
              </Animated.View>
            </>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { position: 'absolute', left: 0, top: 56, bottom: 0, width: EDGE_WIDTH },
  backdrop: { backgroundColor: '#0000008A' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, elevation: 16 },
});
