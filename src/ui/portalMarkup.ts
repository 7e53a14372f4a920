// One reading of the portal's HTML for every place that shows it (the announcement body as
// native views, quiz questions as plain text), so both follow the same rules:
// - the tokens come from htmlparser2, which ends comments, raw text (script, style, textarea,
//   iframe, ...) and implied end tags as a browser does;
// - elements that run, embed or fetch are dropped with all their content;
// - SVG and MathML are dropped too, and, as in a browser, an HTML start tag such as a paragraph
//   leaves them, so an unclosed `<svg>` hides nothing that follows it;
// - form labels, buttons and legends keep their text as plain inline text, the controls go;
// - elements nest at most `MAX_DEPTH` deep: anything deeper is flattened into the element at the
//   limit, keeping its text, so no body can exhaust the stack of what walks the tree later;
// - only a short list of attributes survives, and a link only with a web or mail address.
// The reader walks the tokens with an explicit stack and never recurses, whatever the nesting.
import { Parser } from 'htmlparser2';

/**
 * The deepest element nesting handed on. The native renderer's tree walks (translation,
 * hoisting, whitespace collapsing) recurse through native array methods; on the Hermes command
 * line they exhaust the stack at 118 levels (`npm run bench portalHtml`), so 32 leaves a margin
 * of more than three times, and no editor's markup comes near it.
 */
export const MAX_DEPTH = 32;

/** Dropped with everything inside them. */
export const DROPPED_TAGS: ReadonlySet<string> = new Set([
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'noframes',
  'noembed',
  'object',
  'embed',
  'applet',
  'param',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'svg',
  'math',
  'map',
  'area',
  'input',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'meter',
  'progress',
  'dialog',
  'base',
  'link',
  'meta',
  'title',
  'col',
  'colgroup',
  'plaintext',
]);

// Document wrappers: their content stands as if they were not there (a pasted page's body).
const TRANSPARENT = new Set(['html', 'head', 'body']);

// Form parts whose text a browser shows: drawn as plain text in the flow.
const RENAMED: Readonly<Record<string, string>> = {
  form: 'div',
  fieldset: 'div',
  legend: 'span',
  label: 'span',
  button: 'span',
  output: 'span',
};

// Start tags that close open SVG or MathML, as the HTML parsing rules for foreign content say.
const LEAVES_FOREIGN = new Set([
  'b',
  'big',
  'blockquote',
  'body',
  'br',
  'center',
  'code',
  'dd',
  'div',
  'dl',
  'dt',
  'em',
  'embed',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'head',
  'hr',
  'i',
  'img',
  'li',
  'listing',
  'menu',
  'meta',
  'nobr',
  'ol',
  'p',
  'pre',
  'ruby',
  's',
  'small',
  'span',
  'strong',
  'strike',
  'sub',
  'sup',
  'table',
  'tt',
  'u',
  'ul',
  'var',
]);

function leavesForeign(name: string, attribs: Record<string, string>): boolean {
  return (
    LEAVES_FOREIGN.has(name) ||
    (name === 'font' && ('color' in attribs || 'face' in attribs || 'size' in attribs))
  );
}

// Inside foreign content, these hold HTML again.
const INTEGRATION_POINTS = new Set([
  'foreignObject',
  'desc',
  'title',
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
]);

/** Elements whose boundaries start a new line. */
export const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'center',
  'dd',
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
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);

const KEPT_ATTRIBUTES = new Set([
  'href',
  'src',
  'alt',
  'width',
  'height',
  'style',
  'start',
  'type',
]);

/** What the reader hands on: balanced, at most `MAX_DEPTH` open elements. */
export type MarkupSink = {
  open(name: string, attribs: Record<string, string>): void;
  close(): void;
  text(data: string): void;
  /** A block boundary inside content flattened at the depth limit. */
  lineBreak(): void;
};

export type ReadOptions = {
  /**
   * The portal's origin ("https://host"): images are kept only from there, their addresses made
   * absolute. Without it every image is dropped.
   */
  imageOrigin?: string;
};

/** The absolute address of an image on the portal's host, or undefined for any other. */
export function portalImageAddress(
  src: string | undefined,
  portalOrigin: string,
): string | undefined {
  if (!src) return undefined;
  let url: URL;
  try {
    url = new URL(src.trim(), `${portalOrigin}/`);
  } catch {
    return undefined;
  }
  return url.origin === portalOrigin && (url.protocol === 'https:' || url.protocol === 'http:')
    ? url.href
    : undefined;
}

function keptAttributes(attribs: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of Object.keys(attribs)) {
    if (KEPT_ATTRIBUTES.has(name)) kept[name] = attribs[name]!;
  }
  if (kept.href !== undefined && !/^\s*(https?:|mailto:)/i.test(kept.href)) delete kept.href;
  return kept;
}

// How each element the tokenizer opened is being handed on.
const SHOWN = 0; // opened on the sink
const DROPPED = 1; // dropped with its content
const INSIDE = 2; // inside a dropped element
const FLAT = 3; // beyond the depth limit: its text goes to the element at the limit
const TRANSPARENT_ENTRY = 4;
const GONE = 5; // closed early by a start tag that leaves foreign content

type Entry = { state: number; foreign: boolean; block: boolean };

// Never kept out of the parser below: what it must see to drop content, end foreign content or
// end raw text, and the elements without an end tag.
function flattenable(name: string): boolean {
  return (
    !DROPPED_TAGS.has(name) &&
    !TRANSPARENT.has(name) &&
    !VOID_TAGS.has(name) &&
    name !== 'svg' &&
    name !== 'math' &&
    name !== 'form' &&
    name !== 'xmp'
  );
}

const VOID_TAGS = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

type SkipHooks = {
  /** Whether start tags are now flattened: the depth limit is reached and nothing is dropping. */
  flattening(): boolean;
  /** A start or end tag kept out of the parser. */
  skipped(name: string): void;
};

// htmlparser2 keeps its open elements in an array it grows at the front, so every element opened
// costs the depth reached: 100,000 nested divs (a 500 KB body) took 3.4 s on V8, and far longer
// on Hermes. Beyond the depth limit nothing needs those elements' structure, so their start tags
// are kept out of the parser, counted by name, and as many end tags of each name swallowed. The
// parser gives offsets into the whole text, however many pieces it was written in.
class BoundedParser extends Parser {
  private readonly kept = new Map<string, number>();

  constructor(
    handler: ConstructorParameters<typeof Parser>[0],
    options: ConstructorParameters<typeof Parser>[1],
    private readonly source: string,
    private readonly hooks: SkipHooks,
  ) {
    super(handler, options);
  }

  override onopentagname(start: number, endIndex: number): void {
    if (this.hooks.flattening()) {
      const name = this.source.slice(start, endIndex).toLowerCase();
      if (flattenable(name)) {
        this.kept.set(name, (this.kept.get(name) ?? 0) + 1);
        this.hooks.skipped(name);
        // As the parser does for a second form: an empty name with no attributes makes the rest
        // of the tag (attributes, its end) a no-op.
        const self = this as unknown as { tagname: string; attribs: unknown };
        self.tagname = '';
        self.attribs = null;
        return;
      }
    }
    super.onopentagname(start, endIndex);
  }

  override onclosetag(start: number, endIndex: number): void {
    const name = this.source.slice(start, endIndex).toLowerCase();
    const open = this.kept.get(name);
    if (open) {
      this.kept.set(name, open - 1);
      this.hooks.skipped(name);
      this.endIndex = endIndex;
      this.startIndex = endIndex + 1;
      return;
    }
    super.onclosetag(start, endIndex);
  }
}

/** Reads `html` into `sink` under the rules above. */
export function readPortalMarkup(html: string, sink: MarkupSink, options: ReadOptions = {}): void {
  const reader = portalMarkupReader(html, sink, options);
  reader.readTo(html.length);
}

/** A reading of `html` that goes on piece by piece, so a long text can be read between other work. */
export type MarkupReader = {
  /** Reads on up to the character at `end` (the whole text when it is the text's length). */
  readTo(end: number): void;
  /** The characters read so far. */
  readonly position: number;
  readonly done: boolean;
};

/** Starts reading `html` into `sink`; nothing is read until `readTo`. */
export function portalMarkupReader(
  html: string,
  sink: MarkupSink,
  options: ReadOptions = {},
): MarkupReader {
  // The tokenizer's open elements, innermost last; entries closed early stay until it closes them.
  const stack: Entry[] = [];
  let depth = 0;
  let dropping = 0;
  // One break stands for a run of block boundaries in flattened content (5,000 nested divs).
  let broken = false;
  const lineBreak = () => {
    if (!broken) sink.lineBreak();
    broken = true;
  };

  const live = (): Entry | undefined => {
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i]!.state !== GONE) return stack[i];
    return undefined;
  };
  const end = (entry: Entry) => {
    const state = entry.state;
    entry.state = GONE;
    if (state === SHOWN) {
      depth -= 1;
      broken = false;
      sink.close();
    } else if (state === DROPPED) dropping -= 1;
    else if (state === FLAT && entry.block) lineBreak();
  };

  const parser = new BoundedParser(
    {
      onopentag(rawName, attribs) {
        let current = live();
        if (current?.foreign && leavesForeign(rawName, attribs)) {
          while (current?.foreign) {
            end(current);
            current = live();
          }
        }
        const name = RENAMED[rawName] ?? rawName;
        const foreign =
          rawName === 'svg' ||
          rawName === 'math' ||
          (current?.foreign === true && !INTEGRATION_POINTS.has(rawName));
        const block = BLOCK_TAGS.has(name);
        const entry: Entry = { state: SHOWN, foreign, block };
        stack.push(entry);
        if (dropping > 0) {
          entry.state = INSIDE;
          return;
        }
        let address: string | undefined;
        if (name === 'img') {
          address =
            options.imageOrigin === undefined
              ? undefined
              : portalImageAddress(attribs.src, options.imageOrigin);
        }
        if (
          DROPPED_TAGS.has(name) ||
          (name === 'img' && (address === undefined || depth >= MAX_DEPTH))
        ) {
          entry.state = DROPPED;
          dropping += 1;
        } else if (TRANSPARENT.has(name)) {
          entry.state = TRANSPARENT_ENTRY;
        } else if (depth >= MAX_DEPTH) {
          entry.state = FLAT;
          if (block) lineBreak();
        } else {
          depth += 1;
          broken = false;
          const kept = keptAttributes(attribs);
          if (address !== undefined) kept.src = address;
          sink.open(name, kept);
        }
      },
      onclosetag() {
        const entry = stack.pop();
        if (entry && entry.state !== GONE) end(entry);
      },
      ontext(data) {
        if (dropping > 0) return;
        sink.text(data);
        if (broken && data.trim() !== '') broken = false;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
    html,
    {
      flattening: () => depth >= MAX_DEPTH && dropping === 0,
      skipped: (name) => {
        if (BLOCK_TAGS.has(name)) lineBreak();
      },
    },
  );
  let position = 0;
  return {
    readTo(end) {
      if (position >= html.length) return;
      const until = Math.min(html.length, Math.max(end, position));
      // The tokenizer keeps what a piece leaves unfinished (half a tag, an entity) for the next.
      if (until > position) parser.write(html.slice(position, until));
      position = until;
      if (position >= html.length) parser.end();
    },
    get position() {
      return position;
    },
    get done() {
      return position >= html.length;
    },
  };
}
