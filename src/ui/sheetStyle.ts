import { StyleSheet } from 'react-native';

// react-native-web writes a style object made at render into the element's inline style at
// every render of every element (its colours parsed, its properties prefixed), while a sheet's
// style is compiled into classes once. A list entry draws a dozen texts and icons in the
// theme's or the entry's colours: those styles come from here, one sheet style per distinct
// set of values. The values are the app's own (palette colours, sizes), so the styles are few;
// past the limit a style is still right, only made afresh. The phone takes either alike.
const LIMIT = 256;
const made = new Map<string, object>();

/**
 * The style `make` gives, made once for `key` (which names every value it holds) and kept as a
 * sheet's style: `sheetStyle(`color:${c}`, () => ({ color: c }))`.
 */
export function sheetStyle<S extends object>(key: string, make: () => S): S {
  let style = made.get(key);
  if (style === undefined) {
    if (made.size >= LIMIT) return make();
    style = StyleSheet.create({ style: make() }).style as object;
    made.set(key, style);
  }
  return style as S;
}

/** A text or icon colour as a sheet's style. */
export const colourStyle = (color: string) => sheetStyle(`color:${color}`, () => ({ color }));
