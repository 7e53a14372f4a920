// HTML from the portal's editors, drawn as native views by the HTML renderer: nothing of it is
// ever handed to a browser engine, so no script, handler or URL in it can run. What the
// renderer would still act on is cut here:
// - elements that run, embed or fetch (script, style, iframe, media, forms, base, meta, ...) are
//   dropped with their content;
// - elements the renderer does not know are kept as plain inline text, so nothing written inside
//   them is lost;
// - every attribute but a short list is dropped (no on* handler, class, id or srcset survives);
// - a link keeps its look but has no action: the renderer's default would open the address;
// - inline styles keep only the text emphasis properties: nothing can be positioned, sized,
//   coloured or moved over the rest of the screen;
// - an image is drawn only from the portal's own host (relative addresses resolve to it);
//   anything else, data URLs included, is dropped before a request is made.
// Tables are drawn with the renderer's defaults: each row a line of equal-width cells.
import RenderHTML, {
  defaultHTMLElementModels,
  isDomElement,
  type CSSPropertyNameList,
  type CustomMixedRenderer,
  type Element,
  type MixedStyleDeclaration,
  type Node,
} from '@native-html/render';
import { memo, useMemo, type ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';

/** Dropped with everything inside them. */
export const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'svg',
  'math',
  'map',
  'area',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'fieldset',
  'legend',
  'label',
  'meter',
  'progress',
  'output',
  'dialog',
  'base',
  'link',
  'meta',
  'title',
  'head',
  'col',
  'colgroup',
];

const KEPT_ATTRIBUTES = new Set([
  'href',
  'src',
  'alt',
  'width',
  'height',
  'style',
  'start',
  'type',
]);

/** The inline CSS properties the renderer may apply: emphasis only. */
const ALLOWED_STYLES: CSSPropertyNameList = [
  'fontWeight',
  'fontStyle',
  'textDecorationLine',
  'textAlign',
];

const knownTags = new Set(Object.keys(defaultHTMLElementModels));

/** The absolute address of an image on the portal's host, or undefined for any other. */
export function portalImageAddress(
  src: string | undefined,
  portalOrigin: string,
): string | undefined {
  if (!src) return undefined;
  let url: URL;
  try {
    url = new URL(src.trim(), `${portalOrigin}/`);
  } catch {
    return undefined;
  }
  return url.origin === portalOrigin && (url.protocol === 'https:' || url.protocol === 'http:')
    ? url.href
    : undefined;
}

function cleanAttributes(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    if (!KEPT_ATTRIBUTES.has(name.toLowerCase())) delete element.attribs[name];
  }
  const href = element.attribs.href;
  if (href !== undefined && !/^\s*(https?:|mailto:)/i.test(href)) delete element.attribs.href;
}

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
  const callbacks = useMemo(
    () => ({
      ignoreDomNode(node: Node): boolean {
        if (!isDomElement(node) || node.name !== 'img') return false;
        const address = portalImageAddress(node.attribs.src, portalOrigin);
        if (address === undefined) return true;
        node.attribs.src = address;
        return false;
      },
      domVisitors: {
        onElement(element: Element): void {
          cleanAttributes(element);
          if (!knownTags.has(element.name)) element.name = 'span';
        },
      },
    }),
    [portalOrigin],
  );
  const tagsStyles = useMemo(
    () => (linkColor === undefined ? undefined : { a: { color: linkColor } }),
    [linkColor],
  );
  if (!html) return null;
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={Math.max(0, width - horizontalInset)}
      ignoredDomTags={DROPPED_TAGS}
      ignoreDomNode={callbacks.ignoreDomNode}
      domVisitors={callbacks.domVisitors}
      allowedStyles={ALLOWED_STYLES}
      customHTMLElementModels={models}
      renderers={renderers}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      defaultViewProps={testID ? { testID } : undefined}
    />
  );
});
