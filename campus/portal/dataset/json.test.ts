/*
 * Checks that writeJson and cloneJson keep integers and reals apart in the written text, and that
 * announcementPicture returns PNG bytes with the right header and pixel data length.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { describe, it } from 'node:test';

import { cloneJson, real, writeJson } from './json';
import { announcementPicture } from './png';

describe('writeJson', () => {
  const cases: [string, Parameters<typeof writeJson>[0], string][] = [
    ['a whole real with a fraction', real(4), '4.0'],
    ['a real as its shortest exact form', real(10 / 3), '3.3333333333333335'],
    ['a negative whole real', real(-2), '-2.0'],
    ['an integer bare', 150, '150'],
    ['a 64-bit integer exactly', 9_007_199_254_740_993n, '9007199254740993'],
    [
      'absent keys left out, null kept',
      { a: undefined, b: null, c: real(0) },
      '{"b":null,"c":0.0}',
    ],
    ['texts escaped', ['«нб»\n"'], '["«нб»\\n\\""]'],
  ];
  for (const [name, value, text] of cases) it(name, () => assert.equal(writeJson(value), text));

  it('refuses numbers it cannot write in their kind', () => {
    assert.throws(() => writeJson(2.5), /wrap reals/);
    // 2 ** 60 is whole but above 2 ** 53 - 1, so only the safe integer check can reject it.
    assert.throws(() => writeJson(2 ** 60), /safe integer/);
    assert.throws(() => writeJson(real(Number.NaN)), /finite/);
  });

  it('copies keep their reals tagged', () => {
    const value = { a: [real(1)], b: { c: 2 } };
    const copy = cloneJson(value);
    // Strict assert compares identity here, so this proves a new object; the next line covers a
    // Real copied as a plain object, which would print {"value":1}.
    assert.notEqual(copy, value);
    assert.equal(writeJson(copy), '{"a":[1.0],"b":{"c":2}}');
  });
});

describe('pictures', () => {
  it('an announcement picture is a 320 by 180 RGB PNG whose rows inflate', () => {
    const png = announcementPicture([0, 0, 0], [255, 255, 255], 'heart');
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    assert.equal(png.readUInt32BE(16), 320);
    assert.equal(png.readUInt32BE(20), 180);
    // The 8-byte signature and the 25-byte IHDR chunk put the next chunk's length at offset 33,
    // its type at 37 and its data at 41.
    const idatLength = png.readUInt32BE(33);
    assert.equal(png.subarray(37, 41).toString('ascii'), 'IDAT');
    // A row is one filter byte plus 320 × 3 colour bytes: 961 × 180 = 172,980.
    assert.equal(inflateSync(png.subarray(41, 41 + idatLength)).length, (320 * 3 + 1) * 180);
  });
});
