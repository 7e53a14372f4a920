// The presentation's rules: the counter and how far a slide zooms.

/** The slide counter under the gallery: "Слайд 2 / 5". */
export function slideCounter(index: number, count: number): string {
  return `Слайд ${index + 1} / ${count}`;
}

const MIN_OF_CONTAIN = 0.8;
const MAX_OF_COVER = 1.5;

/**
 * How a slide is laid out for its zoom, which cannot go below the size its child is laid out
 * at: the child is laid out at 0.8 of the fitted (contained) size and shown first at the scale
 * that makes it fit, so the student can zoom from 0.8 times the fitted size up to 1.5 times
 * the size that covers the view.
 */
export function slideZoomRange(
  image: { width: number; height: number },
  view: { width: number; height: number },
): { child: { width: number; height: number }; initialScale: number; maxScale: number } {
  const contain = Math.min(view.width / image.width, view.height / image.height);
  const cover = Math.max(view.width / image.width, view.height / image.height);
  const base = contain * MIN_OF_CONTAIN;
  return {
    child: { width: image.width * base, height: image.height * base },
    initialScale: 1 / MIN_OF_CONTAIN,
    maxScale: (MAX_OF_COVER * cover) / base,
  };
}
