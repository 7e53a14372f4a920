import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
  type ViewStyle,
} from 'react-native';

import {
  bounded,
  pinched,
  scaledAbout,
  type Placement,
  type Point,
  type Size,
  type ZoomLimits,
} from './zoomGeometry';

type Props = {
  /** The view's size; the child is laid out at `content`'s size in its centre. */
  view: Size;
  content: Size;
  minScale: number;
  maxScale: number;
  /** The scale the child is first shown at, and a double tap on a zoomed child goes back to. */
  initialScale: number;
  /** Told, once a gesture ends, whether the child is shown larger than at first. */
  onZoomChange?: (zoomed: boolean) => void;
  children: ReactNode;
  testID?: string;
};

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;
/** A double tap on a child at its first size zooms it this much further. */
const DOUBLE_TAP_FACTOR = 2;
const SETTLE_MS = 200;

/**
 * A view whose child zooms under two fingers' pinch (about the fingers) and a double tap (about
 * the tap, and back), and pans under one finger while zoomed. At its first size a one-finger
 * drag is left to what holds it (a pager, a scroller). Built on React Native's responder and
 * `Animated`, so it needs neither the gesture handler nor Reanimated, and runs on the web as
 * it stands (a mouse's double click is a double tap there).
 */
export function ZoomView({
  view,
  content,
  minScale,
  maxScale,
  initialScale,
  onZoomChange,
  children,
  testID,
}: Props) {
  const [zoomed, setZoomed] = useState(false);
  const frame = useRef<View>(null);
  const [zoom] = useState(createZoom);
  useEffect(() => zoom.attach(frame.current), [zoom]);
  const { width, height } = view;
  const { width: contentWidth, height: contentHeight } = content;
  useEffect(() => {
    zoom.configure({
      view: { width, height },
      content: { width: contentWidth, height: contentHeight },
      minScale,
      maxScale,
      initialScale,
      onZoomChange: (now) => {
        setZoomed(now);
        onZoomChange?.(now);
      },
    });
  }, [
    zoom,
    width,
    height,
    contentWidth,
    contentHeight,
    minScale,
    maxScale,
    initialScale,
    onZoomChange,
  ]);
  return (
    <View
      ref={frame}
      onLayout={zoom.measure}
      {...zoom.handlers}
      // On the web the browser would take a pinch or a zoomed pan for its own zoom and scroll;
      // at the first size it keeps only the vertical scroll.
      style={[styles.frame, view, { touchAction: zoomed ? 'none' : 'pan-y' } as ViewStyle]}
      testID={testID}
    >
      <Animated.View
        style={[
          content,
          {
            transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
          },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

type Settings = ZoomLimits & {
  initialScale: number;
  onZoomChange: (zoomed: boolean) => void;
};

type Gesture =
  | { kind: 'pinch'; start: Placement; from: [Point, Point] }
  | { kind: 'pan'; start: Placement; from: Point };

/** The child's placement and the gestures that move it, made once per view. */
function createZoom() {
  let frame: View | null = null;
  const scale = new Animated.Value(1);
  const x = new Animated.Value(0);
  const y = new Animated.Value(0);
  let settings: Settings | undefined;
  let placement: Placement = { scale: 1, x: 0, y: 0 };
  // The view's centre on the page, which the touches are read from.
  let centre: Point = { x: 0, y: 0 };
  let gesture: Gesture | undefined;
  let lastTap: { at: number; point: Point } | undefined;

  const limits = (): ZoomLimits => settings!;
  const isZoomed = () => settings !== undefined && placement.scale > settings.initialScale * 1.01;
  const show = (next: Placement) => {
    placement = next;
    scale.setValue(next.scale);
    x.setValue(next.x);
    y.setValue(next.y);
  };
  const glide = (next: Placement) => {
    placement = next;
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      });
    Animated.parallel([to(scale, next.scale), to(x, next.x), to(y, next.y)]).start();
  };
  const measure = () =>
    frame?.measure((_x, _y, width, height, pageX, pageY) => {
      if (width > 0) centre = { x: pageX + width / 2, y: pageY + height / 2 };
    });
  const pointOf = (touch: NativeTouchEvent): Point => ({
    x: touch.pageX - centre.x,
    y: touch.pageY - centre.y,
  });
  const touchesOf = (e: GestureResponderEvent) => e.nativeEvent.touches;
  const begin = (e: GestureResponderEvent) => {
    const touches = touchesOf(e);
    gesture =
      touches.length >= 2
        ? { kind: 'pinch', start: placement, from: [pointOf(touches[0]!), pointOf(touches[1]!)] }
        : { kind: 'pan', start: placement, from: pointOf(touches[0] ?? e.nativeEvent) };
  };
  const end = () => {
    gesture = undefined;
    settings?.onZoomChange(isZoomed());
  };
  /** A second touch start soon after one near it: zoom in about it, or back if zoomed. */
  const doubleTapped = (e: GestureResponderEvent) => {
    if (!settings) return;
    const at = e.nativeEvent.timestamp || Date.now();
    const point = pointOf(e.nativeEvent);
    const previous = lastTap;
    lastTap = { at, point };
    if (
      !previous ||
      at - previous.at > DOUBLE_TAP_MS ||
      Math.hypot(point.x - previous.point.x, point.y - previous.point.y) > DOUBLE_TAP_SLOP
    ) {
      return;
    }
    lastTap = undefined;
    glide(
      isZoomed()
        ? bounded({ scale: settings.initialScale, x: 0, y: 0 }, limits())
        : scaledAbout(
            placement,
            (settings.initialScale * DOUBLE_TAP_FACTOR) / placement.scale,
            point,
            limits(),
          ),
    );
    settings.onZoomChange(isZoomed());
  };
  const twoFingers = (e: GestureResponderEvent) => touchesOf(e).length >= 2;
  const takesMove = (e: GestureResponderEvent) => twoFingers(e) || isZoomed();

  return {
    scale,
    x,
    y,
    measure,
    attach(view: View | null) {
      frame = view;
    },
    configure(next: Settings) {
      const fresh =
        !settings ||
        JSON.stringify([settings.view, settings.content]) !==
          JSON.stringify([next.view, next.content]) ||
        settings.initialScale !== next.initialScale;
      settings = next;
      if (fresh) show({ scale: next.initialScale, x: 0, y: 0 });
    },
    handlers: PanResponder.create({
      onStartShouldSetPanResponder: (e) => {
        if (twoFingers(e)) return true;
        // A single touch is left to what holds the view; only a second one soon after counts.
        measure();
        doubleTapped(e);
        return false;
      },
      onStartShouldSetPanResponderCapture: twoFingers,
      onMoveShouldSetPanResponder: takesMove,
      onMoveShouldSetPanResponderCapture: takesMove,
      onPanResponderGrant: begin,
      onPanResponderStart: begin,
      onPanResponderMove: (e) => {
        const touches = touchesOf(e);
        if (!settings) return;
        // A finger put down or lifted mid-gesture starts it again from where the child is.
        if (touches.length >= 2 !== (gesture?.kind === 'pinch')) begin(e);
        const now = gesture!;
        if (now.kind === 'pinch') {
          show(
            pinched(now.start, now.from, [pointOf(touches[0]!), pointOf(touches[1]!)], limits()),
          );
        } else {
          const at = pointOf(touches[0] ?? e.nativeEvent);
          show(
            bounded(
              {
                ...now.start,
                x: now.start.x + at.x - now.from.x,
                y: now.start.y + at.y - now.from.y,
              },
              limits(),
            ),
          );
        }
      },
      onPanResponderEnd: (e) => {
        if (touchesOf(e).length > 0) begin(e);
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
      onPanResponderTerminationRequest: () => false,
    }).panHandlers,
  };
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
