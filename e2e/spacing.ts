// The room between neighbours on a page: every visible text and every thin rule (a divider) is
// held at least `MIN_GAP` px away from the text or rule beside, above or below it. Texts are
// measured by their ink (the glyphs as drawn, diacritics included), not by their line boxes,
// so a "Ї" whose dots reach above its line counts with its dots, and a line box that leaves
// room below the glyphs does not hide two texts that touch. Each line of a text is a neighbour
// of its own; the pieces of one paragraph (a bold word, a link) are one text. A portal
// document's body keeps the spacing its own markup gives (`PORTAL_BODIES`).
import type { Page } from 'playwright-core';

export const MIN_GAP = 4;

/** Portal HTML drawn by the renderer's rules for the document's own tags: not our layout. */
const PORTAL_BODIES = '[data-testid="announcement.html"]';

/** The phone sizes the layout is checked at: a small Android phone and a large one. */
export const PHONE_SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

export type SpacingFailure = {
  /** The two neighbours: their text (or "rule") and the nearest `data-testid` above each. */
  first: string;
  second: string;
  /** Their distance in px (negative: they overlap). */
  gap: number;
};

export function describeSpacing(failure: SpacingFailure): string {
  return `${failure.first} and ${failure.second} are ${failure.gap.toFixed(2)} px apart (at least ${MIN_GAP})`;
}

/** Neighbours closer than `minGap` on the page as it is now. */
export async function spacingFailures(page: Page, minGap = MIN_GAP): Promise<SpacingFailure[]> {
  // The TypeScript loader wraps named functions in a helper call that the page does not have.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(measureInPage, { minGap, skip: PORTAL_BODIES });
}

/**
 * The spacing failures at each phone size, each prefixed with the size; the viewport is put back
 * as it was afterwards.
 */
export async function spacingFailuresAtPhoneSizes(page: Page): Promise<string[]> {
  const before = page.viewportSize();
  const found: string[] = [];
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    // The layout follows the resize within a frame; two frames make sure it has been drawn.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    for (const failure of await spacingFailures(page)) {
      found.push(`${size.width}x${size.height}: ${describeSpacing(failure)}`);
    }
  }
  if (before) await page.setViewportSize(before);
  return found;
}

// Runs inside the page; it must not use anything from this module's scope.
function measureInPage({ minGap, skip }: { minGap: number; skip: string }): SpacingFailure[] {
  type Box = { left: number; right: number; top: number; bottom: number };
  type Item = { element: Element; flow: Element; box: Box; name: string };

  const canvas = document.createElement('canvas').getContext('2d');
  const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };

  const ownText = (e: Element) =>
    Array.from(e.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim();
  const isIcon = (e: Element, text: string) =>
    /material|icon/i.test(getComputedStyle(e).fontFamily) || /^[\uE000-\uF8FF]+$/.test(text);
  const transparent = (colour: string) =>
    colour === 'transparent' || /rgba\([^)]*,\s*0\)$/.test(colour);
  const inside = (point: [number, number], box: Box) =>
    point[0] >= box.left && point[0] < box.right && point[1] >= box.top && point[1] < box.bottom;
  const clip = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    right: Math.min(a.right, b.right),
    top: Math.max(a.top, b.top),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const testIdOf = (e: Element) => e.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';

  function scrollParent(e: Element): Element | undefined {
    for (let node = e.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      if (
        (scrolls(style.overflowY) && node.scrollHeight > node.clientHeight) ||
        (scrolls(style.overflowX) && node.scrollWidth > node.clientWidth)
      ) {
        return node;
      }
    }
    return undefined;
  }

  // On the page on screen: the topmost element at its centre when that lies in the viewport
  // (pages below the top one are covered); out of the viewport (rows a list has drawn ahead), its
  // scrolling container must be the one on top.
  function onScreen(e: Element, box: Box): boolean {
    if (!e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const centre: [number, number] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
    if (inside(centre, viewport)) {
      const hit = document.elementFromPoint(centre[0], centre[1]);
      return !!hit && (e.contains(hit) || hit.contains(e));
    }
    const container = scrollParent(e);
    if (!container) return false;
    const shown = clip(container.getBoundingClientRect(), viewport);
    if (shown.right <= shown.left || shown.bottom <= shown.top) return false;
    const hit = document.elementFromPoint(
      (shown.left + shown.right) / 2,
      (shown.top + shown.bottom) / 2,
    );
    return !!hit && container.contains(hit);
  }

  // The ink of each line of a text: across, its line box; up and down, the glyphs' own extent
  // above and below the line's baseline, from the face's metrics. Clipped where the element
  // clips its content (a one-line text with an ellipsis).
  function linesOf(e: Element, text: string): Box[] {
    const range = document.createRange();
    range.selectNodeContents(e);
    const fragments = Array.from(range.getClientRects()).filter((r) => r.width > 0);
    if (fragments.length === 0 || !canvas) return [];
    const style = getComputedStyle(e);
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const metrics = canvas.measureText(text);
    const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
    const own = e.getBoundingClientRect();
    const lines = new Map<number, Box>();
    for (const r of fragments) {
      // Fragments of one line (a bold word in it) share their line's top, to a pixel or so.
      const key = Math.round(r.top / 2);
      const line = lines.get(key);
      lines.set(key, {
        left: Math.min(line?.left ?? r.left, r.left),
        right: Math.max(line?.right ?? r.right, r.right),
        top: Math.min(line?.top ?? r.top, r.top),
        bottom: 0,
      });
    }
    return [...lines.values()]
      .map((line) => {
        const baseline = line.top + metrics.fontBoundingBoxAscent;
        const ink: Box = {
          ...line,
          top: baseline - metrics.actualBoundingBoxAscent,
          bottom: baseline + metrics.actualBoundingBoxDescent,
        };
        return clips ? clip(ink, own) : ink;
      })
      .filter((box) => box.right > box.left && box.bottom > box.top);
  }

  // The block a text flows in: inline texts in one block are pieces of one paragraph.
  function flowOf(e: Element): Element {
    let node: Element = e;
    while (node.parentElement && getComputedStyle(node).display === 'inline') {
      node = node.parentElement;
    }
    return node;
  }

  const items: Item[] = [];
  const texts = new Set<Element>();
  for (const e of Array.from(document.body.querySelectorAll('*'))) {
    if (e instanceof HTMLScriptElement || e instanceof HTMLStyleElement) continue;
    if (e.closest(skip)) continue;
    const text = ownText(e);
    if (text) {
      texts.add(e);
      // A text inside another (a bold figure in a sentence) is part of that one.
      let outer = e.parentElement;
      while (outer && !texts.has(outer)) outer = outer.parentElement;
      if (outer || isIcon(e, text)) continue;
      const name = `"${text.slice(0, 40)}" (${testIdOf(e)})`;
      const flow = flowOf(e);
      for (const box of linesOf(e, e.textContent?.trim() ?? text)) {
        if (onScreen(e, box)) items.push({ element: e, flow, box, name });
      }
    } else if (e.childElementCount === 0 && e instanceof HTMLElement) {
      // A rule: an empty element painted as a thin line.
      const rect = e.getBoundingClientRect();
      const thin = Math.min(rect.width, rect.height);
      if (rect.width === 0 || rect.height === 0 || thin > 2.5) continue;
      if (transparent(getComputedStyle(e).backgroundColor)) continue;
      if (onScreen(e, rect)) {
        items.push({ element: e, flow: e, box: rect, name: `rule (${testIdOf(e)})` });
      }
    }
  }

  const failures: SpacingFailure[] = [];
  for (let i = 0; i < items.length; i += 1) {
    for (let j = i + 1; j < items.length; j += 1) {
      const a = items[i]!;
      const b = items[j]!;
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      if (a.flow === b.flow && a.flow !== a.element) continue;
      // Apart across (side by side) and apart up and down (one above the other); negative when
      // they overlap on that axis.
      const across = Math.max(a.box.left, b.box.left) - Math.min(a.box.right, b.box.right);
      const upDown = Math.max(a.box.top, b.box.top) - Math.min(a.box.bottom, b.box.bottom);
      // Neighbours share a band: side by side they overlap up and down, stacked they overlap
      // across. Diagonal ones are not neighbours.
      const gap = upDown < 0 ? across : across < 0 ? upDown : Infinity;
      if (gap < minGap) failures.push({ first: a.name, second: b.name, gap });
    }
  }
  return failures;
}
