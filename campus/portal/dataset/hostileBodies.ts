import type { JsonObject } from './json';

// Announcements a hostile or careless editor could publish, each testing one way portal text has
// broken the app: nesting deep enough to exhaust a stack, script and style source shown as text,
// text a browser would show and the app dropped, picture names that leave the portal, a body of
// megabytes. They are answered by id only (`announcement/900?announcementId=900`), never in the
// list, so the list, the crawl and their counts stay as they are; a journey opens each by its
// address. Each body has text around what must not show, so a screen can be checked for both.

/** A host that is never the portal's: any request to it is a leak. */
export const TRACKER = 'http://tracker.invalid';

/** A title picture the demo portal has. */
const PICTURE = '1765368000__shcheplennia.png';

export type HostileBody = {
  id: number;
  kind: string;
  record: JsonObject;
  /** Texts the screen must show. */
  shown: string[];
  /** Texts that must never reach the screen. */
  hidden: string[];
};

const nest = (open: string, close: string, levels: number, inner: string) =>
  open.repeat(levels) + inner + close.repeat(levels);

function bigBody(bytes: number): string {
  const parts = ['<div class="WordSection1">'];
  let length = 0;
  for (let n = 1; length < bytes; n++) {
    const section =
      `<h2>Розділ ${n}</h2><p class="MsoNormal" style="margin:0">Заняття <b>${n} тижня</b> за <i>оновленим</i> розкладом.</p>` +
      '<ul><li>лекції — у корпусі №3;</li><li>практичні — в аудиторії 214.</li></ul>';
    parts.push(section);
    length += section.length;
  }
  parts.push('<p>Кінець великого оголошення.</p></div>');
  return parts.join('');
}

const cases: Omit<HostileBody, 'record'>[] = [];
const records: JsonObject[] = [];

function add(
  kind: string,
  textUk: string,
  shown: string[],
  hidden: string[],
  extra: JsonObject = {},
) {
  const id = 900 + cases.length;
  cases.push({ id, kind, shown, hidden });
  records.push({
    id,
    titleUk: `Перевірка: ${kind}`,
    textUk,
    createdAt: '2026-12-01T09:00:00',
    announcementFromType: 1,
    ...extra,
  });
}

add(
  '<div> 1,200 deep',
  `<p>Початок.</p>${nest('<div>', '</div>', 1200, 'Глибокий текст 1200.')}<p>Кінець.</p>`,
  ['Початок.', 'Глибокий текст 1200.', 'Кінець.'],
  [],
);
add(
  '<div> 5,000 deep',
  nest('<div>', '</div>', 5000, 'Глибокий текст 5000.') + '<p>Після.</p>',
  ['Глибокий текст 5000.', 'Після.'],
  [],
);
add(
  '<b> 5,000 deep',
  nest('<b>', '</b>', 5000, 'Жирний текст 5000.') + '<p>Після жирного.</p>',
  ['Жирний текст 5000.', 'Після жирного.'],
  [],
);
add(
  '<table> 1,500 deep',
  nest('<table><tr><td>', '</td></tr></table>', 1500, 'Клітинка 1500.') + '<p>Після таблиць.</p>',
  ['Клітинка 1500.', 'Після таблиць.'],
  [],
);
add(
  '<ul> 2,500 deep',
  nest('<ul><li>', '</li></ul>', 2500, 'Пункт 2500.') + '<p>Після списків.</p>',
  ['Пункт 2500.', 'Після списків.'],
  [],
);
add(
  'a script after text',
  '<div>Вступ <script>var tracker=3;</script></div><p>Текст після сценарію.</p>',
  ['Вступ', 'Текст після сценарію.'],
  ['tracker=3'],
);
add(
  'a style pasted from an office editor',
  '<div>\n<style>p.MsoNormal{margin:0}</style><p>Тіло листа.</p></div>',
  ['Тіло листа.'],
  ['MsoNormal', 'margin:0'],
);
add(
  'an unclosed svg',
  `<p>Перед малюнком.</p><svg/onload=alert(1)><text>svg-текст</text><p>Після малюнка.</p>`,
  ['Перед малюнком.', 'Після малюнка.'],
  ['svg-текст', 'alert'],
);
add(
  'labels and buttons',
  '<form><label>Прізвище студента</label><input value="введене"><button>Надіслати заявку</button></form>',
  ['Прізвище студента', 'Надіслати заявку'],
  ['введене'],
);
add(
  'a comment ended by --!>',
  '<p>Перед коментарем.</p><!-- прихований коментар --!><p>Видимий абзац.</p><!-- далі -->',
  ['Перед коментарем.', 'Видимий абзац.'],
  ['прихований коментар'],
);
add(
  'a picture name that leaves the portal',
  '<p>Перша назва світлини.</p>',
  ['Перша назва світлини.'],
  [],
  // The portal serves its picture whatever the query says, so the name loads; a name pasted into
  // a CSS `url("…")` would then fetch the second address too.
  { titleImageUrl: `${PICTURE}?"), url("${TRACKER}/title.png` },
);
add(
  'a picture name with a loopback address',
  '<p>Друга назва світлини.</p>',
  ['Друга назва світлини.'],
  [],
  { titleImageUrl: `${PICTURE}?"),url("//127.0.0.1:9/title.png` },
);
add('a body of 2 MB', bigBody(2 * 1024 * 1024), ['Розділ 1', 'Заняття'], []);

export const hostileBodies: readonly HostileBody[] = cases.map((c, i) => ({
  ...c,
  record: records[i]!,
}));

/** The hostile announcement with this id, or undefined. */
export function hostileAnnouncement(id: number): JsonObject | undefined {
  return id >= 900 ? records[id - 900] : undefined;
}
