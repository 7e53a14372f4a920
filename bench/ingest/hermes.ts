// Entry of the ingest benchmark as bundled for the Hermes command line (see ../ingest.ts).
import { runCore } from './core';
import type { WalkLoad } from './walk';

declare const print: (text: string) => void;
// The Hermes command line's own collector call, so each timed run starts on a collected heap.
declare const gc: (() => void) | undefined;
// The screens' answers, built by the campus on Node and written into the bundle (`define`).
declare const INGEST_WALKS: WalkLoad[][];

print(
  JSON.stringify(
    runCore(
      () => Date.now(),
      11,
      INGEST_WALKS,
      undefined,
      typeof gc === 'function' ? gc : undefined,
    ),
  ),
);
