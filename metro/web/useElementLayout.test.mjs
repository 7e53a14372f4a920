/*
 * Checks `layoutOf` against the library's `UIManager.measure` on plain objects in place of
 * elements, so no browser is needed. Each case is a chain of boxes that `innermost` links into a
 * node; both measures read that node under the same window scroll, and all six values must agree.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { layoutOf } = require('./useElementLayout.js');
// The library's own measure, which the web build no longer runs for `onLayout`.
const UIManager = require('react-native-web/dist/cjs/exports/UIManager');

/**
 * The innermost of a chain of elements (given outermost first) with the box values a browser
 * gives: an element's offset parent is its nearest positioned ancestor, none when it is out of
 * the flow.
 */
function innermost(boxes) {
  let node = null;
  for (const { positioned = true, outOfFlow = false, ...box } of boxes) {
    // Until it is reassigned below, `node` is still the parent of the box in hand.
    let offsetParent = node;
    while (offsetParent && !offsetParent.positioned) offsetParent = offsetParent.parentNode;
    node = {
      nodeType: 1,
      isConnected: true,
      parentNode: node,
      offsetParent: outOfFlow ? null : offsetParent,
      positioned,
      offsetWidth: 100,
      offsetHeight: 40,
      clientLeft: 0,
      clientTop: 0,
      scrollLeft: 0,
      scrollTop: 0,
      ...box,
    };
  }
  return node;
}

/**
 * Gathers the callback's positional arguments under the names `layoutOf` uses, so the two results
 * compare whole.
 */
const measured = (node) =>
  new Promise((resolve) =>
    UIManager.measure(node, (x, y, width, height, left, top) =>
      resolve({ x, y, width, height, left, top }),
    ),
  );

/**
 * The first case has its parent as offset parent, so x = 12 + 2 - 30 = -16. The others subtract
 * two page walks: in the second, x = 26 - 14 = 12.
 */
const cases = {
  'a view in positioned views, with borders and scrolled boxes': [
    { offsetLeft: 0, offsetTop: 0 },
    { offsetLeft: 8, offsetTop: 56, clientLeft: 1, clientTop: 2, scrollTop: 120 },
    { offsetLeft: 4, offsetTop: 300, scrollLeft: 30, scrollTop: 15, clientLeft: 2, clientTop: 3 },
    { offsetLeft: 12, offsetTop: 7, offsetWidth: 396, offsetHeight: 92 },
  ],
  'a view whose parent is not positioned': [
    { offsetLeft: 3, offsetTop: 5, clientLeft: 2, scrollTop: 10 },
    { offsetLeft: 9, offsetTop: 11, positioned: false },
    { offsetLeft: 21, offsetTop: 33, offsetWidth: 50 },
  ],
  'a view taken out of the flow (no offset parent)': [
    { offsetLeft: 6, offsetTop: 6 },
    { offsetLeft: 0, offsetTop: 0, offsetWidth: 0, offsetHeight: 0, outOfFlow: true },
  ],
};

describe('the web build’s onLayout', () => {
  for (const [name, boxes] of Object.entries(cases)) {
    it(`reports what the library measures for ${name}`, async () => {
      for (const scroll of [0, 250]) {
        // `pageOffset` reads the window's scroll when called, so it must be set before measuring.
        globalThis.window = { scrollX: scroll / 5, scrollY: scroll };
        const node = innermost(boxes);
        const layout = layoutOf(node, node.parentNode);
        // The spread runs the `left` and `top` getters, leaving plain values to compare.
        assert.deepEqual({ ...layout }, await measured(node), `window scrolled ${scroll}`);
      }
    });
  }
});
