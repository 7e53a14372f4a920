// A component whose code comes in its own chunk, fetched when it first renders: it shows nothing
// until the chunk has come, then the component itself (its ref included). Used for parts of
// libraries that the start-up path must not carry (see metro.config.js).
'use strict';

const { createElement, forwardRef, lazy, Suspense } = require('react');

module.exports = function lazyComponent(load, name) {
  const Loaded = lazy(load);
  const Lazy = forwardRef(function Lazy(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref }));
  });
  Lazy.displayName = name;
  return Lazy;
};
