// The portal's HTML as the parts the body view draws, built from what `readPortalMarkup` keeps:
// blocks (views with a fixed box by tag), lines (a run of inline content, one text) and
// pictures. It follows the layout rules of a browser for normal flow: an inline element that
// holds a block becomes a block, the inline content between blocks forms a line, and white
// space collapses to one space, none at a line's ends. A long body is read piece by piece
// (`PortalReading`), handing on each top-level part as soon as it is complete. Nothing here
// needs React Native, so the depth benchmark runs it on the Hermes command line.
import { portalMarkupReader, type MarkupReader, type MarkupSink } from './portalMarkup';
import {
  BLOCK_ELEMENTS,
  elementLook,
  PLAIN_BLOCKS,
  type PortalBoxStyle,
  type PortalTextStyle,
} from './portalStyles';

export type { PortalBoxStyle, PortalTextStyle } from './portalStyles';

/** Inline content: text, an element's span of text, or a line break. */
export type PortalInline =
  | { kind: 'text'; data: string }
  | {
      kind: 'span';
      tag: string;
      /** The element's own look; the rest comes from the text around it. */
      style: PortalTextStyle | undefined;
      children: PortalInline[];
    }
  | { kind: 'break' };

export type PortalList = {
  ordered: boolean;
  /** Lists of its own kind around it: the marker's style. */
  level: number;
  /** Lists of either kind around it. */
  nesting: number;
  start: number;
};

export type PortalPart =
  | {
      kind: 'block';
      tag: string;
      box: PortalBoxStyle | undefined;
      /** The text look inside, inherited from every element above. */
      text: PortalTextStyle;
      children: PortalPart[];
      /** A heading's text, read out as one. */
      heading?: string;
      /** Set on a list: its items are drawn with markers. */
      list?: PortalList;
      /** Set on a list nested first or last in an item, which drops that margin. */
      nested?: { first: boolean; last: boolean };
    }
  | { kind: 'line'; text: PortalTextStyle; children: PortalInline[] }
  | {
      kind: 'image';
      /** An address on the portal, made absolute by the reader. */
      src: string;
      alt: string | undefined;
      width: string | undefined;
      height: string | undefined;
      /** The look of the text around it, for the picture's description when it fails. */
      text: PortalTextStyle;
    };

// The reader's output as a tree, before layout.
type RawElement = {
  name: string;
  attribs: Record<string, string>;
  children: RawNode[];
  closed: boolean;
  /** A block, or an inline element holding one (known once it is closed). */
  block: boolean;
};
type RawNode = RawElement | string;

const BREAK: PortalInline = { kind: 'break' };

/** What layout carries down the tree. */
type Context = { text: PortalTextStyle; pre: boolean; ul: number; ol: number };

const ROOT: Context = { text: {}, pre: false, ul: -1, ol: -1 };

function rawText(element: RawElement): string {
  let text = '';
  const pending: RawNode[] = [element];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (typeof node === 'string') text += node;
    else for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]!);
  }
  return text;
}

function childContext(context: Context, element: RawElement): Context {
  const look = elementLook(element.name, element.attribs);
  return {
    text: look.text ? { ...context.text, ...look.text } : context.text,
    pre: context.pre || look.pre,
    ul: element.name === 'ul' ? context.ul + 1 : context.ul,
    ol: element.name === 'ol' ? context.ol + 1 : context.ol,
  };
}

/** The parts of an element's children in `context` (the element's own). */
function layoutChildren(children: readonly RawNode[], context: Context): PortalPart[] {
  const parts: PortalPart[] = [];
  let run: RawNode[] = [];
  for (const child of children) {
    if (typeof child !== 'string' && child.block) {
      pushLine(parts, run, context);
      run = [];
      parts.push(layoutBlock(child, context));
    } else run.push(child);
  }
  pushLine(parts, run, context);
  return parts;
}

function layoutBlock(element: RawElement, parent: Context): PortalPart {
  if (element.name === 'img') {
    const { src, alt, width, height } = element.attribs;
    return { kind: 'image', src: src ?? '', alt, width, height, text: parent.text };
  }
  const context = childContext(parent, element);
  const look = BLOCK_ELEMENTS.has(element.name)
    ? elementLook(element.name, element.attribs)
    : undefined;
  const children = layoutChildren(element.children, context);
  const part: PortalPart = {
    kind: 'block',
    tag: element.name,
    box: look?.box,
    text: context.text,
    children,
  };
  if (/^h[1-6]$/.test(element.name)) part.heading = rawText(element);
  if (element.name === 'ul' || element.name === 'ol') {
    const start = Number(element.attribs.start);
    part.list = {
      ordered: element.name === 'ol',
      level: element.name === 'ol' ? context.ol : context.ul,
      nesting: context.ol + context.ul + 1,
      start: element.attribs.start !== undefined && !Number.isNaN(start) ? start : 1,
    };
  }
  if (element.name === 'li') {
    children.forEach((child, index) => {
      if (child.kind === 'block' && child.list) {
        child.nested = { first: index === 0, last: index === children.length - 1 };
      }
    });
  }
  return part;
}

function layoutInline(node: RawNode): PortalInline {
  if (typeof node === 'string') return { kind: 'text', data: node };
  if (node.name === 'br') return BREAK;
  return {
    kind: 'span',
    tag: node.name,
    style: elementLook(node.name, node.attribs).text,
    children: node.children.map(layoutInline),
  };
}

function pushLine(parts: PortalPart[], run: readonly RawNode[], context: Context): void {
  if (run.length === 0) return;
  const children = run.map(layoutInline);
  if (!context.pre) {
    collapseSiblings(children);
    trimStart(children);
    trimEnd(children);
    if (children.every(isEmptyText)) return;
  }
  parts.push({ kind: 'line', text: context.text, children });
}

// White space as a browser collapses it in normal flow: runs of spaces, tabs and line breaks
// read as one space, a space after a space (or after a line break) is dropped, and a line has
// none at its ends.
function collapseText(data: string): string {
  if (!/[\t\n\r\f]|  /.test(data)) return data;
  return data
    .replace(/[ \t]*[\r\n\f]+[ \t]*/g, '\n')
    .replace(/\n/g, ' ')
    .replace(/[ \t]+/g, ' ');
}

const isEmptyText = (node: PortalInline) => node.kind === 'text' && node.data === '';

function endsInSpace(node: PortalInline): boolean {
  if (node.kind === 'break') return true;
  if (node.kind === 'text') return node.data.endsWith(' ');
  const last = node.children[node.children.length - 1];
  return last !== undefined && endsInSpace(last);
}

function startsWithSpace(node: PortalInline): boolean {
  if (node.kind === 'break') return false;
  if (node.kind === 'text') return node.data.startsWith(' ');
  const first = node.children[0];
  return first !== undefined && startsWithSpace(first);
}

function collapseSiblings(nodes: PortalInline[]): void {
  let previous: PortalInline | undefined;
  for (const node of nodes) {
    if (node.kind === 'text') node.data = collapseText(node.data);
    else if (node.kind === 'span') collapseSiblings(node.children);
    if (previous && endsInSpace(previous) && startsWithSpace(node)) trimStart([node]);
    previous = node;
  }
}

function trimStart(nodes: PortalInline[]): void {
  const first = nodes[0];
  if (!first) return;
  if (first.kind === 'text') {
    if (first.data.startsWith(' ')) first.data = first.data.slice(1);
    if (first.data === '' && nodes.length > 0) nodes.shift();
  } else if (first.kind === 'span') trimStart(first.children);
}

function trimEnd(nodes: PortalInline[]): void {
  const last = nodes[nodes.length - 1];
  if (!last) return;
  if (last.kind === 'text') {
    if (last.data.endsWith(' ')) last.data = last.data.slice(0, -1);
    if (last.data === '') nodes.pop();
  } else if (last.kind === 'span') trimEnd(last.children);
}

/** How much drawing a part costs: its elements, and its text by the 200 characters. */
export function partWeight(part: PortalPart): number {
  let weight = 0;
  const pending: (PortalPart | PortalInline)[] = [part];
  while (pending.length > 0) {
    const node = pending.pop()!;
    weight += 1;
    if (node.kind === 'text') weight += node.data.length / 200;
    else if (node.kind === 'block' || node.kind === 'line' || node.kind === 'span') {
      for (const child of node.children) pending.push(child);
    }
  }
  return weight;
}

/** Characters read before the first parts are handed on, and at least in every later step. */
const PIECE = 1024;

/**
 * A portal body read piece by piece: each `read` goes on for a while and returns the top-level
 * parts completed since the last. A part is complete when its element is closed; the inline
 * content between blocks waits for the block after it. A wrapper with no box of its own (an
 * office editor's "WordSection1" `div` around everything) is entered while still open, so its
 * parts come as they are read rather than when the whole body is.
 */
export class PortalReading {
  private readonly reader: MarkupReader;
  private readonly root: RawElement = {
    name: 'body',
    attribs: {},
    children: [],
    closed: false,
    block: true,
  };
  private readonly open: RawElement[] = [this.root];
  // The elements whose children are being handed on, outermost first, with the next child's
  // index, the inline run waiting for its end, and the context of their children.
  private readonly path: { element: RawElement; next: number; run: RawNode[]; context: Context }[];

  /** `piece`: characters read at least in one step (small in tests, to cut tags and texts). */
  constructor(
    html: string,
    portalOrigin: string,
    private readonly piece = PIECE,
  ) {
    const sink: MarkupSink = {
      open: (name, attribs) => {
        const element: RawElement = {
          name,
          attribs,
          children: [],
          closed: false,
          block: BLOCK_ELEMENTS.has(name),
        };
        this.top().children.push(element);
        this.open.push(element);
      },
      close: () => {
        if (this.open.length > 1) finish(this.open.pop()!);
      },
      text: (data) => {
        const children = this.top().children;
        const last = children.length - 1;
        if (typeof children[last] === 'string') children[last] += data;
        else children.push(data);
      },
      lineBreak: () => {
        this.top().children.push({
          name: 'br',
          attribs: {},
          children: [],
          closed: true,
          block: false,
        });
      },
    };
    this.reader = portalMarkupReader(html, sink, { imageOrigin: portalOrigin });
    this.path = [{ element: this.root, next: 0, run: [], context: ROOT }];
  }

  /** Whether every part has been handed on. */
  get done(): boolean {
    return this.path.length === 0;
  }

  /**
   * Reads on for about `ms` milliseconds (at least one piece), and returns the parts completed
   * since the last call; the whole body's parts when `ms` is infinite.
   */
  read(ms: number): PortalPart[] {
    const until = performance.now() + ms;
    const parts: PortalPart[] = [];
    do {
      this.reader.readTo(this.reader.position + this.piece);
      if (this.reader.done) while (this.open.length > 0) finish(this.open.pop()!);
      this.completed(parts);
    } while (!this.reader.done && performance.now() < until);
    return parts;
  }

  private top(): RawElement {
    return this.open[this.open.length - 1]!;
  }

  private completed(parts: PortalPart[]): void {
    while (this.path.length > 0) {
      const frame = this.path[this.path.length - 1]!;
      const { element, context } = frame;
      const children = element.children;
      let waiting = false;
      while (frame.next < children.length) {
        const child = children[frame.next]!;
        const last = frame.next === children.length - 1;
        if (typeof child === 'string') {
          // Text at the end of an open element may go on in the next piece.
          if (last && !element.closed) {
            waiting = true;
            break;
          }
          frame.run.push(child);
        } else if (!child.closed) {
          if (!(last && PLAIN_BLOCKS.has(child.name))) {
            waiting = true;
            break;
          }
          // A wrapper without a box: its parts are handed on as they come.
          pushLine(parts, frame.run, context);
          frame.run = [];
          frame.next += 1;
          this.path.push({
            element: child,
            next: 0,
            run: [],
            context: childContext(context, child),
          });
          break;
        } else if (child.block) {
          pushLine(parts, frame.run, context);
          frame.run = [];
          parts.push(layoutBlock(child, context));
        } else frame.run.push(child);
        frame.next += 1;
      }
      if (this.path[this.path.length - 1] !== frame) continue;
      if (waiting || !element.closed) break;
      pushLine(parts, frame.run, context);
      this.path.pop();
    }
  }
}

const isBlock = (node: RawNode) => typeof node !== 'string' && node.block;

// An element is complete once closed; an inline element holding a block becomes one (its
// children are closed before it, so theirs is already known).
function finish(element: RawElement): void {
  element.closed = true;
  element.block ||= element.children.some(isBlock);
}

/** Every part of a body at once. */
export function portalParts(html: string, portalOrigin: string): PortalPart[] {
  return new PortalReading(html, portalOrigin).read(Infinity);
}

/** `<div>` nested `depth` deep around a text, laid out directly, for the depth benchmark. */
export function layoutNested(depth: number): PortalPart[] {
  let node: RawElement | string = 'x';
  for (let i = 0; i < depth; i++) {
    node = { name: 'div', attribs: {}, children: [node], closed: true, block: true };
  }
  return layoutChildren([node], ROOT);
}
