/*
 * Compares readers.ts on disk, character for character, with the text readerSource builds from the
 * current record tables.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { recordTypes } from './catalogue';
import { readerSource } from './readerSource';

describe('the generated readers', () => {
  it('are what the record tables give now (`npm run readers` writes them)', () => {
    const written = readFileSync(join(__dirname, 'readers.ts'), 'utf8');
    // The key order of recordTypes counts too, since the readers are written out in that order.
    expect(written).toBe(readerSource(Object.values(recordTypes)));
  });
});
