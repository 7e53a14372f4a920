// Ingest of portal JSON into validated, cached records: the time against JSON.parse of the
// same bytes, the memory per cached record, the time for a find all to reach a subscribed
// watch, and the same ingest on Hermes.
//
// The workload is what the app's screens receive: every screen's loads for every subject,
// module, topic, month and announcement of each demo student, answered by the campus's
// seeded dataset (./ingest/walk.ts), 34 record types. The figure up to now, one 5 MB
// topic-marks answer of 4 types, is printed beside it, as is the old way of timing (the heap
// collected once before all rounds, each of JSON.parse and the ingest meeting the other's
// garbage, which charged JSON.parse the collection of the ingest's dead cache). The
// lossless-json + valibot comparison runs on the topic-marks answer, for which it is written.
// First: the app's modules below import platform adapters.
import './shared/nodePlatform';

import { spawnSync } from 'node:child_process';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { Cache } from '../src/data/cache/Cache';
import { TopicMark } from '../src/data/records/catalogue';
import { endpoints } from '../src/data/remote/endpoints';
import { defaultErrorHandler, RemoteAdapter } from '../src/data/remote/RemoteAdapter';
import { Repository } from '../src/data/repository/Repository';
import { describeCore, ingestOurs, portalAnswer, runCore, type CoreFigures } from './ingest/core';
import { ingestLossless } from './ingest/lossless';
import { campusWalk } from './ingest/walk';
import { runOnHermes } from './shared/hermes';
import { formatSpread, type Spread } from './shared/timing';

const now = () => performance.now();

function collector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

function memoryPerRecord(): { records: number; bytesPerRecord: number } {
  const gc = collector();
  const answer = portalAnswer(Infinity, 3_334);
  gc();
  const before = process.memoryUsage().heapUsed;
  const { cache } = ingestOurs(answer.text, new Cache());
  gc();
  const after = process.memoryUsage().heapUsed;
  // The answer's text stays alive across both measurements, so only what the cache keeps
  // (records, entries, links, their strings) is counted.
  if (cache.of(TopicMark).size === 0 || answer.text.length === 0) throw new Error('nothing cached');
  return { records: answer.records, bytesPerRecord: (after - before) / answer.records };
}

/** Prints the memory figure as JSON: the entry of the process `memoryInOwnProcess` starts. */
export function printMemory(): void {
  console.log(JSON.stringify(memoryPerRecord()));
}

/**
 * The memory figure, taken in a process of its own on a young heap. Taken in this one before
 * the timings, its records die at the collection before the rounds, V8 drops their shapes
 * with the code built for them, and the timed code is then built over two generations of
 * record shapes: Node's ingest read 0.4-0.5x of JSON.parse slower than the same rounds alone.
 */
function memoryInOwnProcess(): { records: number; bytesPerRecord: number } {
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      "import('./bench/ingest.ts').then((m) => (m.printMemory ?? m.default.printMemory)())",
    ],
    { encoding: 'utf8' },
  );
  const last = result.stdout.trim().split('\n').pop() ?? '';
  if (result.status !== 0 || !last.startsWith('{')) {
    throw new Error(`the memory figure failed: ${(result.stderr || last).slice(-400)}`);
  }
  return JSON.parse(last) as { records: number; bytesPerRecord: number };
}

async function findAllToWatch(): Promise<{ records: number; ms: number }> {
  const { text, top } = portalAnswer(Infinity, 1_000);
  // The portal's answer is at hand, so the time is the layer's own: decode, read, cache, watch.
  const topicMarks = new Repository(
    TopicMark,
    new Cache(),
    new RemoteAdapter(
      TopicMark,
      endpoints.topicMarks,
      () => 'https://portal.bench/api/',
      () => Promise.resolve('bench'),
      defaultErrorHandler,
      () => Promise.resolve({ status: 200, contentType: 'application/json', body: text }),
    ),
  );
  const watch = topicMarks.watchAll({ moduleId: 1 });
  let resolveSeen: (() => void) | undefined;
  watch.subscribe(() => {
    const state = watch.getState();
    if (!state.loading && state.records.length === top) resolveSeen?.();
  });
  await new Promise((resolve) => setTimeout(resolve, 50));
  const times: number[] = [];
  for (let i = 0; i < 21; i++) {
    const seen = new Promise<void>((resolve) => (resolveSeen = resolve));
    const start = now();
    void topicMarks.findAll({ moduleId: 1 });
    await seen;
    times.push(now() - start);
  }
  times.sort((a, b) => a - b);
  return { records: top, ms: times[10] as number };
}

/** The demo students whose walks make the workload. */
const STUDENTS = [1001, 1002, 1003];

function hermes(walks: ReturnType<typeof campusWalk>): CoreFigures | string {
  return runOnHermes<CoreFigures>('bench/ingest/hermes.ts', {
    define: { INGEST_WALKS: JSON.stringify(walks) },
  });
}

export async function run(): Promise<void> {
  // Memory on a young heap, in a process of its own: after the timing phases the collector
  // also frees their leftovers between the two readings, and the difference means nothing.
  const memory = memoryInOwnProcess();
  const walks = campusWalk(STUDENTS);
  console.log('Node:');
  const onNode = runCore(now, 15, walks, ingestLossless, collector());
  for (const line of describeCore(onNode, NODE_GOAL)) console.log(`  ${line}`);
  console.log(
    `  memory: ${memory.bytesPerRecord.toFixed(0)} bytes per cached record after ${memory.records} nested records (goal < 2048)`,
  );
  const watch = await findAllToWatch();
  console.log(
    `  find all of ${watch.records} records to a subscribed watch: ${watch.ms.toFixed(2)} ms`,
  );
  const onHermes = hermes(walks);
  console.log('Hermes (hermes-engine-cli, bundled with esbuild):');
  if (typeof onHermes === 'string') console.log(`  ${onHermes}`);
  else for (const line of describeCore(onHermes, HERMES_GOAL)) console.log(`  ${line}`);
  const ratios = (f: CoreFigures | string, of: (f: CoreFigures) => Spread) =>
    typeof f === 'string' ? 'not measured' : formatSpread(of(f), 2, 'x');
  console.log(
    `ingest / JSON.parse (min / median / max of the rounds), the screens' answers: Node ${ratios(onNode, (f) => f.walk.ratio)} (goal <= ${NODE_GOAL}x), Hermes ${ratios(onHermes, (f) => f.walk.ratio)} (goal <= ${HERMES_GOAL}x)`,
  );
  console.log(
    `  the old figure (one topic-marks answer, heap collected once): Node ${ratios(onNode, (f) => f.topicMarks.ratioSharedHeap)}, Hermes ${ratios(onHermes, (f) => f.topicMarks.ratioSharedHeap)}`,
  );
}

const NODE_GOAL = 2;
const HERMES_GOAL = 3;
