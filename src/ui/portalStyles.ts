// How each element of a portal body is drawn: whether it is a block (a view) or inline (text in
// the flow), the default look of its tag, and the few inline style properties kept. Sizes follow
// the long-standing defaults of the app's bodies: `em` is the body text's 14 units whatever the
// element's own size, lists indent 30.

/** The text properties a portal body may carry, inherited by everything inside. */
export type PortalTextStyle = {
  fontSize?: number;
  fontWeight?:
    'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
  fontStyle?: 'normal' | 'italic';
  fontFamily?: string;
  textDecorationLine?: 'none' | 'underline' | 'line-through' | 'underline line-through';
  textDecorationStyle?: 'solid' | 'dotted';
  textDecorationColor?: string;
  textAlign?: 'auto' | 'left' | 'right' | 'center' | 'justify';
  textAlignVertical?: 'top' | 'bottom';
  color?: string;
  backgroundColor?: string;
  /** A link's text: drawn in the screen's link colour (it has no action). */
  link?: true;
};

/** The box of a block: only fixed defaults by tag, never anything from the portal. */
export type PortalBoxStyle = {
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number | 'auto';
  marginRight?: number | 'auto';
  padding?: number;
  flex?: number;
  flexDirection?: 'row';
  flexWrap?: 'nowrap';
  height?: number;
  width?: '100%';
  backgroundColor?: string;
  borderLeftWidth?: number;
  borderLeftColor?: string;
};

const EM = 14;
const LINK_COLOUR = '#245dc1';
const GREY = '#CCC';
const INDENT = 30;

/** The colour of a link where the screen gives none. */
export const DEFAULT_LINK_COLOUR = LINK_COLOUR;

/** Elements drawn as blocks; every other element the reader keeps flows as inline text. */
export const BLOCK_ELEMENTS: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'caption',
  'dd',
  'details',
  'dir',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'img',
  'li',
  'listing',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'picture',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
  'xmp',
]);

/** Blocks without a box of their own: a big body's wrapper of this kind is drawn by its parts. */
export const PLAIN_BLOCKS: ReadonlySet<string> = new Set([
  'article',
  'aside',
  'body',
  'div',
  'footer',
  'header',
  'hgroup',
  'main',
  'nav',
  'section',
]);

const margins = (em: number): PortalBoxStyle => ({ marginTop: em * EM, marginBottom: em * EM });
const heading = (size: number, margin: number): Defaults => ({
  box: margins(margin),
  text: { fontSize: size * EM, fontWeight: 'bold' },
});
const spaced: PortalBoxStyle = { ...margins(1), marginLeft: INDENT, marginRight: INDENT };
const italic: PortalTextStyle = { fontStyle: 'italic' };
const bold: PortalTextStyle = { fontWeight: 'bold' };
const mono: PortalTextStyle = { fontFamily: 'monospace' };
const struck: PortalTextStyle = { textDecorationLine: 'line-through' };
const underlined: PortalTextStyle = {
  textDecorationLine: 'underline',
  textDecorationStyle: 'solid',
};
const dotted: PortalTextStyle = { textDecorationLine: 'underline', textDecorationStyle: 'dotted' };
const smaller = 0.83 * EM;
const preformatted: Defaults = { box: margins(1), text: mono, pre: true };

type Defaults = { box?: PortalBoxStyle; text?: PortalTextStyle; pre?: boolean };

const DEFAULTS: Readonly<Record<string, Defaults>> = {
  address: { text: italic },
  h1: heading(2, 0.67),
  h2: heading(1.5, 0.83),
  h3: heading(1.17, 1),
  h4: heading(1, 1.33),
  h5: heading(0.83, 1.67),
  h6: heading(0.67, 2.33),
  blockquote: { box: spaced },
  dd: { box: { marginLeft: INDENT } },
  dl: { box: margins(1) },
  dt: { text: bold },
  figcaption: { text: { ...italic, textAlign: 'center' } },
  figure: { box: spaced },
  hr: {
    box: {
      marginLeft: 'auto',
      marginRight: 'auto',
      height: 1,
      width: '100%',
      backgroundColor: GREY,
      ...margins(0.5),
    },
  },
  ol: { box: margins(1) },
  ul: { box: margins(1) },
  dir: { box: margins(1) },
  p: { box: margins(1) },
  pre: preformatted,
  xmp: preformatted,
  listing: preformatted,
  td: { box: { padding: 2, flex: 1 } },
  th: { box: { padding: 2, flex: 1 }, text: bold },
  tr: { box: { flexDirection: 'row', flexWrap: 'nowrap' } },
  em: { text: italic },
  i: { text: italic },
  cite: { text: italic },
  dfn: { text: italic },
  var: { text: italic },
  strong: { text: bold },
  b: { text: bold },
  small: { text: { fontSize: smaller } },
  big: { text: { fontSize: 1.2 * EM } },
  sub: { text: { textAlignVertical: 'bottom', fontSize: smaller } },
  sup: { text: { textAlignVertical: 'top', fontSize: smaller } },
  s: { text: struck },
  strike: { text: struck },
  del: { text: struck },
  u: { text: underlined },
  ins: { text: underlined },
  abbr: { text: dotted },
  acronym: { text: dotted },
  code: { text: mono },
  tt: { text: mono },
  samp: { text: mono },
  kbd: { text: mono },
  mark: { text: { backgroundColor: 'yellow', color: 'black' } },
};

const LINK: PortalTextStyle = {
  link: true,
  textDecorationLine: 'underline',
  textDecorationColor: LINK_COLOUR,
};

type Look = { box: PortalBoxStyle | undefined; text: PortalTextStyle | undefined; pre: boolean };

const plainLooks = new Map<string, Look>();

/** The look of an element: its tag's defaults, then what its inline style may change. */
export function elementLook(name: string, attribs: Readonly<Record<string, string>>): Look {
  const plain = attribs.style === undefined && name !== 'a' && name !== 'blockquote';
  if (plain) {
    let look = plainLooks.get(name);
    if (!look) {
      look = {
        box: DEFAULTS[name]?.box,
        text: DEFAULTS[name]?.text,
        pre: DEFAULTS[name]?.pre === true,
      };
      plainLooks.set(name, look);
    }
    return look;
  }
  const defaults = DEFAULTS[name];
  let box = defaults?.box;
  let text = defaults?.text;
  if (name === 'a' && attribs.href !== undefined) text = LINK;
  if (name === 'blockquote' && attribs.type === 'cite') {
    box = { ...box, borderLeftWidth: 2, borderLeftColor: GREY };
  }
  const inline = attribs.style === undefined ? undefined : inlineTextStyle(attribs.style);
  if (inline) text = { ...text, ...inline };
  return { box, text, pre: defaults?.pre === true };
}

const WEIGHTS = new Set([
  'normal',
  'bold',
  '100',
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
]);
const STYLES = new Set(['normal', 'italic']);
const ALIGNS = new Set(['auto', 'left', 'right', 'center', 'justify']);
const LINES = new Set(['none', 'underline', 'line-through', 'underline line-through']);

/**
 * The emphasis an inline `style` attribute asks for: weight, slant, underline or strike-through,
 * alignment. Everything else it says (position, size, colour, ...) is ignored, and so is any
 * value outside the short lists above.
 */
export function inlineTextStyle(style: string): PortalTextStyle | undefined {
  let found: PortalTextStyle | undefined;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .toLowerCase()
      .replace(/\s+/g, ' ');
    if (property === 'font-weight' && WEIGHTS.has(value)) {
      found = { ...found, fontWeight: value as PortalTextStyle['fontWeight'] };
    } else if (property === 'font-style' && STYLES.has(value)) {
      found = { ...found, fontStyle: value as PortalTextStyle['fontStyle'] };
    } else if (property === 'text-align' && ALIGNS.has(value)) {
      found = { ...found, textAlign: value as PortalTextStyle['textAlign'] };
    } else if (property === 'text-decoration-line' || property === 'text-decoration') {
      const line = decorationLine(value);
      if (line) found = { ...found, textDecorationLine: line };
    }
  }
  return found;
}

// The line part of a `text-decoration` value ("underline dotted red" → "underline").
function decorationLine(value: string): PortalTextStyle['textDecorationLine'] | undefined {
  if (LINES.has(value)) return value as PortalTextStyle['textDecorationLine'];
  const words = value.split(' ');
  const under = words.includes('underline');
  const through = words.includes('line-through');
  if (under && through) return 'underline line-through';
  if (under) return 'underline';
  if (through) return 'line-through';
  return words.includes('none') ? 'none' : undefined;
}
