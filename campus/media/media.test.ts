/*
 * Checks the media service over HTTP and its range parser by direct calls. The HTTP tests share
 * one campus on ephemeral ports, started before them and closed after, so the service's request
 * record grows from test to test until one of them clears it. Video answers are compared with the
 * committed file itself, while the parser cases need no server.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Campus } from '../campus';
import { startTestCampus } from '../identity/signInFlow';
import { parseRange } from './index';

const VIDEO = '/api/file/get/video/orvu_testvideo_orig__1698620703_processed.mp4';
/**
 * Slide 1 carries a different stamp from the others; passing a stamp explicitly builds a name
 * whose number and stamp do not belong together.
 */
const SLIDE = (n: number, stamp = n === 1 ? '1693479576' : '1693479577') =>
  `/api/file/get/presentationSlideImage/${stamp}__ositaploshchynyslide${n}.jpeg`;
/**
 * Read while the module loads, because the range cases below need its length when the tests are
 * registered, before any hook runs.
 */
const file = readFileSync(path.join(__dirname, 'files', 'demo.mp4'));

describe('staging file server', () => {
  let campus: Campus;
  before(async () => {
    campus = await startTestCampus();
  });
  after(() => campus.close());
  const get = (p: string, headers: Record<string, string> = {}) =>
    fetch(`${campus.origins.media}${p}`, { headers });

  it('serves the whole video with its type, a small real MP4', async () => {
    const res = await get(VIDEO);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'video/mp4');
    assert.equal(res.headers.get('accept-ranges'), 'bytes');
    const body = Buffer.from(await res.arrayBuffer());
    assert.ok(body.equals(file));
    assert.ok(body.length < 1_000_000, `${body.length} bytes`);
    assert.equal(body.subarray(4, 8).toString('latin1'), 'ftyp');
  });

  // The last case asks for 50 bytes beyond the size; the end is clamped to the final byte, so 10
  // bytes come back.
  for (const [range, start, end] of [
    ['bytes=0-1023', 0, 1023],
    ['bytes=1000-', 1000, file.length - 1],
    ['bytes=-500', file.length - 500, file.length - 1],
    [`bytes=${file.length - 10}-${file.length + 50}`, file.length - 10, file.length - 1],
  ] as const) {
    it(`answers ${range} with 206 and exactly those bytes`, async () => {
      const res = await get(VIDEO, { range });
      assert.equal(res.status, 206);
      assert.equal(res.headers.get('content-range'), `bytes ${start}-${end}/${file.length}`);
      assert.equal(res.headers.get('content-length'), String(end - start + 1));
      // A header's end is inclusive and subarray's is exclusive: 0-1023 is 1024 bytes, cut with an
      // end of 1024.
      assert.ok(Buffer.from(await res.arrayBuffer()).equals(file.subarray(start, end + 1)));
    });
  }

  it('refuses a range past the end with 416 and the size', async () => {
    const res = await get(VIDEO, { range: `bytes=${file.length}-` });
    assert.equal(res.status, 416);
    assert.equal(res.headers.get('content-range'), `bytes */${file.length}`);
  });

  it('serves the five slides as JPEG images', async () => {
    const sizes = new Set<number>();
    for (let n = 1; n <= 5; n++) {
      const res = await get(SLIDE(n));
      assert.equal(res.status, 200, `slide ${n}`);
      assert.equal(res.headers.get('content-type'), 'image/jpeg');
      const body = Buffer.from(await res.arrayBuffer());
      assert.deepEqual([...body.subarray(0, 3)], [0xff, 0xd8, 0xff], 'JPEG start of image');
      sizes.add(body.length);
    }
    assert.equal(sizes.size, 5, 'five different pictures');
  });

  // Names must match whole, so slide 2 with slide 1's stamp is unknown. The encoded slashes keep
  // the traversal attempt from being collapsed by the URL parser before it is sent.
  for (const missing of [
    '/api/file/get/video/other.mp4',
    SLIDE(6, '1693479577'),
    SLIDE(2, '1693479576'),
    '/api/file/get/video/..%2F..%2Fpackage.json',
    '/api/file/get/other/x',
  ]) {
    it(`answers 404 for ${missing}`, async () => {
      assert.equal((await get(missing)).status, 404);
    });
  }

  it('records the ranges it was asked for', async () => {
    // Empties the record left by earlier tests; requests to this state address are not recorded
    // themselves, so exactly one entry is expected below.
    await fetch(`${campus.origins.media}/__campus/state`, { method: 'DELETE' });
    await get(VIDEO, { range: 'bytes=0-1' });
    const state = (await (await fetch(`${campus.origins.media}/__campus/state`)).json()) as {
      requests: { path: string; range?: string; status: number }[];
    };
    assert.deepEqual(state.requests, [{ path: VIDEO, range: 'bytes=0-1', status: 206 }]);
  });
});

describe('byte range header', () => {
  // Undefined means the whole body is sent, 'unsatisfiable' a 416. For -200, the start is max(0,
  // 100 - 200) = 0.
  for (const [header, expected] of [
    [undefined, undefined],
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=5-', { start: 5, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=-200', { start: 0, end: 99 }],
    ['bytes=50-500', { start: 50, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=9-3', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-6', undefined],
    ['items=0-1', undefined],
    ['bytes=-', undefined],
  ] as const) {
    it(`${header} in 100 bytes`, () => assert.deepEqual(parseRange(header, 100), expected));
  }
});
