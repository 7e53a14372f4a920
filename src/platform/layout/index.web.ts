import type { StackStyle } from './types';

// A view is a flex column in the browser, and Chromium lays out every item of a flex column
// again whenever one is added: with a hundred slices of a body drawn, each new slice cost a
// layout of 100-135 ms at 4x CPU throttle, against 5 ms in a block box, which keeps the layout
// of the children that did not change. Block children take the box's whole width, as a
// stretched column's items do, and with no margins of their own nothing collapses or moves.
// React Native's types know only flex; react-native-web writes the value as it is.
export const stackStyle = { display: 'block' } as unknown as StackStyle;
