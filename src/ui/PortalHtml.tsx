// HTML from the portal's editors, drawn as native views by the HTML renderer: nothing of it is
// ever handed to a browser engine, so no script, handler or URL in it can run. The body is read
// by `readPortalMarkup` (scripts, embedded content and form controls dropped, nesting bounded,
// attributes cut to a short list, images only from the portal) into the tree the renderer
// draws; the renderer never parses the text itself. On top of that:
// - elements the renderer does not know are kept as plain inline text, so nothing written inside
//   them is lost;
// - a link keeps its look but has no action: the renderer's default would open the address;
// - inline styles keep only the text emphasis properties: nothing can be positioned, sized,
//   coloured or moved over the rest of the screen.
// Tables are drawn with the renderer's defaults: each row a line of equal-width cells.
import {
  defaultHTMLElementModels,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type CSSPropertyNameList,
  type CustomMixedRenderer,
  type MixedStyleDeclaration,
} from '@native-html/render';
import { memo, useEffect, useMemo, useState, type ReactElement } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { portalDocument, sliceDocument } from './portalDocument';
import { SLICE_BUDGET } from './portalSlices';

export { portalImageAddress } from './portalMarkup';

/** The inline CSS properties the renderer may apply: emphasis only. */
const ALLOWED_STYLES: CSSPropertyNameList = [
  'fontWeight',
  'fontStyle',
  'textDecorationLine',
  'textAlign',
];

// Links are shown as links but are not announced as something to activate, since they do nothing.
const models = {
  a: defaultHTMLElementModels.a.extend({ getReactNativeProps: () => undefined }),
};

// The default anchor renderer attaches the library's link opener; this one draws the same
// element without it.
const InertLink: CustomMixedRenderer = ({ TDefaultRenderer, ...props }): ReactElement => (
  <TDefaultRenderer {...props} onPress={undefined} />
);
const renderers = { a: InertLink };

type Props = {
  html: string | undefined;
  /** The portal's origin ("https://host"): the only place images may come from. */
  portalOrigin: string;
  /** The width the body is laid out in. */
  horizontalInset?: number;
  baseStyle?: MixedStyleDeclaration;
  /** The links' colour where the renderer's own blue does not read (the dark surface). */
  linkColor?: string;
  testID?: string;
};

/** Portal HTML as native views; an absent or empty text draws nothing. */
export const PortalHtml = memo(function PortalHtml({
  html,
  portalOrigin,
  horizontalInset = 0,
  baseStyle,
  linkColor,
  testID,
}: Props) {
  const { width } = useWindowDimensions();
  const slices = useMemo(
    () => (html ? sliceDocument(portalDocument(html, portalOrigin), SLICE_BUDGET) : []),
    [html, portalOrigin],
  );
  const [shown, setShown] = useState({ slices, count: 1 });
  // A new body starts again from its first slice.
  const count = shown.slices === slices ? shown.count : 1;
  if (shown.slices !== slices) setShown({ slices, count: 1 });
  useEffect(() => {
    if (count >= slices.length) return;
    const next = setTimeout(() => setShown({ slices, count: count + 1 }), 0);
    return () => clearTimeout(next);
  }, [slices, count]);
  const tagsStyles = useMemo(
    () => (linkColor === undefined ? undefined : { a: { color: linkColor } }),
    [linkColor],
  );
  if (slices.length === 0) return null;
  const contentWidth = Math.max(0, width - horizontalInset);
  return (
    <TRenderEngineProvider
      allowedStyles={ALLOWED_STYLES}
      customHTMLElementModels={models}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
    >
      <RenderHTMLConfigProvider renderers={renderers}>
        <View testID={testID}>
          {slices.slice(0, count).map((dom, index) => (
            <RenderHTMLSource key={index} source={{ dom }} contentWidth={contentWidth} />
          ))}
        </View>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
});
