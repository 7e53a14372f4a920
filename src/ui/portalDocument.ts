// The portal's HTML as the document the native renderer draws, built from what
// `readPortalMarkup` keeps, so the renderer never parses the text itself. It has no React Native
// parts, so the depth benchmark runs it on the Hermes command line.
import {
  defaultHTMLElementModels,
  Document,
  Element,
  Text,
} from '@native-html/transient-render-engine';

import { readPortalMarkup, type MarkupSink } from './portalMarkup';

const knownTags = new Set(Object.keys(defaultHTMLElementModels));

function append(parent: Element, node: Element | Text): void {
  const last = parent.children[parent.children.length - 1];
  node.parent = parent;
  if (last) {
    last.next = node;
    node.prev = last;
  }
  parent.children.push(node);
}

/**
 * The portal's HTML as the renderer's document: a body holding what the reader kept; elements
 * the renderer does not know become inline text (`span`).
 */
export function portalDocument(html: string, portalOrigin: string): Document {
  const body = new Element('body', {});
  const open: Element[] = [body];
  const top = () => open[open.length - 1]!;
  const sink: MarkupSink = {
    open(name, attribs) {
      const element = new Element(knownTags.has(name) ? name : 'span', attribs);
      append(top(), element);
      open.push(element);
    },
    close() {
      if (open.length > 1) open.pop();
    },
    text(data) {
      const parent = top();
      const last = parent.children[parent.children.length - 1];
      if (last instanceof Text) last.data += data;
      else append(parent, new Text(data));
    },
    lineBreak() {
      append(top(), new Element('br', {}));
    },
  };
  readPortalMarkup(html, sink, { imageOrigin: portalOrigin });
  const document = new Document([body]);
  body.parent = document;
  return document;
}

/**
 * The document cut into documents of about `budget` elements each (a text counts one per 200
 * characters), at the boundaries of the body's children; an outer `div` that wraps everything
 * (an office editor's "WordSection1") is opened first, as its children are the body's parts. A
 * small body stays one document.
 */
export function sliceDocument(document: Document, budget: number): Document[] {
  let body = document.children[0] as Element;
  let parts = body.children;
  while (parts.length === 1 && parts[0] instanceof Element && parts[0].name === 'div') {
    parts = parts[0].children;
  }
  const slices: Document[] = [];
  let current: (Element | Text)[] = [];
  let weight = 0;
  const flush = () => {
    if (current.length === 0) return;
    body = new Element('body', {});
    for (const node of current) append(body, node);
    const slice = new Document([body]);
    body.parent = slice;
    slices.push(slice);
    current = [];
    weight = 0;
  };
  for (const part of parts) {
    if (!(part instanceof Element) && !(part instanceof Text)) continue;
    if (weight >= budget) flush();
    part.prev = null;
    part.next = null;
    current.push(part);
    weight += weightOf(part);
  }
  flush();
  return slices;
}

// Elements in a subtree, and its text by the 200 characters, walked with a stack of its own.
function weightOf(root: Element | Text): number {
  let weight = 0;
  const pending: (Element | Text)[] = [root];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node instanceof Text) weight += node.data.length / 200;
    else {
      weight += 1;
      for (const child of node.children) {
        if (child instanceof Element || child instanceof Text) pending.push(child);
      }
    }
  }
  return weight;
}
