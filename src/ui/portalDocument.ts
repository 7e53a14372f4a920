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
