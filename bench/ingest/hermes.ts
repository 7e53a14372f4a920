// Entry of the ingest benchmark as bundled for the Hermes command line (see ../ingest.ts).
import { runCore } from './core';

declare const print: (text: string) => void;
// The Hermes command line's own collector call, so each timed run starts on a collected heap.
declare const gc: (() => void) | undefined;

print(
  JSON.stringify(
    runCore(() => Date.now(), 11, undefined, typeof gc === 'function' ? gc : undefined),
  ),
);
