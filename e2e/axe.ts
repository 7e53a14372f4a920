// Accessibility checks of the page on screen: axe-core's WCAG 2.0 and 2.1 rules of levels A and
// AA (contrast, names of controls and pictures, roles, duplicate ids…), and a check of our own
// that no text is cut off by the box that holds it.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The TypeScript loader wraps named functions in a helper call that the page does not have. */
export const NAME_HELPER = 'globalThis.__name ??= (fn) => fn';

/**
 * Waits until nothing on the page moves: the boxes of the elements with a test id stay the same
 * for five frames running (an opening animation, a list laid out anew), for at most five seconds.
 */
export async function steadyPage(page: Page): Promise<void> {
  await page.evaluate(NAME_HELPER);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const until = performance.now() + 5000;
        let last = '';
        let same = 0;
        const tick = () => {
          let now = '';
          for (const element of Array.from(document.querySelectorAll('[data-testid]'))) {
            const box = element.getBoundingClientRect();
            now += `${box.x},${box.y},${box.width},${box.height};`;
          }
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 5 || performance.now() > until) resolve();
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
}

/** Every violation on the page, one line per element: the rule, its help text and the node. */
export async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.evaluate(axeSource);
  const results = await page.evaluate(
    (tags) =>
      (globalThis as unknown as { axe: { run: (o: object) => Promise<AxeResults> } }).axe.run({
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
        // An embedded page (the payment provider's checkout) is not the app's to check.
        iframes: false,
      }),
    TAGS,
  );
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const testId = /data-testid="([^"]+)"/.exec(node.html)?.[1];
      const where = testId ?? node.target.join(' ');
      const detail = node.failureSummary?.split('\n').slice(1).join(' ').trim();
      return `${violation.id} at ${where}: ${violation.help}${detail ? ` (${detail})` : ''}`;
    }),
  );
}

/**
 * The texts partly cut off: a text whose ink reaches beyond a box that clips it (itself or an
 * ancestor whose overflow is hidden, or the page's own width) while part of it shows. A text
 * scrolled or slid wholly out of sight is not cut; a text that ends in an ellipsis by design is
 * measured by its own box, so only a box that cuts that box counts.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  await page.evaluate(NAME_HELPER);
  return page.evaluate(() => {
    const SLACK = 1;
    type Box = { left: number; right: number; top: number; bottom: number };
    /** Whether a box lies inside a clipping box, partly out of it (cut), or wholly out. */
    const cutBy = (box: Box, clip: Box): 'inside' | 'cut' | 'hidden' => {
      const showing =
        box.right > clip.left &&
        box.left < clip.right &&
        box.bottom > clip.top &&
        box.top < clip.bottom;
      if (!showing) return 'hidden';
      const outside =
        box.left < clip.left - SLACK ||
        box.right > clip.right + SLACK ||
        box.top < clip.top - SLACK ||
        box.bottom > clip.bottom + SLACK;
      return outside ? 'cut' : 'inside';
    };
    const canvas = document.createElement('canvas').getContext('2d');
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!element || !text || !element.checkVisibility({ opacityProperty: true })) continue;
      const style = getComputedStyle(element);
      const truncated =
        style.textOverflow === 'ellipsis' ||
        (style.webkitLineClamp && style.webkitLineClamp !== 'none');
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = range.getBoundingClientRect();
      if (lines.width === 0 || lines.height === 0 || !canvas) continue;
      // Up and down, the ink: the glyphs' own extent within the face's height, from its metrics
      // (a line box may be lower than the face where no glyph reaches its top or bottom).
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const metrics = canvas.measureText(text);
      const glyphs = {
        left: lines.left,
        right: lines.right,
        top: lines.top + metrics.fontBoundingBoxAscent - metrics.actualBoundingBoxAscent,
        bottom: lines.bottom - metrics.fontBoundingBoxDescent + metrics.actualBoundingBoxDescent,
      };
      // A text cut short by design reaches beyond its box only where the cut lies: along its
      // line for one line, below its last line shown for several.
      const own = element.getBoundingClientRect();
      const oneLine = style.whiteSpace === 'nowrap' || style.webkitLineClamp === '1';
      const box = truncated
        ? {
            left: Math.max(glyphs.left, own.left),
            right: Math.min(glyphs.right, own.right),
            top: oneLine ? glyphs.top : Math.max(glyphs.top, own.top),
            bottom: oneLine ? glyphs.bottom : Math.min(glyphs.bottom, own.bottom),
          }
        : glyphs;
      // The boxes that clip it, nearest first. Past a box that scrolls on an axis, what lies out
      // of sight on that axis is scrolled away, not cut.
      let cut: string | undefined;
      let freeX = false;
      let freeY = false;
      let hidden = false;
      for (let up: Element | null = element; up && up !== document.body; up = up.parentElement) {
        const s = getComputedStyle(up);
        const clipsX = !freeX && (s.overflowX === 'hidden' || s.overflowX === 'clip');
        const clipsY = !freeY && (s.overflowY === 'hidden' || s.overflowY === 'clip');
        freeX ||= s.overflowX === 'auto' || s.overflowX === 'scroll';
        freeY ||= s.overflowY === 'auto' || s.overflowY === 'scroll';
        if (!clipsX && !clipsY) continue;
        const r = up.getBoundingClientRect();
        const name = up.closest('[data-testid]')?.getAttribute('data-testid') ?? up.tagName;
        const result = cutBy(box, {
          left: clipsX ? r.left : -Infinity,
          right: clipsX ? r.right : Infinity,
          top: clipsY ? r.top : -Infinity,
          bottom: clipsY ? r.bottom : Infinity,
        });
        hidden = result === 'hidden';
        if (hidden) break;
        if (result === 'cut') {
          cut = name;
          break;
        }
      }
      if (!cut && !hidden && !freeX) {
        const width = document.documentElement.clientWidth;
        const edge = { left: 0, right: width, top: -Infinity, bottom: Infinity };
        if (cutBy(box, edge) === 'cut') cut = 'the edge of the page';
      }
      if (cut) {
        const label = text.length > 40 ? `${text.slice(0, 37)}…` : text;
        const testId =
          element.closest('[data-testid]')?.getAttribute('data-testid') ?? 'no test id';
        found.push(`"${label}" (${testId}) is cut by ${cut}`);
      }
    }
    return found;
  });
}
