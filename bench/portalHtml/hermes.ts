// Entry of the portal HTML depth measurement as bundled for the Hermes command line (see
// ../portalHtml.ts): how deep a body the native renderer's tree walks take before the stack
// ends, that React's commit draws far deeper, and that a body read through `portalDocument`
// returns at any depth.
import './cliGlobals';

import { Document, Element, Text, TRenderEngine } from '@native-html/transient-render-engine';
import { createElement, type ReactElement } from 'react';
import TestRenderer from 'react-test-renderer';

import { portalDocument } from '../../src/ui/portalDocument';

declare const print: (text: string) => void;

const engine = new TRenderEngine();

/** `<div>` nested `depth` deep around one text, built as the renderer's document directly. */
function nestedDocument(depth: number): Document {
  let node: Element | Text = new Text('x');
  for (let i = 0; i < depth; i++) {
    const element: Element = new Element('div', {}, [node]);
    node.parent = element;
    node = element;
  }
  const body = new Element('body', {}, [node]);
  node.parent = body;
  const document = new Document([body]);
  body.parent = document;
  return document;
}

/**
 * The largest n for which `works(n)` holds (to within 1%), searching up from `low`; `ceiling`
 * when it still holds there.
 */
function edge(works: (n: number) => boolean, low: number, ceiling = 50000): number {
  let high = low * 2;
  while (works(high)) {
    if (high >= ceiling) return ceiling;
    low = high;
    high *= 2;
  }
  while (high - low > Math.max(1, low / 100)) {
    const middle = Math.floor((low + high) / 2);
    if (works(middle)) low = middle;
    else high = middle;
  }
  return low;
}

function returns(run: () => void): boolean {
  try {
    run();
    return true;
  } catch (error) {
    if (error instanceof RangeError) return false;
    throw error;
  }
}

// The renderer's tree walks (translation, hoisting, whitespace collapsing) over a document.
const engineEdge = edge((n) => returns(() => engine.buildTTreeFromDoc(nestedDocument(n))), 8);

// React's commit walks the fiber tree recursively, in JavaScript frames only: host elements
// nested n deep. (A search for its edge runs for minutes on the command line; the check at a
// depth ten times the fibers a bounded body makes is what matters.)
function hostChain(n: number): ReactElement {
  let node: ReactElement = createElement('Text', null, 'x');
  for (let i = 0; i < n; i++) node = createElement('View', null, node);
  return node;
}
const REACT_DEPTH = 3000;
const reactDraws = returns(() => {
  // Rendered at once: the command line has no event loop for React's scheduled work.
  const renderer = TestRenderer.create(createElement('View'));
  // Not in the renderer's published types; it is React's flushSync for this root.
  const sync = renderer as unknown as { unstable_flushSync(run: () => void): void };
  sync.unstable_flushSync(() => renderer.update(hostChain(REACT_DEPTH)));
  const drawn = renderer.toJSON() !== null;
  renderer.unmount();
  if (!drawn) throw new RangeError('not drawn');
});

// Through the reader: the tree the renderer receives is bounded, whatever the body's depth.
const deep = '<div>'.repeat(100000) + 'x';
const bounded = returns(() =>
  engine.buildTTreeFromDoc(portalDocument(deep, 'https://portal.invalid')),
);

print(JSON.stringify({ engineEdge, reactDepth: REACT_DEPTH, reactDraws, bounded }));
