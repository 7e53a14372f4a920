// `npm run readers`: writes src/data/records/readers.ts, the record readers, from the record
// tables (see src/data/records/readerSource.ts). Run it after changing a table.
import { writeFileSync } from 'node:fs';

const { recordTypes } = await import('../src/data/records/catalogue.ts');
const { readerSource } = await import('../src/data/records/readerSource.ts');
writeFileSync('src/data/records/readers.ts', readerSource(Object.values(recordTypes)));
