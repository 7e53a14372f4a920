/*
 * Checks that escapeHtml replaces the five markup characters with entities, and that htmlPage
 * escapes the title but leaves style, body and script untouched.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { escapeHtml, htmlPage } from './html';

describe('campus page shell', () => {
  it('escapes every markup character of a text', () => {
    assert.equal(
      escapeHtml(`<a href="x" title='y'>&</a>`),
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
  });

  it('puts the title in as text and the body and script as given', () => {
    const html = htmlPage({
      title: '</title><script>alert(1)</script>',
      style: 'p{color:red}',
      body: '<p id="x">тіло</p>',
      script: 'run()',
    });
    assert.match(html, /^<!DOCTYPE html>\n<html lang="uk">/);
    assert.ok(html.includes('<title>&lt;/title&gt;&lt;script&gt;alert(1)&lt;/script&gt;</title>'));
    // The title also carries an opening script tag, so a count of one shows that just the page's
    // own script became markup.
    assert.equal(html.match(/<script>/g)?.length, 1);
    assert.ok(html.includes('<style>p{color:red}</style>'));
    assert.ok(html.includes('<p id="x">тіло</p>\n<script>run()</script>\n</body>'));
  });
});
