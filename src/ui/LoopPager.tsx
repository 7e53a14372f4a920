import {
  forwardRef,
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';

export type LoopPagerHandle = { next(): void; prev(): void };

type Props = {
  count: number;
  width: number;
  height: number;
  /** Whether leafing on from the last page shows the first (and back from the first the last). */
  loop: boolean;
  /** Whether a drag turns the pages (a zoomed page takes the drag for itself); true unless said. */
  dragEnabled?: boolean;
  renderPage: (index: number) => ReactNode;
  /** Called with the page shown once a turn has settled. */
  onIndexChange: (index: number) => void;
  testID?: string;
};

const TURN_MS = 300;

/** Where page `i` lies from the shown page `at`, in pages: within half the ring when looping. */
function slotOf(i: number, at: number, count: number, loop: boolean): number {
  const slot = i - at;
  if (!loop) return slot;
  const half = count / 2;
  if (slot > half) return slot - count;
  if (slot <= -half) return slot + count;
  return slot;
}

/**
 * Pages side by side, one shown at a time, turned by a sideways drag (finger or mouse) or by
 * `next` and `prev`: a release that has moved a quarter of the width, or is flung, turns the
 * page that way; anything less springs back. Built on React Native's responder and `Animated`,
 * so it needs neither the gesture handler nor Reanimated. A page is drawn (at its place off
 * screen) once the student comes next to it: the shown page and its two neighbours, so a drag
 * shows the page it leads to, and a page once drawn stays drawn, so what it shows stays as it
 * was while the student leafs. A pager of many pages thus opens drawing three.
 */
export const LoopPager = forwardRef<LoopPagerHandle, Props>(function LoopPager(
  { count, width, height, loop, dragEnabled = true, renderPage, onIndexChange, testID },
  ref,
) {
  const [pager] = useState(createPager);
  const [index, setIndex] = useState(0);
  // The shift by one page is drawn in the same frame as the index it settles on.
  useLayoutEffect(() => pager.settled(), [pager, index]);
  useEffect(() => {
    pager.configure({ count, width, loop, dragEnabled, index, turnTo: setIndex });
  }, [pager, count, width, loop, dragEnabled, index]);
  useEffect(() => onIndexChange(index), [index, onIndexChange]);
  useImperativeHandle(ref, () => ({ next: () => pager.turn(1), prev: () => pager.turn(-1) }), [
    pager,
  ]);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  const near = (i: number) => Math.abs(slotOf(i, index, count, loop)) <= 1;
  // The pages next to the shown one stay drawn once it moves on.
  useEffect(() => {
    setDrawn((current) => {
      const next = new Set(current);
      for (let i = 0; i < count; i++) if (Math.abs(slotOf(i, index, count, loop)) <= 1) next.add(i);
      return next.size === current.size ? current : next;
    });
  }, [count, index, loop]);
  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    if (!drawn.has(i) && !near(i)) continue;
    const slot = slotOf(i, index, count, loop);
    pages.push(
      <Animated.View
        key={i}
        style={[
          styles.page,
          { width, height, transform: [{ translateX: Animated.add(pager.drag, slot * width) }] },
        ]}
        aria-hidden={slot !== 0}
      >
        <Page render={renderPage} index={i} />
      </Animated.View>,
    );
  }
  return (
    <View {...pager.handlers} style={[styles.frame, { width, height }]} testID={testID}>
      {pages}
    </View>
  );
});

/** A page's content, drawn again only when its drawing changes, not as more pages come. */
const Page = memo(function Page({
  render,
  index,
}: {
  render: (index: number) => ReactNode;
  index: number;
}) {
  return render(index);
});

type Settings = {
  count: number;
  width: number;
  loop: boolean;
  dragEnabled: boolean;
  index: number;
  turnTo: (index: number) => void;
};

/** The drag offset and the turns, made once per pager. */
function createPager() {
  const drag = new Animated.Value(0);
  let settings: Settings = {
    count: 0,
    width: 0,
    loop: false,
    dragEnabled: true,
    index: 0,
    turnTo: () => undefined,
  };
  let turning = false;
  const target = (step: number) => {
    const { count, loop, index } = settings;
    const next = index + step;
    if (loop) return (next + count) % count;
    return next < 0 || next >= count ? undefined : next;
  };
  const turn = (step: 1 | -1) => {
    const next = target(step);
    if (turning || next === undefined || settings.count < 2) return;
    turning = true;
    Animated.timing(drag, {
      toValue: -step * settings.width,
      duration: TURN_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start(() => {
      // The page turned; the shift comes with the new index (settled, below).
      settings.turnTo(next);
      if (next === settings.index) settled();
    });
  };
  const springBack = () =>
    Animated.timing(drag, {
      toValue: 0,
      duration: TURN_MS / 2,
      useNativeDriver: false,
    }).start();
  const settled = () => {
    drag.setValue(0);
    turning = false;
  };
  // One finger only: two are a pinch, for the page to zoom.
  const sideways = (_: unknown, g: PanResponderGestureState) =>
    settings.dragEnabled &&
    !turning &&
    g.numberActiveTouches === 1 &&
    Math.abs(g.dx) > 8 &&
    Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
  const release = (_: unknown, g: PanResponderGestureState) => {
    const far = Math.abs(g.dx) > settings.width / 4 || Math.abs(g.vx) > 0.5;
    const step = g.dx < 0 ? 1 : -1;
    if (far && target(step) !== undefined) turn(step);
    else springBack();
  };
  return {
    drag,
    turn,
    settled,
    configure(next: Settings) {
      settings = next;
    },
    handlers: PanResponder.create({
      onMoveShouldSetPanResponder: sideways,
      onMoveShouldSetPanResponderCapture: sideways,
      onPanResponderMove: (_, g) => drag.setValue(g.dx),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      onPanResponderTerminationRequest: () => false,
    }).panHandlers,
  };
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', left: 0, top: 0 },
});
