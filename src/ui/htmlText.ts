// The plain text of an HTML fragment, for places that show portal HTML as ordinary text. It is
// read by the same rules as the announcement bodies (`readPortalMarkup`): nothing of a script,
// style or other dropped element is ever text, and no nesting is too deep.
import { BLOCK_TAGS, readPortalMarkup } from './portalMarkup';

const BREAK = '\n';

/**
 * The characters of an HTML text with the markup dropped and entities decoded: whitespace runs
 * read as one space, block boundaries as line breaks (without them two paragraphs would run
 * into one word, "мозок?Оберіть"), and dropped content not at all.
 */
export function htmlToPlainText(html: string | null | undefined): string {
  if (!html) return '';
  const parts: string[] = [];
  // Whether each open element starts a new line; closes come in the reverse order of opens.
  const blocks: boolean[] = [];
  readPortalMarkup(html, {
    open(name) {
      const block = BLOCK_TAGS.has(name);
      blocks.push(block);
      if (block) parts.push(BREAK);
    },
    close() {
      if (blocks.pop()) parts.push(BREAK);
    },
    text(data) {
      parts.push(data.replace(/\s+/g, ' '));
    },
    lineBreak() {
      parts.push(BREAK);
    },
  });
  return parts
    .join('')
    .split(BREAK)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line.length > 0)
    .join(BREAK);
}
