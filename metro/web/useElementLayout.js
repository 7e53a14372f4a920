// react-native-web's `onLayout`, measured with a handful of reads per element.
//
// The library watches each element with an `onLayout` through one ResizeObserver and, for each
// element reported, measures it in a timer task of its own: its place and its parent's, each
// found by walking every offset parent up to the page, seven reads a level. Every view is
// positioned, so that is every ancestor: about 360 reads for an entry of the debts list, each of
// which asks the engine whether layout is clean, and 3-4 ms per element at 4x CPU throttle.
// Here one timer task measures all the elements of one report, each by its own box and its
// offset from its parent (its offset parent, as every view's parent is), and finds its place on
// the page (`left`, `top`, which React Native's event does not have and nothing of ours reads)
// only when asked. The answers are the library's: `layoutOf` is checked against its `measure`
// (useElementLayout.test.mjs).
'use strict';

const { useLayoutEffect } = require('react');

const HANDLER = '__reactLayoutHandler';

/** The library's place of an element on the page: its offsets summed up its offset parents. */
function pageOffset(node) {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  for (let at = node.offsetParent; at && at.nodeType === 1; at = at.offsetParent) {
    left += at.offsetLeft + at.clientLeft - at.scrollLeft;
    top += at.offsetTop + at.clientTop - at.scrollTop;
  }
  return { left: left - window.scrollX, top: top - window.scrollY };
}

/** The layout `onLayout` reports for `node` relative to `parent`, its parent node. */
function layoutOf(node, parent) {
  // With the parent as offset parent, the parent's own place cancels out of the two walks.
  const near = node.offsetParent === parent;
  const own = near ? null : pageOffset(node);
  const parents = near ? null : pageOffset(parent);
  let page = own;
  const place = () => (page ??= pageOffset(node));
  return Object.defineProperties(
    {
      x: near ? node.offsetLeft + parent.clientLeft - parent.scrollLeft : own.left - parents.left,
      y: near ? node.offsetTop + parent.clientTop - parent.scrollTop : own.top - parents.top,
      width: node.offsetWidth,
      height: node.offsetHeight,
    },
    {
      left: { enumerable: true, get: () => place().left },
      top: { enumerable: true, get: () => place().top },
    },
  );
}

let observer = null;

function report(entries) {
  const reported = entries.map(({ target }) => [target, target.parentNode]);
  setTimeout(() => {
    // Every element is read before any handler runs, so no handler's change makes the next
    // read lay the page out again.
    const events = [];
    for (const [target, parent] of reported) {
      const onLayout = target[HANDLER];
      if (typeof onLayout === 'function' && parent && target.isConnected && parent.isConnected) {
        const layout = layoutOf(target, parent);
        events.push(() => onLayout({ nativeEvent: { layout, target }, timeStamp: Date.now() }));
      }
    }
    events.forEach((send) => send());
  }, 0);
}

function layoutObserver() {
  if (observer == null && typeof window !== 'undefined' && window.ResizeObserver) {
    observer = new window.ResizeObserver(report);
  }
  return observer;
}

function useElementLayout(ref, onLayout) {
  const watching = layoutObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null) node[HANDLER] = onLayout;
  }, [ref, onLayout]);

  // Observing is an effect of its own, so a new `onLayout` does not observe again.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null && watching != null) {
      if (typeof node[HANDLER] === 'function') watching.observe(node);
      else watching.unobserve(node);
    }
    return () => {
      if (node != null && watching != null) watching.unobserve(node);
    };
  }, [ref, watching]);
}

exports.__esModule = true;
exports.default = useElementLayout;
exports.layoutOf = layoutOf;
