// The crawl's accessibility checks on small pages of known faults: each fault is found, and what
// is sound (a text scrolled away, an ellipsis by design, near-black on the brand orange) is not.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { axeViolations, clippedTexts } from './axe';
import { launch } from './harness';

/**
 * The language and title keep axe's document rules from adding findings of their own. The zero
 * margin makes the widths in the cases count from the screen's edge.
 */
const page = (body: string) =>
  `<!doctype html><html lang="uk"><head><title>Перевірка</title></head>` +
  `<body style="margin:0;font:16px sans-serif">${body}</body></html>`;

describe('accessibility checks', () => {
  let browser: Browser;
  let tab: Page;
  before(async () => {
    browser = await launch();
    // The clipping cases depend on this width: a box starting at 340 leaves 20 pixels for its
    // text, and a shift of 400 moves a page wholly past 360.
    tab = await browser.newPage({ viewport: { width: 360, height: 640 } });
  });
  after(() => browser.close());

  // Each entry is a name, a body and the number of clipped texts expected.
  const clipping: [string, string, number][] = [
    [
      'a text in a box lower than its glyphs',
      '<div style="height:8px;overflow:hidden">Їжак</div>',
      1,
    ],
    [
      'a text past the edge of the page',
      '<div style="margin-left:340px;width:200px">Пропуски</div>',
      1,
    ],
    [
      'a text cut short with an ellipsis',
      '<div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Дні народження студентів</div>',
      0,
    ],
    [
      'a row scrolled out of its list',
      '<div style="height:40px;overflow:hidden"><div style="height:40px;overflow:auto">' +
        '<div style="height:30px">Перший</div><div style="height:30px">Другий</div></div></div>',
      0,
    ],
    [
      'a page slid wholly out of its frame',
      '<div style="width:360px;overflow:hidden"><div style="transform:translateX(400px)">Інша сторінка</div></div>',
      0,
    ],
  ];
  for (const [name, body, cut] of clipping) {
    it(`clipping: ${name} ${cut ? 'is' : 'is not'} cut`, async () => {
      // setContent replaces the whole document, so one tab can serve all cases without leftovers.
      await tab.setContent(page(body));
      assert.equal((await clippedTexts(tab)).length, cut);
    });
  }

  // The third value is the one axe rule expected to fail, or undefined for none. On this orange,
  // white reaches a contrast of about 2.7 and #101010 about 7; text of this size needs 4.5.
  const rules: [string, string, string | undefined][] = [
    [
      'white on the brand orange',
      '<button style="background:#EF7F1A;color:#FFFFFF;border:0">Увійти</button>',
      'color-contrast',
    ],
    [
      'near-black on the brand orange',
      '<button style="background:#EF7F1A;color:#101010;border:0">Увійти</button>',
      undefined,
    ],
    [
      'an icon button without a label',
      '<button><span aria-hidden="true">≡</span></button>',
      'button-name',
    ],
    [
      'a picture without a label',
      '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
      'image-alt',
    ],
  ];
  for (const [name, body, rule] of rules) {
    it(`axe: ${name} ${rule ? `breaks ${rule}` : 'passes'}`, async () => {
      // The `main` element gives the content a landmark, so axe has no reason to report content
      // outside one.
      await tab.setContent(page(`<main>${body}</main>`));
      // The first word of a line is the rule's id. The whole list is compared, so an unexpected
      // second finding fails the case as well.
      const found = (await axeViolations(tab)).map((line) => line.split(' ')[0]);
      assert.deepEqual(found, rule ? [rule] : []);
    });
  }
});
