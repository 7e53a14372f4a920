// HTML from the portal's editors, drawn as native views: nothing of it is ever handed to a
// browser engine, so no script, handler or URL in it can run. The body is read by
// `readPortalMarkup` (scripts, embedded content and form controls dropped, nesting bounded,
// attributes cut to a short list, images only from the portal) and laid out by
// `PortalReading` into blocks, lines and pictures, which this file draws:
// - a block is a view with its tag's fixed box; a line is one text, its elements nested texts;
// - a link keeps its look but has no action;
// - inline styles give only emphasis (weight, slant, underline, alignment): nothing can be
//   positioned, sized, coloured or moved over the rest of the screen;
// - lists get markers (discs, circles and squares by depth; numbers, then letters), tables a row
//   of equal-width cells per table row, pictures the body's width at most.
// A long body is read a piece at a time between tasks, each new part drawn as it comes.
import { memo, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { stackStyle } from '@/platform/layout';
import {
  partWeight,
  PortalReading,
  type PortalInline,
  type PortalList,
  type PortalPart,
  type PortalTextStyle,
} from './portalDocument';
import { SLICE_BUDGET } from './portalSlices';
import { DEFAULT_LINK_COLOUR } from './portalStyles';

export { portalImageAddress } from './portalMarkup';

type Props = {
  html: string | undefined;
  /** The portal's origin ("https://host"): the only place images may come from. */
  portalOrigin: string;
  /** The width the body is laid out in. */
  horizontalInset?: number;
  /** The body's text colour where the markup gives none. */
  textColor?: string;
  /** The links' colour where the default blue does not read (the dark surface). */
  linkColor?: string;
  /**
   * The scroll view the body ends, when it has one: the body is then read and drawn only as far
   * as a few screens below what is in view, and further as the reader scrolls.
   */
  scrollRoom?: ScrollRoom;
  testID?: string;
};

/** How far the content of a scroll view reaches below what is in view, followed. */
export type ScrollRoom = {
  /** Units of content below the visible part. */
  below(): number;
  /** The visible part's height (0 until it is laid out). */
  viewport(): number;
  /** Calls `listener` whenever either changes; gives the unsubscription. */
  subscribe(listener: () => void): () => void;
};

/** A scroll view's room below, and the props of the scroll view that feed it. */
export function scrollRoom() {
  let offset = 0;
  let height = 0;
  let content = 0;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  const room: ScrollRoom = {
    below: () => content - offset - height,
    viewport: () => height,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const scrollProps = {
    scrollEventThrottle: 100,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset = event.nativeEvent.contentOffset.y;
      changed();
    },
    onLayout: (event: LayoutChangeEvent) => {
      height = event.nativeEvent.layout.height;
      changed();
    },
    onContentSizeChange: (_width: number, contentHeight: number) => {
      content = contentHeight;
      changed();
    },
  };
  return { room, scrollProps };
}

/** `scrollRoom` for the life of a component. */
export function useScrollRoom() {
  return useState(scrollRoom)[0];
}

/** Screens of content drawn ahead of what is in view. */
const SCREENS_AHEAD = 3;

/** What every part of one body is drawn with. */
type Drawing = {
  root: TextStyle;
  linkColor: string;
  contentWidth: number;
};

const BASE_TEXT: TextStyle = { fontSize: 14 };

/** Milliseconds of reading in one task after the first. */
const READ_MS = 20;

/**
 * Characters of a body whose first slice is drawn with the screen that shows it. A longer body's
 * first slice comes a task later: it arrived in a big answer, and the screen's own build, woken
 * by its storing, is a task's work already.
 */
const DRAWN_AT_ONCE = 64 * 1024;

/**
 * Milliseconds a slice's build aims at. Slices grow or shrink to it from the builds measured:
 * every drawn slice adds a layout and a paint of the whole page, so a body flung to its end is
 * drawn sooner in fewer, bigger slices, as long as each stays a short task.
 */
const SLICE_MS = 40;
const MIN_SLICE = SLICE_BUDGET / 3;
const MAX_SLICE = SLICE_BUDGET * 12;

/** The view's height assumed until it is laid out. */
const FALLBACK_VIEWPORT = 800;

type Progress = {
  reading: PortalReading;
  /** Parts read and not yet drawn. */
  queue: PortalPart[];
  /** The weight of the next slice. */
  budget: number;
  /** Slices handed to React. */
  handed: number;
  /**
   * The slice handed to React and not yet built: its weight, the count of slices drawn with it,
   * and when React began the build that draws it. A build is timed from its start, not from the
   * handing: the wait between them is other tasks' (the page's layout and paint, a scroll, the
   * rest of a busy page), which a smaller slice would not shorten.
   */
  building?: { weight: number; drawn: number; since?: number };
};

type Slice = { parts: PortalPart[]; weight: number };

function takeSlice(progress: Progress): Slice | undefined {
  const { queue, budget } = progress;
  if (queue.length === 0) return undefined;
  let weight = 0;
  let count = 0;
  while (count < queue.length && weight < budget) weight += partWeight(queue[count++]!);
  return { parts: queue.splice(0, count), weight };
}

function queuedWeight(queue: readonly PortalPart[], budget: number): number {
  let weight = 0;
  for (const part of queue) {
    weight += partWeight(part);
    if (weight >= budget) break;
  }
  return weight;
}

/** Reads on until a slice's worth is queued or the body is read, for about `ms` at most. */
function readAhead(progress: Progress, ms: number): void {
  const until = performance.now() + ms;
  do progress.queue.push(...progress.reading.read(0));
  while (
    !progress.reading.done &&
    queuedWeight(progress.queue, progress.budget) < progress.budget &&
    performance.now() < until
  );
}

/** The next slice's weight, from how long the last one's build took. */
function sliceBuilt(progress: Progress): void {
  const { building } = progress;
  if (!building) return;
  progress.building = undefined;
  if (building.since === undefined) return;
  const ms = Math.max(performance.now() - building.since, 1);
  const fitting = (building.weight / ms) * SLICE_MS;
  progress.budget = Math.min(MAX_SLICE, Math.max(MIN_SLICE, (progress.budget + fitting) / 2));
}

/** Portal HTML as native views; an absent or empty text draws nothing. */
export const PortalHtml = memo(function PortalHtml({
  html,
  portalOrigin,
  horizontalInset = 0,
  textColor,
  linkColor,
  scrollRoom,
  testID,
}: Props) {
  const { width } = useWindowDimensions();
  // The first slice of a body that is not big is read and drawn at once; the rest follows a
  // task at a time.
  const start = useMemo(() => {
    if (!html) return undefined;
    const progress: Progress = {
      reading: new PortalReading(html, portalOrigin),
      queue: [],
      budget: SLICE_BUDGET,
      handed: 0,
    };
    if (html.length > DRAWN_AT_ONCE) return { progress, first: undefined };
    readAhead(progress, Infinity);
    const first = takeSlice(progress);
    if (first) progress.handed = 1;
    return { progress, first };
  }, [html, portalOrigin]);
  const initial = () => ({ start, slices: start?.first ? [start.first] : [] });
  const [shown, setShown] = useState(initial);
  const current = shown.start === start ? shown : initial();
  if (shown.start !== start) setShown(current);
  useEffect(() => {
    if (!start) return;
    const { progress } = start;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let paused = false;
    const more = () => !progress.reading.done || progress.queue.length > 0;
    // Enough is drawn while the content reaches a few screens below the view.
    const wanted = () =>
      !scrollRoom ||
      scrollRoom.below() < SCREENS_AHEAD * Math.max(scrollRoom.viewport(), FALLBACK_VIEWPORT);
    const step = () => {
      timer = undefined;
      if (!wanted()) {
        paused = true;
        return;
      }
      if (
        !progress.reading.done &&
        queuedWeight(progress.queue, progress.budget) < progress.budget
      ) {
        readAhead(progress, READ_MS);
      }
      const slice = takeSlice(progress);
      if (slice) {
        progress.handed += 1;
        progress.building = { weight: slice.weight, drawn: progress.handed };
        setShown((now) => (now.start === start ? { start, slices: [...now.slices, slice] } : now));
      }
      if (more()) timer = setTimeout(step, 0);
    };
    const unsubscribe = scrollRoom?.subscribe(() => {
      if (paused && more() && wanted()) {
        paused = false;
        timer = setTimeout(step, 0);
      }
    });
    timer = setTimeout(step, 0);
    return () => {
      clearTimeout(timer);
      unsubscribe?.();
    };
  }, [start, scrollRoom]);
  const drawn = current.slices.length;
  // The build that draws the slice handed last starts here.
  const building = start?.progress.building;
  if (building && building.since === undefined && building.drawn === drawn) {
    // eslint-disable-next-line react-hooks/immutability, react-hooks/purity -- a timing note in the reading's progress, which the build reads nothing of
    building.since = performance.now();
  }
  useLayoutEffect(() => {
    if (start) sliceBuilt(start.progress);
  }, [start, drawn]);
  const contentWidth = Math.max(0, width - horizontalInset);
  const drawing = useMemo<Drawing>(
    () => ({
      root: textColor === undefined ? BASE_TEXT : { ...BASE_TEXT, color: textColor },
      linkColor: linkColor ?? DEFAULT_LINK_COLOUR,
      contentWidth,
    }),
    [textColor, linkColor, contentWidth],
  );
  if (current.slices.length === 0) return null;
  return (
    <View testID={testID} style={stackStyle}>
      {current.slices.map((slice, index) => (
        <SliceView key={index} parts={slice.parts} drawing={drawing} />
      ))}
    </View>
  );
});

/**
 * One slice's parts, in a view of their own: the page's layout then meets each drawn slice as
 * one box, not as its parts all side by side, however long the body grows.
 */
const SliceView = memo(function SliceView({
  parts,
  drawing,
}: {
  parts: readonly PortalPart[];
  drawing: Drawing;
}) {
  return <View>{parts.map((part, index) => drawPart(part, index, drawing))}</View>;
});

/** The style of a text: the link colour for a link, the rest as given. */
function textStyle(style: PortalTextStyle | undefined, drawing: Drawing): TextStyle | undefined {
  if (!style) return undefined;
  if (!style.link) return style;
  const rest = { ...style, color: drawing.linkColor };
  delete rest.link;
  return rest;
}

function drawPart(part: PortalPart, key: number, drawing: Drawing): ReactNode {
  switch (part.kind) {
    case 'line':
      return (
        <Text key={key} style={[drawing.root, textStyle(part.text, drawing)]}>
          {part.children.map((child, index) => drawInline(child, index, drawing))}
        </Text>
      );
    case 'image':
      return <PortalImage key={key} part={part} drawing={drawing} />;
    case 'block': {
      const children = part.list
        ? drawList(part, part.list, drawing)
        : part.children.map((child, index) => drawPart(child, index, drawing));
      const box = part.list
        ? [part.box, part.nested?.first && styles.noTop, part.nested?.last && styles.noBottom]
        : part.box;
      if (part.heading !== undefined) {
        return (
          <View
            key={key}
            style={box}
            accessible
            accessibilityRole="header"
            accessibilityLabel={part.heading}
          >
            {children}
          </View>
        );
      }
      return (
        <View key={key} style={box}>
          {children}
        </View>
      );
    }
  }
}

function drawInline(node: PortalInline, key: number, drawing: Drawing): ReactNode {
  switch (node.kind) {
    case 'text':
      return node.data;
    case 'break':
      return '\n';
    case 'span':
      return (
        <Text key={key} style={textStyle(node.style, drawing)}>
          {node.children.map((child, index) => drawInline(child, index, drawing))}
        </Text>
      );
  }
}

// Lists: each item a row of its marker's box (the list's indent wide) and the item.
const MARKER_BOX = 30;
/** Nested lists drawn with markers and indents; the text keeps at least 140 units of a phone's 380. */
const MARKED_LEVELS = 8;
const MARKER_LINE = 14 * 1.3;

function drawList(
  part: Extract<PortalPart, { kind: 'block' }>,
  list: PortalList,
  drawing: Drawing,
): ReactNode[] {
  const text = { ...drawing.root, ...textStyle(part.text, drawing) };
  const fontSize = text.fontSize ?? 14;
  const markerText: TextStyle = {
    flexGrow: 0,
    flexShrink: 0,
    textAlign: 'right',
    alignSelf: 'flex-end',
    lineHeight: text.lineHeight ?? MARKER_LINE,
    fontSize,
    color: text.color ?? 'black',
    fontStyle: text.fontStyle,
    fontWeight: text.fontWeight,
    fontFamily: text.fontFamily,
  };
  // Past a few levels the indents would leave no room for the text: deeper lists go unmarked.
  if (list.nesting >= MARKED_LEVELS) {
    return part.children.map((child, index) => drawPart(child, index, drawing));
  }
  return part.children.map((child, index) => (
    <View key={index} style={styles.item}>
      {list.ordered ? (
        <View style={styles.markerBox}>
          <Text numberOfLines={1} ellipsizeMode="clip" style={markerText}>
            {counter(index + list.start, list.level)}
          </Text>
        </View>
      ) : (
        <View style={[styles.markerBox, styles.symbolBox]}>
          <ListSymbol kind={list.level % 3} text={markerText} />
          <Text style={markerText}> </Text>
        </View>
      )}
      <View style={styles.shrink}>{drawPart(child, 0, drawing)}</View>
    </View>
  ));
}

/** Disc, circle or square, as tall as a fraction of the text and centred on its line. */
function ListSymbol({ kind, text }: { kind: number; text: TextStyle }) {
  const fontSize = text.fontSize ?? 14;
  const lineHeight = typeof text.lineHeight === 'number' ? text.lineHeight : MARKER_LINE;
  const size = kind === 2 ? fontSize / (1.2 * 2.8) : fontSize / 2.8;
  const box = { width: size, height: size, top: (lineHeight - size) / 2 };
  if (kind === 0)
    return <View style={[box, { borderRadius: size, backgroundColor: text.color }]} />;
  if (kind === 1) {
    return (
      <View
        style={[box, { borderRadius: size, borderColor: text.color, borderWidth: size / 10 }]}
      />
    );
  }
  return <View style={[box, { backgroundColor: text.color }]} />;
}

/** An ordered list's marker: decimal, then upper-case letters, then lower-case, by depth. */
function counter(value: number, level: number): string {
  const style = level % 3;
  if (style === 0 || value < 1) return `${value}.\u00a0`;
  let letters = '';
  for (let n = value; n > 0; n = Math.floor((n - 1) / 26)) {
    letters = String.fromCharCode(((n - 1) % 26) + (style === 1 ? 65 : 97)) + letters;
  }
  return `${letters}.\u00a0`;
}

type Size = { width: number; height: number };

// A size written in the markup: a plain number of units, nothing else.
function writtenSize(value: string | undefined): number | undefined {
  if (value === undefined || !/^[\d.]+$/.test(value.trim())) return undefined;
  const size = parseFloat(value);
  return Number.isFinite(size) ? size : undefined;
}

function fitted(size: Size, max: Size): Size {
  let { width, height } = size;
  const ratio = width / height;
  if (width > max.width) {
    width = max.width;
    height = width / ratio;
  }
  if (height > max.height) {
    height = max.height;
    width = height * ratio;
  }
  return { width, height };
}

const PLACEHOLDER: Size = { width: 50, height: 50 };

/**
 * A picture from the portal, centred, at its own size or the body's width at most, keeping its
 * proportions; a box while its size is unknown, and its description when it cannot be loaded.
 */
function PortalImage({
  part,
  drawing,
}: {
  part: Extract<PortalPart, { kind: 'image' }>;
  drawing: Drawing;
}) {
  const written = { width: writtenSize(part.width), height: writtenSize(part.height) };
  const known = written.width !== undefined && written.height !== undefined;
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (known) return;
    let live = true;
    Image.getSize(
      part.src,
      (width, height) => live && setNatural({ width, height }),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [part.src, known]);
  const max = {
    width: Math.min(drawing.contentWidth, written.width ?? Infinity),
    height: written.height ?? Infinity,
  };
  const size = known ? fitted(written as Size, max) : natural ? fitted(natural, max) : undefined;
  const label = part.alt
    ? { accessibilityRole: 'image' as const, accessibilityLabel: part.alt }
    : { accessibilityRole: 'none' as const };
  const color = textStyle(part.text, drawing)?.color ?? drawing.root.color;
  let content: ReactNode;
  if (failed) {
    content = (
      <View
        style={[styles.altBox, size ?? PLACEHOLDER, { borderColor: color }]}
        accessibilityRole="image"
        accessibilityLabel={part.alt}
      >
        <Text style={[styles.altText, { color }]}>{part.alt}</Text>
      </View>
    );
  } else if (size) {
    content = (
      <Image
        source={{ uri: part.src }}
        onError={() => setFailed(true)}
        style={[styles.image, size]}
        testID="img"
      />
    );
  } else content = <View style={PLACEHOLDER} />;
  return (
    <View style={styles.imageRow} {...label}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  noTop: { marginTop: 0 },
  noBottom: { marginBottom: 0 },
  item: { flexDirection: 'row', flexWrap: 'nowrap', alignSelf: 'stretch' },
  markerBox: { width: MARKER_BOX },
  symbolBox: { flexDirection: 'row', justifyContent: 'flex-end' },
  shrink: { flexShrink: 1 },
  imageRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center' },
  image: { resizeMode: 'cover' },
  altBox: {
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  altText: { textAlign: 'center', fontStyle: 'italic' },
});
