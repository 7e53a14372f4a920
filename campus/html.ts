// The campus's own HTML pages: one document shell and one escape for every text put in markup.

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

export type PageParts = {
  /** Plain text: it is escaped here. */
  title: string;
  style: string;
  /** Markup, with every text from outside already escaped by the caller. */
  body: string;
  /** A script run at the end of the body. */
  script?: string;
};

/** A whole Ukrainian page, sized for a phone. */
export function htmlPage({ title, style, body, script }: PageParts): string {
  return `<!DOCTYPE html>
<html lang="uk">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
${body}${script === undefined ? '' : `\n<script>${script}</script>`}
</body>
</html>`;
}

/**
 * For a page the web build shows in a frame: it tells the framing window what it shows (a
 * browser cannot read a cross-origin frame's address). Only the app's origin may receive it.
 */
export function pageLoadedScript(appOrigin: string): string {
  return `
if (window.parent !== window) {
  window.parent.postMessage({ type: 'payment.pageLoaded', href: location.href }, ${JSON.stringify(appOrigin)});
}
`;
}
