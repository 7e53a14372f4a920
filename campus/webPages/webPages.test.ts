/*
 * Fetches both text pages from a campus started once for the suite, checking status, type,
 * language, heading and the framing policy. One more request checks that other paths answer 404.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Campus } from '../campus';
import { startTestCampus } from '../identity/signInFlow';

describe('web portal pages', () => {
  let campus: Campus;
  before(async () => {
    campus = await startTestCampus();
  });
  after(() => campus.close());

  const pages = [
    { path: '/privacy-policy', heading: 'Політика конфіденційності' },
    { path: '/terms-and-conditions', heading: 'Умови використання' },
  ];
  for (const page of pages) {
    it(`serves ${page.path} in Ukrainian, framable by the app origin only`, async () => {
      const res = await fetch(`${campus.origins.webPages}${page.path}`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      assert.equal(
        res.headers.get('content-security-policy'),
        `frame-ancestors ${campus.origins.app}`,
      );
      const html = await res.text();
      assert.match(html, /<html lang="uk">/);
      assert.ok(html.includes(page.heading));
    });
  }

  it('answers 404 elsewhere', async () => {
    // `/privacy` is the beginning of a real path, so this also shows that a route does not match
    // on a mere prefix.
    assert.equal((await fetch(`${campus.origins.webPages}/privacy`)).status, 404);
  });
});
