// The plain text of an HTML fragment, for places that show portal HTML as ordinary text.
import { Parser } from 'htmlparser2';

// Content of these elements is never shown as text: code, styling and document metadata.
const HIDDEN = new Set(['script', 'style', 'template', 'head', 'title', 'noscript']);

// A boundary of these elements starts a new line, as it would when the HTML is drawn; without
// it two paragraphs would run into one word ("мозок?Оберіть").
const BLOCK = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);

const BREAK = '\n';

/**
 * The characters of an HTML text with the markup dropped and entities decoded: whitespace runs
 * read as one space, block boundaries as line breaks, and script or style content not at all.
 */
export function htmlToPlainText(html: string | null | undefined): string {
  if (!html) return '';
  const parts: string[] = [];
  let hidden = 0;
  const parser = new Parser(
    {
      onopentag(name) {
        if (HIDDEN.has(name)) hidden += 1;
        else if (BLOCK.has(name)) parts.push(BREAK);
      },
      onclosetag(name) {
        if (HIDDEN.has(name)) hidden = Math.max(0, hidden - 1);
        else if (BLOCK.has(name)) parts.push(BREAK);
      },
      ontext(text) {
        if (hidden === 0) parts.push(text.replace(/\s+/g, ' '));
      },
    },
    { decodeEntities: true, lowerCaseTags: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  return parts
    .join('')
    .split(BREAK)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line.length > 0)
    .join(BREAK);
}
