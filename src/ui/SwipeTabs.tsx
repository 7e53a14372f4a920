// Swipeable tabs for the screens that page between views (a module's marks, rating statistics)
// and a tab strip alone for screens whose body follows a selection (the months of the marks by
// month). Both draw react-native-tab-view's bar: on the phone its pages run on the native pager
// (react-native-pager-view), on the web on React Native's own responder, so neither needs the
// gesture handler or Reanimated.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
} from 'react-native-tab-view';

import { haptics } from '@/platform/haptics';
import { fontFamily } from '@/theme/themes';
import { plainTextColor, useAppTheme } from './appTheme';

export type SwipeTab = {
  key: string;
  title: string;
  /** What a screen reader says for the tab; the title by default. */
  accessibilityLabel?: string;
  testID?: string;
};

type TabRoute = { key: string; title: string; accessibilityLabel: string; testID?: string };

function toRoutes(tabs: readonly SwipeTab[]): TabRoute[] {
  return tabs.map((tab) => ({
    key: tab.key,
    title: tab.title,
    accessibilityLabel: tab.accessibilityLabel ?? tab.title,
    testID: tab.testID,
  }));
}

type BarStyleProps = {
  /** Tabs take their own width and the bar scrolls, rather than sharing the width equally. */
  scrollable?: boolean;
  testID?: string;
};

type BarProps = SceneRendererProps &
  BarStyleProps & {
    navigationState: NavigationState<TabRoute>;
    onTabPress?: (index: number) => void;
  };

function Bar({ scrollable, testID, onTabPress, ...props }: BarProps) {
  const theme = useAppTheme();
  // The dark scheme's on-surface colour is the accent itself; its on-tertiary grey keeps the
  // unchosen tabs apart from the chosen one.
  const inactive = theme.dark ? theme.scheme.onTertiary : theme.scheme.onSurface;
  // The accent's orange on the light surface stays under 4.5:1: there the chosen tab's label is
  // the plain text colour, and the orange indicator under it marks the choice.
  const active = theme.dark ? theme.scheme.secondary : plainTextColor(theme);
  const { routes } = props.navigationState;
  const options = useMemo(() => labelOptions(routes), [routes]);
  return (
    <TabBar
      {...props}
      testID={testID}
      scrollEnabled={scrollable}
      activeColor={active}
      inactiveColor={inactive}
      style={{ backgroundColor: theme.scheme.surface }}
      tabStyle={scrollable ? styles.scrollTab : undefined}
      indicatorStyle={{ backgroundColor: theme.scheme.secondary }}
      options={options}
      onTabPress={({ route }) => onTabPress?.(routes.findIndex((r) => r.key === route.key))}
    />
  );
}

function labelOptions(routes: readonly TabRoute[]) {
  return Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        labelStyle: styles.label,
        labelAllowFontScaling: false,
        accessibilityLabel: route.accessibilityLabel,
      },
    ]),
  );
}

type SwipeTabsProps = BarStyleProps & {
  tabs: readonly SwipeTab[];
  index: number;
  /** The page now shown, after a tap (once the switch has run) or a swipe. */
  onIndexChange: (index: number) => void;
  renderPage: (tab: SwipeTab, index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * A tab bar over swipeable pages. The index is the screen's: a tap plays the selection click
 * and moves to the tab with the bar's animated switch, a swipe moves without the click.
 */
export function SwipeTabs({
  tabs,
  index,
  onIndexChange,
  renderPage,
  scrollable,
  style,
  testID = 'tabs',
}: SwipeTabsProps) {
  const { width } = useWindowDimensions();
  const routes = useMemo(() => toRoutes(tabs), [tabs]);
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
      <Bar
        {...props}
        scrollable={scrollable}
        testID={`${testID}.bar`}
        onTabPress={() => haptics.selectionClick()}
      />
    ),
    [scrollable, testID],
  );
  const renderScene = useCallback(
    ({ route }: { route: TabRoute }) => {
      const at = tabs.findIndex((tab) => tab.key === route.key);
      return <View style={styles.fill}>{at >= 0 ? renderPage(tabs[at]!, at) : null}</View>;
    },
    [tabs, renderPage],
  );
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <TabView
        navigationState={{ index: clamp(index, routes.length), routes }}
        onIndexChange={onIndexChange}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        initialLayout={{ width }}
      />
    </View>
  );
}

function clamp(index: number, length: number): number {
  if (length === 0) return 0;
  return Math.min(Math.max(0, index), length - 1);
}

const SWITCH_MS = 250;

type TabStripProps = BarStyleProps & {
  tabs: readonly SwipeTab[];
  /** The tab shown first, moved to without animation. */
  initialIndex: number;
  /**
   * Called with the chosen tab's index: at once for the initial tab, and after a tap once the
   * animated switch has finished (a tap in the middle of a switch supersedes it). The tap
   * itself plays the selection click, so a report is no cue for feedback.
   */
  onTabChanged: (index: number) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A tab bar alone, for a body that follows the chosen tab rather than paging with it. Its
 * controller (the index and the indicator's position) is created with the tabs and lives as
 * long as the strip.
 */
export function TabStrip({
  tabs,
  initialIndex,
  onTabChanged,
  scrollable = true,
  style,
  testID = 'tabStrip',
}: TabStripProps) {
  const routes = useMemo(() => toRoutes(tabs), [tabs]);
  const first = clamp(initialIndex, routes.length);
  const [index, setIndex] = useState(first);
  const [position] = useState(() => new Animated.Value(first));
  const { width: windowWidth } = useWindowDimensions();
  const [layout, setLayout] = useState({ width: windowWidth, height: 0 });
  const switching = useRef<Animated.CompositeAnimation | null>(null);
  const changed = useRef(onTabChanged);
  useEffect(() => {
    changed.current = onTabChanged;
  }, [onTabChanged]);

  // The initial tab's change is reported as soon as the strip exists, as for a tap.
  useEffect(() => {
    changed.current(first);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the tab the strip opened on
  }, []);
  useEffect(() => () => switching.current?.stop(), []);

  const jumpTo = useCallback(
    (key: string) => {
      const target = routes.findIndex((route) => route.key === key);
      if (target < 0) return;
      switching.current?.stop();
      setIndex(target);
      const animation = Animated.timing(position, {
        toValue: target,
        duration: SWITCH_MS,
        useNativeDriver: false,
      });
      switching.current = animation;
      animation.start(({ finished }) => {
        // A switch stopped by a newer tap reports nothing: the newer one will.
        if (!finished || switching.current !== animation) return;
        switching.current = null;
        changed.current(target);
      });
    },
    [routes, position],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setLayout(event.nativeEvent.layout),
    [],
  );
  return (
    <View style={style} onLayout={onLayout}>
      {/* The click answers the tap; the reports of the strip's own choices play nothing. */}
      <Bar
        navigationState={{ index, routes }}
        position={position}
        jumpTo={jumpTo}
        layout={layout}
        scrollable={scrollable}
        testID={testID}
        onTabPress={() => haptics.selectionClick()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollTab: { width: 'auto', minWidth: 90, paddingHorizontal: 16 },
  label: { fontFamily, fontSize: 14, textTransform: 'none' },
});
