/*
 * Checks the reduction of HTML to plain lines, one markup case per row.
 */
import { htmlToPlainText } from './htmlText';

describe('HTML to plain text', () => {
  // Newlines in the source become spaces, so just block edges and br break lines. Two adjacent
  // paragraphs push two breaks in a row, and the empty line between them is filtered out.
  it.each([
    [
      '<p>Яка площина ділить тіло на <b>праву</b> і ліву?</p>',
      'Яка площина ділить тіло на праву і ліву?',
    ],
    ['Кров &amp; лімфа &lt;норма&gt; &#8212; 5&nbsp;л', 'Кров & лімфа <норма> — 5 л'],
    ['<p>Питання</p><script>alert("x")</script><style>p{color:red}</style>', 'Питання'],
    ['<p>Перший рядок</p><p>Другий</p>', 'Перший рядок\nДругий'],
    ['Один<br>два<br/>три', 'Один\nдва\nтри'],
    ['<p>\n   багато    \n пробілів </p>', 'багато пробілів'],
    ['<!DOCTYPE html><html><head><title>T</title></head><body><p>Тіло</p></body></html>', 'Тіло'],
    ['текст без розмітки', 'текст без розмітки'],
    ['<p>незакритий <b>жирний', 'незакритий жирний'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (html, text) => expect(htmlToPlainText(html)).toBe(text));
});
