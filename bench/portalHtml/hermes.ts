// Entry of the portal HTML depth measurement as bundled for the Hermes command line (see
// ../portalHtml.ts): how deep a tree the body's layout takes before the stack ends, that React's
// commit draws far deeper, and that a body read through `portalParts` returns at any depth.
import './cliGlobals';

import { createElement, type ReactElement } from 'react';
import TestRenderer from 'react-test-renderer';

import { layoutNested, portalParts } from '../../src/ui/portalDocument';

declare const print: (text: string) => void;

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

// The layout's walk (blocks, lines, white space) over a tree nested n deep, as the reader would
// hand it on without its depth limit.
const layoutEdge = edge((n) => returns(() => layoutNested(n)), 8);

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

// Through the reader: the tree laid out is bounded, whatever the body's depth.
const deep = '<div>'.repeat(100000) + 'x';
const bounded = returns(() => portalParts(deep, 'https://portal.invalid'));

print(JSON.stringify({ layoutEdge, reactDepth: REACT_DEPTH, reactDraws, bounded }));
