// The layout of portal bodies into blocks, lines and pictures, checked through a compact
// picture of the parts: a block as `tag[...]`, a line as its text with `*…*` around a span and
// `|` for a break. The body view draws exactly these parts (PortalHtml.test.tsx).
import * as fc from 'fast-check';

import { PortalReading, portalParts, type PortalInline, type PortalPart } from './portalDocument';
import { PLAIN_BLOCKS } from './portalStyles';

/**
 * The base that relative addresses resolve against, so "/x.png" is expected as this origin
 * followed by the path.
 */
const PORTAL = 'https://portal.example';

/**
 * Spans nest, so their children are written by the same function; a span's style is left out and
 * has to be checked on the parts themselves.
 */
function inline(node: PortalInline): string {
  if (node.kind === 'text') return node.data;
  if (node.kind === 'break') return '|';
  return `*${node.children.map(inline).join('')}*`;
}

/**
 * Lines are quoted so that a space left at either end shows up in a failed comparison.
 */
function shape(parts: readonly PortalPart[]): string {
  return parts
    .map((part) => {
      if (part.kind === 'line') return `"${part.children.map(inline).join('')}"`;
      if (part.kind === 'image') return `img(${part.src})`;
      return `${part.tag}[${shape(part.children)}]`;
    })
    .join(' ');
}

const laidOut = (html: string) => shape(portalParts(html, PORTAL));

// The parts as drawn: a block with no box of its own draws as its children side by side.
function unwrapped(parts: readonly PortalPart[]): PortalPart[] {
  // Needed to compare readings that opened a wrapper at different moments: a plain block is
  // replaced by its children at any depth, while a block with a box stays and just its content is
  // flattened.
  return parts.flatMap((part) =>
    part.kind !== 'block'
      ? [part]
      : PLAIN_BLOCKS.has(part.tag)
        ? unwrapped(part.children)
        : [{ ...part, children: unwrapped(part.children) }],
  );
}

describe('portal body layout', () => {
  it.each([
    [
      'white space runs read as one space, none at a line’s ends',
      '<p>\n  a  \t b \n</p>',
      'p["a b"]',
    ],
    ['a space across an element boundary is kept once', '<p>a <b> b</b> c</p>', 'p["a *b* c"]'],
    [
      'text between blocks is a line of its own',
      '<p>a</p>x <b>y</b><p>z</p>',
      'p["a"] "x *y*" p["z"]',
    ],
    ['white space between blocks is nothing', '<p>a</p>\n  <p>b</p>', 'p["a"] p["b"]'],
    [
      'an inline element holding a block becomes one',
      '<span>a<div>b</div>c</span>',
      'span["a" div["b"] "c"]',
    ],
    ['and so does each inline element around it', '<i><b><p>x</p></b></i>', 'i[b[p["x"]]]'],
    ['a space after a line break is dropped', 'a<br> b', '"a|b"'],
    ['preformatted text keeps its spaces', '<pre>  a\n  b </pre>', 'pre["  a\n  b "]'],
    [
      'a picture is a block of its own',
      '<p>a<img src="/x.png">b</p>',
      `p["a" img(${PORTAL}/x.png) "b"]`,
    ],
    ['an empty paragraph keeps its box', '<p> </p><p>b</p>', 'p[] p["b"]'],
    [
      'unknown tags flow as inline text',
      '<p><o:p>x</o:p> <font color="red">y</font></p>',
      'p["*x* *y*"]',
    ],
  ])('%s', (_case, html, expected) => expect(laidOut(html)).toBe(expected));

  // The inner list sits at level 0 although it is nested, with start 1 as none is given. It
  // follows the text "a" and nothing comes after it in the item, hence first false and last true.
  it('gives lists their depth, start and the items’ nested lists their margins', () => {
    const [outer] = portalParts('<ol start="3"><li>a<ul><li>b</li></ul></li></ol>', PORTAL);
    expect(outer).toMatchObject({ tag: 'ol', list: { ordered: true, level: 0, start: 3 } });
    const item = (outer as { children: PortalPart[] }).children[0] as { children: PortalPart[] };
    expect(item.children[1]).toMatchObject({
      tag: 'ul',
      list: { ordered: false, level: 0, start: 1 },
      nested: { first: false, last: true },
    });
  });

  // Position, size and colour are dropped, and the decoration shorthand is reduced to its line,
  // without "dotted red".
  it('takes only emphasis from inline styles, and links only their look', () => {
    const [p] = portalParts(
      '<p style="position:fixed;font-size:400px;color:red;font-weight:bold;text-align:center;text-decoration:underline dotted red">' +
        '<a href="https://portal.example/x" style="font-style:italic">x</a></p>',
      PORTAL,
    );
    expect((p as { text: object }).text).toEqual({
      fontWeight: 'bold',
      textAlign: 'center',
      textDecorationLine: 'underline',
    });
    // The paragraph's first child is a line, and the link is the first span inside that line. The
    // style carries a link flag, and the link's own italic is kept beside it.
    const link = ((p as { children: PortalPart[] }).children[0] as { children: PortalInline[] })
      .children[0];
    expect(link).toMatchObject({ kind: 'span', style: { link: true, fontStyle: 'italic' } });
  });

  // Opening and closing tags are drawn independently, so the bodies include unclosed elements,
  // stray closings and wrong nesting, which both readings must resolve alike.
  it('reads a body in pieces of any size into the same parts as at once', () => {
    // The mix covers inline and block elements, lists, table parts and preformatted text. For the
    // link, the closing tag takes just the word before the space, "a", without its attribute.
    const element = fc.constantFrom(
      'p',
      'div',
      'b',
      'span',
      'ul',
      'li',
      'table',
      'td',
      'pre',
      'h2',
      'a href="https://x.example"',
    );
    const html = fc
      .array(
        fc.oneof(
          element.map((e) => `<${e}>`),
          element.map((e) => `</${e.split(' ')[0]}>`),
          fc.constantFrom('text ', ' ', '\n', '&amp;', 'слово', '<br>', '<img src="/a.png">'),
        ),
        { maxLength: 60 },
      )
      .map((tokens) => tokens.join(''));
    // Piece sizes start at 1, so a boundary can fall inside a tag or an entity such as "&amp;".
    fc.assert(
      fc.property(html, fc.integer({ min: 1, max: 40 }), (body, piece) => {
        const reading = new PortalReading(body, PORTAL, piece);
        const parts: PortalPart[] = [];
        // One read may return a few parts or none; the body is complete only when done turns true,
        // so the parts are collected in order until then.
        while (!reading.done) parts.push(...reading.read(0));
        // A wrapper still open when its parts come is drawn by its parts.
        expect(shape(unwrapped(parts))).toBe(shape(unwrapped(portalParts(body, PORTAL))));
      }),
      { numRuns: 300 },
    );
  });

  // Without opening the wrapper, the div would be a single part available only after its closing
  // tag, and nothing could be drawn before the end.
  it('hands on the parts of a long body while it is read, an outer wrapper opened', () => {
    const sections = Array.from({ length: 400 }, (_, i) => `<p>Розділ ${i}</p>`).join('');
    const reading = new PortalReading(`<div class="WordSection1">${sections}</div>`, PORTAL, 64);
    const first = reading.read(0);
    // The first read must stop before the end of the body, otherwise the test would not show parts
    // arriving early.
    expect(reading.done).toBe(false);
    // The first part is a paragraph, not the div around it, which shows that the wrapper was
    // opened.
    expect(shape(first.slice(0, 1))).toBe('p["Розділ 0"]');
    let count = first.length;
    while (!reading.done) count += reading.read(0).length;
    // One part per section across all the reads: a lost or repeated paragraph, or a div handed on
    // as a part, would change the count.
    expect(count).toBe(400);
  });
});
