import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { datasetUrls, repositoryAnswer } from '../endpoints';
import { buildDataset } from './build';
import { writeJson } from './json';

// Writes the portal's answers as JSON files, for code that may not import the campus (the
// app's tests and benchmarks): one file per request, and index.json naming the file of each
// URL after "/api/".
//   npx tsx campus/portal/dataset/fixtures.ts <directory> [studentId ...]

export function fileNameOf(url: string): string {
  return `${url.replace(/\?.*$/, '').replace(/[^A-Za-z0-9-]+/g, '_')}.json`;
}

export function writeFixtures(directory: string, studentIds: readonly number[]) {
  for (const studentId of studentIds) {
    const dataset = buildDataset(studentId);
    const folder = join(directory, String(studentId));
    mkdirSync(folder, { recursive: true });
    const index: Record<string, string> = {};
    for (const url of datasetUrls(dataset)) {
      const answer = repositoryAnswer(dataset, `/api/${url}`);
      if (answer?.status !== 200) continue;
      index[url] = fileNameOf(url);
      writeFileSync(join(folder, index[url]), writeJson(answer.body));
    }
    writeFileSync(join(folder, 'index.json'), `${JSON.stringify(index, null, 2)}\n`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  const [directory, ...ids] = process.argv.slice(2);
  if (!directory) {
    console.error('usage: tsx campus/portal/dataset/fixtures.ts <directory> [studentId ...]');
    process.exit(1);
  }
  writeFixtures(directory, ids.length ? ids.map(Number) : [1001, 1002]);
}
