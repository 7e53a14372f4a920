/*
 * Builds tiny web exports in temporary folders and checks which problems `webChunkProblems` lists
 * for them: none for a sound one, and exactly one for each export with a single thing wrong. Each
 * test makes its own folder, so the tests share only the constant chunk paths.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { webChunkProblems } from './webChunks.mjs';

/**
 * The leading slash suits a script's `src`; `path.join` still places such a path inside the
 * export's folder, where `path.resolve` would jump to the root of the disk.
 */
const WEB = '/_expo/static/js/web';
const runtime = `${WEB}/__expo-metro-runtime-1a2b.js`;
const entry = `${WEB}/index-3c4d.js`;
const group = `${WEB}/__shared-0-5e6f.js`;

/** A small export: the chunk files, the first page's scripts and the entry's code. */
function exportWith(files, scripts, entryCode = '') {
  const dir = mkdtempSync(path.join(tmpdir(), 'lumora-web-'));
  mkdirSync(path.join(dir, WEB), { recursive: true });
  for (const file of files) writeFileSync(path.join(dir, file), file === entry ? entryCode : '');
  // A chunk listed in `files` but not in `scripts` exists on disk without being loaded by the
  // first page, which is how a group counts as on demand.
  const tags = scripts.map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(path.join(dir, 'index.html'), `<html><body>${tags}</body></html>`);
  return dir;
}

describe('web export chunk check', () => {
  it('passes an export whose groups are loaded on demand', () => {
    const dir = exportWith(
      [runtime, entry, group, `${WEB}/HomeWrapper-7a8b.js`],
      [runtime, entry],
      'var n={initialNumToRender:10};',
    );
    assert.deepEqual(webChunkProblems(dir), []);
  });

  // Rows without a fifth item pass `undefined`, so `exportWith` falls back to an empty entry.
  for (const [name, files, scripts, problem, entryCode] of [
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
    [
      'the virtualised list in the entry',
      [runtime, entry],
      [runtime, entry],
      /virtualised list/,
      'var n={maxToRenderPerBatch:10};',
    ],
    [
      "the colour package's converters in the entry",
      [runtime, entry],
      [runtime, entry],
      /colour package/,
      'm.exports={rgb:{},ansi256:{}};',
    ],
  ]) {
    it(`fails an export with ${name}`, () => {
      const problems = webChunkProblems(exportWith(files, scripts, entryCode));
      // One problem exactly, so a fault must not set off another check as well.
      assert.equal(problems.length, 1);
      assert.match(problems[0], problem);
    });
  }

  it('fails a folder without an export', () => {
    assert.match(webChunkProblems(tmpdir())[0], /no web export/);
  });
});
