// Entry of the ingest benchmark as bundled for the Hermes command line (see ../ingest.ts).
import { runCore } from './core';

declare const print: (text: string) => void;

print(JSON.stringify(runCore(() => Date.now(), 5)));
