// The contrast of every visible text on a page, from the browser's computed styles: the text's
// colour against what is painted behind it, as WCAG 2 measures it (4.5:1, or 3:1 for large text:
// 24 px, or 18.66 px at weight 700 and above).
import type { Page } from 'playwright-core';

export type ContrastFailure = {
  text: string;
  /** The nearest `data-testid` at or above the text, to find it in the tree. */
  testId: string | null;
  ratio: number;
  required: number;
  /** Both as the browser paints them, opaque: "rgb(r, g, b)". */
  colour: string;
  background: string;
};

/**
 * Every visible text of the page whose contrast is below what its size needs. A text counts as
 * visible when it is the topmost element at its centre (texts covered by another page, or
 * scrolled out of the viewport, are not). What lies behind it is read from the stack of
 * elements at that point, so a text laid over a sibling (a card's title over its shade) meets
 * its real background. Gradients count at their worst stop; a text over a picture, a video or
 * an embedded page cannot be measured from styles and is left out. Icon glyphs (the icon font's
 * private-use characters) are not text.
 */
export async function contrastFailures(page: Page): Promise<ContrastFailure[]> {
  // The TypeScript loader wraps named functions in a helper call that the page does not have.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(measureInPage);
}

// Runs inside the page; it must not use anything from this module's scope.
function measureInPage(): ContrastFailure[] {
  type Rgba = [number, number, number, number];

  function parseColour(text: string): Rgba | undefined {
    const m = text.match(/rgba?\(([^)]+)\)/);
    if (!m) return undefined;
    const parts = m[1]!
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    const [r = 0, g = 0, b = 0, a = 1] = parts;
    return [r, g, b, a];
  }

  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3] + below[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const mix = (i: number) => (top[i]! * top[3] + below[i]! * below[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };

  const luminance = ([r, g, b]: Rgba) => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const ratioOf = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };
  const css = ([r, g, b]: Rgba) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;

  function opacityOf(element: Element): number {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  }

  /**
   * The backgrounds behind a point, top layer first down to the first opaque one: one colour,
   * or several when a gradient lies in between (each of its stops is a possible background).
   * Undefined when a picture lies behind.
   */
  function backgroundsAt(x: number, y: number, text: Element): Rgba[] | undefined {
    const stack = document.elementsFromPoint(x, y);
    const start = stack.indexOf(text);
    const layers: Rgba[][] = [];
    for (const element of stack.slice(Math.max(start, 0))) {
      if (/^(IMG|VIDEO|CANVAS|IFRAME|svg)$/i.test(element.tagName)) return undefined;
      const style = getComputedStyle(element);
      const opacity = Number(style.opacity);
      const image = style.backgroundImage;
      if (image && image !== 'none') {
        if (image.includes('url(')) return undefined;
        const stops = (image.match(/rgba?\([^)]+\)/g) ?? []).map(parseColour) as Rgba[];
        if (stops.length > 0) layers.push(stops.map(([r, g, b, a]) => [r, g, b, a * opacity]));
      }
      const colour = parseColour(style.backgroundColor);
      if (colour && colour[3] > 0) {
        layers.push([[colour[0], colour[1], colour[2], colour[3] * opacity]]);
        if (colour[3] * opacity >= 1) break;
      }
    }
    // The page itself is white below everything.
    let results: Rgba[] = [[255, 255, 255, 1]];
    for (const layer of layers.reverse()) {
      results = layer.flatMap((top) => results.map((below) => over(top, below)));
    }
    return results;
  }

  const failures: ContrastFailure[] = [];
  const seen = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = (node.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
    if (!element || !text || seen.has(element)) continue;
    seen.add(element);
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const top = document.elementFromPoint(x, y);
    if (!top || !(top === element || element.contains(top) || top.contains(element))) continue;
    const opacity = opacityOf(element);
    if (opacity === 0) continue;

    const colour = parseColour(style.color);
    const backgrounds = backgroundsAt(
      x,
      y,
      top === element || element.contains(top) ? top : element,
    );
    if (!colour || !backgrounds) continue;
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const required = large ? 3 : 4.5;
    let worst: { ratio: number; fg: Rgba; bg: Rgba } | undefined;
    for (const bg of backgrounds) {
      const fg = over([colour[0], colour[1], colour[2], colour[3] * opacity], bg);
      const ratio = ratioOf(fg, bg);
      if (!worst || ratio < worst.ratio) worst = { ratio, fg, bg };
    }
    if (!worst || worst.ratio >= required) continue;
    failures.push({
      text: text.length > 60 ? `${text.slice(0, 57)}…` : text,
      testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      ratio: Math.round(worst.ratio * 100) / 100,
      required,
      colour: css(worst.fg),
      background: css(worst.bg),
    });
  }
  return failures;
}

/**
 * Colours the design fixes by value, each on its own element, that stay under 4.5:1 on the
 * light background. They are listed, not hidden: any other text in these colours still fails.
 */
const DESIGN_COLOURS: readonly { where: RegExp; colour: string; background: string }[] = [
  // The sign-in button: white label on the brand orange; the avatar's white letters on it.
  { where: /^signIn\.button$/, colour: 'rgb(255, 255, 255)', background: 'rgb(239, 127, 26)' },
  {
    where: /^drawer\.avatar\.letters$/,
    colour: 'rgb(255, 255, 255)',
    background: 'rgb(239, 127, 26)',
  },
  // The sign-in screen's links in the link blue.
  {
    where: /^signIn\.(termsOfUse|privacyPolicy)$/,
    colour: 'rgb(87, 154, 217)',
    background: 'rgb(255, 255, 255)',
  },
  // The selected bottom tab's orange, and the highlighted menu entry's secondary orange.
  { where: /^tab\./, colour: 'rgb(245, 125, 1)', background: 'rgb(255, 255, 255)' },
  {
    where: /^drawer\.entry\./,
    colour: 'rgb(239, 127, 26)',
    background: 'rgb(255, 255, 255)',
  },
  // A mark's box and a rating's score box: the figure in white on the colour of its value (red,
  // amber, blue, green).
  ...['rgb(255, 82, 82)', 'rgb(255, 193, 7)', 'rgb(33, 150, 243)', 'rgb(76, 175, 80)'].map(
    (background) => ({
      where: /^(marks\..*\.mark|rating\.row\.\d+\.average|months\.subject\.\d+\.mark\.\d+\.mark)$/,
      colour: 'rgb(255, 255, 255)',
      background,
    }),
  ),
  // An announcement's date in the brand orange on its white card, and the office badge's
  // near-white text on the brand orange.
  {
    where: /^announcements?(\.item\.\d+)?\.date$/,
    colour: 'rgb(239, 127, 26)',
    background: 'rgb(255, 255, 255)',
  },
  {
    where: /^announcements?(\.item\.\d+)?\.badge$/,
    colour: 'rgb(247, 247, 247)',
    background: 'rgb(239, 127, 26)',
  },
  // The module control's status in white on its blue chip.
  {
    where: /^marks\.control\.value\.5$/,
    colour: 'rgb(255, 255, 255)',
    background: 'rgb(33, 150, 243)',
  },
  // Toasts: white text on the caller's colour, the brand orange or the red accent #FF5252.
  { where: /^toast$/, colour: 'rgb(255, 255, 255)', background: 'rgb(239, 127, 26)' },
  { where: /^toast$/, colour: 'rgb(255, 255, 255)', background: 'rgb(255, 82, 82)' },
];

/** True for a failure in one of the listed design colours on its own element. */
export const isDesignColour = (f: ContrastFailure) =>
  DESIGN_COLOURS.some(
    (d) => d.where.test(f.testId ?? '') && d.colour === f.colour && d.background === f.background,
  );

/** One line per failure, for an assertion's message. */
export function describeFailures(failures: readonly ContrastFailure[]): string {
  return failures
    .map(
      (f) =>
        `"${f.text}" (${f.testId ?? 'no test id'}): ${f.ratio}:1, needs ${f.required}:1 ` +
        `(${f.colour} on ${f.background})`,
    )
    .join('\n');
}
