// Where a zoomed picture lies in its view. Offsets are of the picture's centre from the view's
// centre; the picture scales about its own centre, so a point `p` of it (from its centre, at
// scale 1) is drawn at `offset + p * scale`.

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };
export type Placement = { scale: number; x: number; y: number };

export type ZoomLimits = {
  /** The picture's laid-out size, at scale 1. */
  content: Size;
  view: Size;
  minScale: number;
  maxScale: number;
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The placement brought within the limits: the scale between the least and the most, and the
 * picture moved no further than keeps its edges at the view's edges (a picture narrower than
 * the view stays centred across it).
 */
export function bounded(placement: Placement, limits: ZoomLimits): Placement {
  const scale = clamp(placement.scale, limits.minScale, limits.maxScale);
  const room = (content: number, view: number) => Math.max(0, (content * scale - view) / 2);
  const roomX = room(limits.content.width, limits.view.width);
  const roomY = room(limits.content.height, limits.view.height);
  // `+ 0` turns a -0 into 0: a centred picture reads as centred.
  return {
    scale,
    x: clamp(placement.x, -roomX, roomX) + 0,
    y: clamp(placement.y, -roomY, roomY) + 0,
  };
}

/**
 * Scaled by `factor` about the point `from` (from the view's centre), which moves to `to`: the
 * picture's point that lay under `from` lies under `to`, as under a pinch's fingers.
 */
function moved(
  start: Placement,
  factor: number,
  from: Point,
  to: Point,
  limits: ZoomLimits,
): Placement {
  const scale = clamp(start.scale * factor, limits.minScale, limits.maxScale);
  const kept = scale / start.scale;
  return bounded(
    { scale, x: to.x - (from.x - start.x) * kept, y: to.y - (from.y - start.y) * kept },
    limits,
  );
}

/** Scaled by `factor` about the point `at`, which stays where it is (a double tap's point). */
export function scaledAbout(
  start: Placement,
  factor: number,
  at: Point,
  limits: ZoomLimits,
): Placement {
  return moved(start, factor, at, at, limits);
}

/**
 * A pinch from its first two finger positions to the present ones (from the view's centre):
 * scaled by how far the fingers spread, and the point under their first midpoint kept under
 * their present one.
 */
export function pinched(
  start: Placement,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
  limits: ZoomLimits,
): Placement {
  const spread = (p: readonly [Point, Point]) => Math.hypot(p[0].x - p[1].x, p[0].y - p[1].y);
  const middle = (p: readonly [Point, Point]) => ({
    x: (p[0].x + p[1].x) / 2,
    y: (p[0].y + p[1].y) / 2,
  });
  const before = spread(from);
  const factor = before > 0 ? spread(to) / before : 1;
  return moved(start, factor, middle(from), middle(to), limits);
}
