// Checks a web export for what metro/sharedChunks.js and the web stand-ins of metro.config.js
// are there to prevent. Its hooks only change what the SDK's serializer does, and the stand-ins
// replace modules by their path, so an SDK whose serializer no longer calls the hooks, or a
// library that moved a file, would build without complaint, with every shared module back in one
// chunk loaded at start or a replaced library back in the entry. This reads the export itself
// and fails when that happened.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const CHUNKS = '_expo/static/js/web';

// Libraries the stand-ins keep out of the entry, each known by a name its code keeps minified.
const notInEntry = [
  ['the virtualised list', 'maxToRenderPerBatch'],
  ["the colour package's converters", 'ansi256'],
];

/** The problems of a web export in `dir`; none for a sound one. */
export function webChunkProblems(dir) {
  const chunkDir = path.join(dir, CHUNKS);
  const index = path.join(dir, 'index.html');
  if (!existsSync(chunkDir) || !existsSync(index)) return [`${dir} holds no web export`];
  const problems = [];
  const common = readdirSync(chunkDir).filter((name) => /^__common\b/.test(name));
  if (common.length > 0) {
    problems.push(
      `the export has a common chunk (${common.join(', ')}): metro/sharedChunks.js did not ` +
        'split it, and the modules two screens share load at start',
    );
  }
  const html = readFileSync(index, 'utf8');
  const first = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]*)"/g)].map((m) => m[1]);
  const groups = first.filter((src) => /\/__shared-\d+\b/.test(src));
  if (groups.length > 0) {
    problems.push(
      `the first page loads on-demand groups at start (${groups.join(', ')}): ` +
        'metro/sharedChunks.js no longer keeps them out of the entry',
    );
  }
  for (const src of first) {
    const file = path.join(dir, src);
    if (!existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    for (const [what, mark] of notInEntry) {
      if (code.includes(mark)) {
        problems.push(
          `${path.basename(src)} carries ${what} (${mark}): a stand-in of metro.config.js no ` +
            'longer replaces it',
        );
      }
    }
  }
  return problems;
}

/** Ends the process with the problems when the web export in `dir` is not chunked as meant. */
export function checkWebChunks(dir) {
  const problems = webChunkProblems(dir);
  if (problems.length === 0) return;
  console.error(`\nThe web export in ${dir} is not chunked as meant:`);
  for (const problem of problems) console.error(`- ${problem}`);
  process.exit(1);
}
