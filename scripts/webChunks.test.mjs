import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { webChunkProblems } from './webChunks.mjs';

const WEB = '/_expo/static/js/web';
const runtime = `${WEB}/__expo-metro-runtime-1a2b.js`;
const entry = `${WEB}/index-3c4d.js`;
const group = `${WEB}/__shared-0-5e6f.js`;

/** A small export: the chunk files and the first page's scripts. */
function exportWith(files, scripts) {
  const dir = mkdtempSync(path.join(tmpdir(), 'lumora-web-'));
  mkdirSync(path.join(dir, WEB), { recursive: true });
  for (const file of files) writeFileSync(path.join(dir, file), '');
  const tags = scripts.map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(path.join(dir, 'index.html'), `<html><body>${tags}</body></html>`);
  return dir;
}

describe('web export chunk check', () => {
  it('passes an export whose groups are loaded on demand', () => {
    const dir = exportWith([runtime, entry, group, `${WEB}/HomeWrapper-7a8b.js`], [runtime, entry]);
    assert.deepEqual(webChunkProblems(dir), []);
  });

  for (const [name, files, scripts, problem] of [
    [
      'a common chunk',
      [runtime, entry, `${WEB}/__common-9c0d.js`],
      [runtime, entry],
      /common chunk/,
    ],
    [
      'a group among the first scripts',
      [runtime, entry, group],
      [runtime, group, entry],
      /at start/,
    ],
  ]) {
    it(`fails an export with ${name}`, () => {
      const problems = webChunkProblems(exportWith(files, scripts));
      assert.equal(problems.length, 1);
      assert.match(problems[0], problem);
    });
  }

  it('fails a folder without an export', () => {
    assert.match(webChunkProblems(tmpdir())[0], /no web export/);
  });
});
