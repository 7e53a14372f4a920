// The reading every portal HTML view shares, checked through the plain text it keeps (the
// announcement body's views are checked in PortalHtml.test.tsx and in the browser journey).
import * as fc from 'fast-check';

import { htmlToPlainText } from './htmlText';
import { MAX_DEPTH, readPortalMarkup, type MarkupSink } from './portalMarkup';

/** What a sink receives, with the deepest nesting it saw and whether opens and closes balanced. */
function read(html: string) {
  let depth = 0;
  let deepest = 0;
  // Once a close comes before its open this stays false, even if later opens bring `depth` back to
  // zero. Elements left open at the end are caught by the depth check in the return.
  let balanced = true;
  const texts: string[] = [];
  const names: string[] = [];
  const sink: MarkupSink = {
    open(name) {
      names.push(name);
      depth += 1;
      deepest = Math.max(deepest, depth);
    },
    close() {
      depth -= 1;
      if (depth < 0) balanced = false;
    },
    text(data) {
      texts.push(data);
    },
    lineBreak() {
      texts.push('\n');
    },
  };
  // The origin is needed for images: without it the reader drops each one, and `/a.png` would
  // never count towards the nesting.
  readPortalMarkup(html, sink, { imageOrigin: 'https://portal.example' });
  return { text: texts.join(''), names, deepest, balanced: balanced && depth === 0 };
}

describe('reading portal HTML', () => {
  // The columns are the case, its HTML, the exact text expected and a string that must be absent.
  // Rows that hide nothing use a NUL character there, which their text does not contain.
  it.each([
    ['text before a script', '<div>lead <script>var tracker=3;</script></div>', 'lead', 'tracker'],
    [
      'office HTML: a newline before a style',
      '<div>\n<style>p.MsoNormal{margin:0}</style><p>Body</p></div>',
      'Body',
      'MsoNormal',
    ],
    ['text on both sides of a style', 'a<style>x{}</style>b', 'a\nb'.replace('\n', ''), 'x{}'],
    [
      'an unclosed svg left by a paragraph',
      '<svg/onload=alert(1)><p>after svg</p>',
      'after svg',
      'alert',
    ],
    [
      'svg text itself',
      '<p>before</p><svg><text>drawing</text></svg><p>after</p>',
      'before\nafter',
      'drawing',
    ],
    ['an unclosed math left by a div', '<math><mi>x</mi><div>after math</div>', 'after math', 'x'],
    ['a comment ended by --!>', 'a<!-- hidden --!>shown<!-- later -->z', 'ashownz', 'hidden'],
    ['an empty comment <!-->', 'a<!-->b', 'ab', '<!'],
    [
      'label and button text',
      '<label>Name <input value="secret"></label> <button>Send</button>',
      'Name Send',
      'secret',
    ],
    [
      'form and fieldset content',
      '<form><fieldset><legend>Group</legend><p>inside form</p></fieldset></form>',
      'Group\ninside form',
      '\u0000',
    ],
    [
      'textarea and select content',
      '<textarea>typed</textarea><select><option>opt</option></select>ok',
      'ok',
      'typed',
    ],
    ['iframe raw text', '<iframe><p>framed</p></iframe>after', 'after', 'framed'],
    [
      'a pasted page',
      '<html><head><title>T</title><meta charset=utf-8></head><body><p>Page</p></body></html>',
      'Page',
      'T',
    ],
    ['an unclosed head', '<head><p>still shown</p>', 'still shown', '\u0000'],
  ])('%s', (_case, html, shown, hidden) => {
    const text = htmlToPlainText(html);
    expect(text).toBe(shown);
    expect(text).not.toContain(hidden);
  });

  // With 1200 divs, 32 open on the sink and the other 1168 start tags are counted by name outside
  // the parser. The first 1168 end tags use up that count, and the last 32 close the real
  // elements, so `after` arrives at depth zero.
  it.each([
    ['div', 1200],
    ['div', 5000],
    ['b', 5000],
    ['table', 1500],
    ['ul', 2500],
  ])('flattens <%s> nested %i deep at the limit and keeps the text', (tag, levels) => {
    const html = `<${tag}>`.repeat(levels) + 'deepest' + `</${tag}>`.repeat(levels) + 'after';
    const result = read(html);
    expect(result.deepest).toBe(MAX_DEPTH);
    expect(result.balanced).toBe(true);
    // White space is removed first because flattened blocks such as `div` add a line break, while
    // a flattened `b` adds none.
    expect(result.text.replace(/\s+/g, '')).toBe('deepestafter');
  });

  it('keeps text at every level of a deep body, in order', () => {
    // No div is closed, so t0 to t31 sit in their own elements and the later texts all go to the
    // element at the limit. The line break for each flattened div keeps them apart: text between
    // two divs lets the next boundary break again.
    const html = Array.from({ length: 300 }, (_, i) => `<div>t${i}`).join('');
    expect(htmlToPlainText(html).split('\n')).toEqual(
      Array.from({ length: 300 }, (_, i) => `t${i}`),
    );
  });

  it('keeps attributes from a short list, links only to web and mail addresses, images only from the portal', () => {
    const kept: Record<string, string>[] = [];
    readPortalMarkup(
      '<a href="javascript:alert(1)" onclick="x()" class="c">j</a><a href="https://portal.example/x" style="font-weight:bold">w</a>' +
        '<img src="/a.png" onerror="x()"><img src="https://tracker.invalid/p.png"><img src="data:image/png;base64,AA">',
      {
        open: (_name, attribs) => void kept.push(attribs),
        close: () => undefined,
        text: () => undefined,
        lineBreak: () => undefined,
      },
      { imageOrigin: 'https://portal.example' },
    );
    // The first link stays but loses all its attributes, its address being neither web nor mail.
    // The last two images are missing altogether, since a dropped element never reaches `open`.
    expect(kept).toEqual([
      {},
      { href: 'https://portal.example/x', style: 'font-weight:bold' },
      { src: 'https://portal.example/a.png' },
    ]);
  });
});

// Markup of every shape: nested, unclosed, stray end tags, comments, foreign and dropped
// elements, each dropped element holding a marker word that must never come through. A lone
// "<" is followed by a space: glued to a tag ("<alpha<script>") it makes one tag name of both in
// a browser too, and what follows is then ordinary text.
const SECRET = 'zzsecretzz';
/**
 * `svg` and `math` may stay open here and hide the text after them until a tag such as `p` leaves
 * them, so the property below cannot expect all ordinary text to survive.
 */
const tags = [
  'div',
  'p',
  'b',
  'i',
  'span',
  'table',
  'tr',
  'td',
  'ul',
  'li',
  'a',
  'font',
  'label',
  'button',
  'form',
  'svg',
  'math',
  'x-unknown',
];
/**
 * A name added here must also be in `DROPPED_TAGS`, or its marker word comes through and the
 * property fails.
 */
const dropped = [
  'script',
  'style',
  'template',
  'iframe',
  'textarea',
  'select',
  'noscript',
  'title',
  'video',
  'object',
];
const word = fc.constantFrom('alpha', 'beta', 'gamma', ' ', '\n', '&amp;', '&lt;');
/**
 * Start and end tags are drawn separately, so unclosed elements and stray ends both occur. The
 * last choice repeats one start tag up to 200 times, enough for a single piece to pass the limit
 * of 32.
 */
const piece: fc.Arbitrary<string> = fc.oneof(
  word,
  fc.constantFrom(...tags).map((t) => `<${t}>`),
  fc.constantFrom(...tags).map((t) => `</${t}>`),
  fc.constantFrom(...dropped).map((t) => `<${t}>${SECRET}</${t}>`),
  fc.constantFrom(
    '<!--',
    '-->',
    '--!>',
    '<!-- c -->',
    '<br>',
    '<img src="/a.png">',
    '< ',
    '>',
    '"',
  ),
  fc
    .tuple(fc.constantFrom(...tags), fc.integer({ min: 1, max: 200 }))
    .map(([t, n]) => `<${t}>`.repeat(n)),
);
/**
 * Pieces are joined with nothing between them, so a `<!--` from one can swallow those after it
 * until a later piece ends the comment.
 */
const markup = fc.array(piece, { maxLength: 60 }).map((pieces) => pieces.join(''));

describe('reading any markup', () => {
  it('returns balanced, within the depth limit, with nothing of a dropped element', () => {
    fc.assert(
      fc.property(markup, (html) => {
        const result = read(html);
        expect(result.balanced).toBe(true);
        // An upper bound, not equality as in the flattening test, because many generated bodies
        // never get as deep as the limit.
        expect(result.deepest).toBeLessThanOrEqual(MAX_DEPTH);
        expect(result.text).not.toContain(SECRET);
        expect(htmlToPlainText(html)).not.toContain(SECRET);
      }),
      { numRuns: 500 },
    );
  });
});
