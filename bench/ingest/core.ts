// The ingest benchmark's engine-neutral part: it runs the same on Node and on Hermes (bundled),
// so it uses no Node API; the caller hands in its clock and its output.
import { Cache, recordsAt } from '../../src/data/cache/Cache';
import { decodePortalJson, type Decoded } from '../../src/data/json/portalJson';
import { recordTypes, repositoryTypes, TopicMark } from '../../src/data/records/catalogue';
import type { AnyRecordType } from '../../src/data/records/define';
import { exactNumberKeys, readAnswer } from '../../src/data/records/reader';
import { Watch } from '../../src/data/repository/Watch';
import {
  formatSpread,
  medianTime,
  spreadOf,
  timeRounds,
  type Clock,
  type Spread,
} from '../shared/timing';
import type { WalkLoad } from './walk';

const SURNAMES = [
  'Коваленко',
  'Шевчук',
  'Бондаренко',
  'Ткаченко',
  'Кравченко',
  'Олійник',
  'Мельник',
];
const NAMES = ['Олена', 'Андрій', 'Ірина', 'Тарас', 'Наталія', 'Богдан', 'Оксана'];
const TOPICS = [
  'Анатомія верхньої кінцівки',
  'Кровопостачання головного мозку',
  'Фізіологія серцевого циклу',
  'Гістологія епітеліальних тканин',
  'Фармакокінетика антибіотиків',
];

/**
 * A topic-marks answer as the portal writes it: reals with a fraction part (2.0), local
 * date-times, each mark with its topic nested and its professor nested on first mention and
 * by id afterwards. About 560 bytes and three records per element.
 */
export function portalAnswer(
  targetBytes: number,
  maxTop = Infinity,
): { text: string; records: number; top: number } {
  const parts: string[] = [];
  let bytes = 2;
  let records = 0;
  const seenProfessors = new Set<number>();
  for (let i = 1; bytes < targetBytes && i <= maxTop; i++) {
    const p = (i * 7) % 211;
    const professor = seenProfessors.has(p)
      ? String(p)
      : `{"id":${p},"surname":"${SURNAMES[p % 7]}","name":"${NAMES[p % 7]}","patronymic":"Петрівна"}`;
    if (!seenProfessors.has(p)) records++;
    seenProfessors.add(p);
    const day = String((i % 28) + 1).padStart(2, '0');
    const value = i % 6;
    const part =
      `{"id":${i},"orderNumber":${i % 30},"academicHours":2.0,"classNumber":${i % 12},` +
      `"evaluationMode":1,"nameUk":"${TOPICS[i % 5]} ${i}","nameEn":"Topic ${i}",` +
      `"mark":{"id":${i},"classDate":"2023-10-${day}T08:30:00","value":${value},` +
      `"valueEcts":${value === 0 ? '0.0' : `${value}.5`},"professor":${professor},` +
      `"topic":{"id":${i},"orderNumber":${i % 30},"academicHours":2.0,"classNumber":${i % 12},` +
      `"evaluationMode":1,"nameUk":"${TOPICS[i % 5]}","nameEn":"Topic"}},"unusedKey":[1,2,3]}`;
    parts.push(part);
    bytes += part.length + 1;
    records += 3;
  }
  return { text: `[${parts.join(',')}]`, records, top: parts.length };
}

/**
 * Our ingest: decode, read every record, replace the type's cache, one watch sees the list.
 * The watch stays subscribed, as a shown list's does, and goes with its cache. Unsubscribing
 * would end it in a microtask, and the timing loop, synchronous, runs none: every round's
 * cache would stay alive until the loop ended, each collection of the old generation would
 * walk all of them (on Node 20 ms in the first round, 70 ms by the fifteenth), and the
 * timings would land at random on whichever function met it.
 */
export function ingestOurs(text: string, cache = new Cache()): { cache: Cache; seen: number } {
  const types = cache.of(TopicMark);
  const watch = Watch.ofAll<unknown>(
    types,
    () => undefined,
    () => new Promise(() => undefined),
  );
  let seen = 0;
  watch.subscribe(() => {
    seen = watch.getState().records.length;
  });
  const { all } = readAnswer(TopicMark, decodePortalJson(text, exactNumberKeys));
  cache.clear(TopicMark);
  cache.store(all);
  return { cache, seen };
}

/** A load of the walk with its record type found. */
export type Load = { readonly type: AnyRecordType; readonly all: boolean; readonly text: string };

/** The walks as the engine-neutral part takes them: each load's type looked up once. */
export function loadsOf(walks: readonly (readonly WalkLoad[])[]): Load[][] {
  return walks.map((walk) =>
    walk.map(({ repository, all, text }) => {
      const type = repositoryTypes.find((t) => t.repositoryName === repository);
      if (type === undefined) throw new Error(`${repository}: no such repository`);
      return { type, all, text };
    }),
  );
}

/**
 * One session per walk: a cache of its own (the app's is wiped at every start) and a
 * subscribed watch on each type the walk's screens show, as each screen's list has while shown.
 */
function sessionsOf(walks: readonly (readonly Load[])[]): Cache[] {
  return walks.map((walk) => {
    const cache = new Cache();
    for (const type of new Set(walk.map((l) => l.type))) {
      const watch = Watch.ofAll<unknown>(
        cache.of(type),
        () => undefined,
        () => new Promise(() => undefined),
      );
      watch.subscribe(() => undefined);
    }
    return cache;
  });
}

/**
 * The walk's ingest, load by load as the repository takes an answer: decode and read it, then
 * (a find all) empty the type's cache, store every record and list the top-level ones.
 * Gives the sessions' caches and the number of top-level records.
 */
export function ingestWalk(walks: readonly (readonly Load[])[]): { caches: Cache[]; top: number } {
  const caches = sessionsOf(walks);
  let top = 0;
  for (let w = 0; w < walks.length; w++) {
    const cache = caches[w] as Cache;
    for (const { type, all, text } of walks[w] as readonly Load[]) {
      const staged = readAnswer(type, decodePortalJson(text, exactNumberKeys));
      if (all) cache.clear(type);
      top += recordsAt(cache.store(staged.all), staged.topIndexes).length;
    }
  }
  return { caches, top };
}

function parseWalk(walks: readonly (readonly Load[])[]): unknown {
  let last: unknown;
  for (const walk of walks) for (const { text } of walk) last = JSON.parse(text);
  return last;
}

/**
 * The steps of the walk's ingest, each over the whole walk, in JSON.parse units of the same
 * round: decoding less JSON.parse (the scan for blurred numbers), reading, storing.
 */
function walkPhases(clock: Clock, walks: readonly (readonly Load[])[]): Phases & { kept: unknown } {
  let start = clock();
  parseWalk(walks);
  const parse = Math.max(clock() - start, 1e-3);
  const caches = sessionsOf(walks);
  start = clock();
  const decoded = walks.map((walk) =>
    walk.map(({ text }) => decodePortalJson(text, exactNumberKeys)),
  );
  const decodedAt = clock();
  const staged = walks.map((walk, w) =>
    walk.map(({ type }, i) => readAnswer(type, (decoded[w] as Decoded[])[i] as Decoded)),
  );
  const readAt = clock();
  for (let w = 0; w < walks.length; w++) {
    const cache = caches[w] as Cache;
    const walk = walks[w] as readonly Load[];
    for (let i = 0; i < walk.length; i++) {
      const { type, all } = walk[i] as Load;
      if (all) cache.clear(type);
      cache.store(((staged[w] as Staged[])[i] as Staged).all);
    }
  }
  const storedAt = clock();
  return {
    scan: (decodedAt - start - parse) / parse,
    read: (readAt - decodedAt) / parse,
    store: (storedAt - readAt) / parse,
    kept: caches,
  };
}

/** The old workload's steps, as `walkPhases`: one topic-marks answer. */
function answerPhases(clock: Clock, text: string): Phases & { kept: unknown } {
  let start = clock();
  JSON.parse(text);
  const parse = Math.max(clock() - start, 1e-3);
  const cache = new Cache();
  const watch = Watch.ofAll<unknown>(
    cache.of(TopicMark),
    () => undefined,
    () => new Promise(() => undefined),
  );
  watch.subscribe(() => undefined);
  start = clock();
  const decoded = decodePortalJson(text, exactNumberKeys);
  const decodedAt = clock();
  const { all } = readAnswer(TopicMark, decoded);
  const readAt = clock();
  cache.clear(TopicMark);
  cache.store(all);
  const storedAt = clock();
  return {
    scan: (decodedAt - start - parse) / parse,
    read: (readAt - decodedAt) / parse,
    store: (storedAt - readAt) / parse,
    kept: cache,
  };
}

type Staged = ReturnType<typeof readAnswer>;

/** Where our ingest's time goes beyond its JSON.parse, each step as a multiple of that parse. */
export type Phases = { readonly scan: number; readonly read: number; readonly store: number };

/** The figures of one workload on one engine. */
export type WorkloadFigures = {
  bytes: number;
  records: number;
  jsonParseMs: Spread;
  oursMs: Spread;
  /**
   * The rounds' own ratios, each of the two started on a collected heap holding the same live
   * records (the last round's), so that each pays for the collections of its own garbage only.
   */
  ratio: Spread;
  /**
   * The same ratios timed the old way: the heap collected once before the rounds, each of the
   * two then meeting the other's garbage. JSON.parse meets the dead cache of the last ingest
   * and pays for collecting it, which flatters the ratio (on Hermes by about 0.3x).
   */
  ratioSharedHeap: Spread;
  /** The medians of the steps over their own rounds, each round's JSON.parse taken as 1. */
  phases: Phases;
};

export type CoreFigures = {
  /** Every screen's answers in a student's walk through the app (the campus's dataset). */
  walk: WorkloadFigures & { loads: number; types: number };
  /** The workload up to now: one 5 MB topic-marks answer, four record types. */
  topicMarks: WorkloadFigures;
  losslessMs: number;
  losslessParseMs: number;
};

/**
 * Times JSON.parse and our ingest of the same bytes, one right after the other in each round,
 * and takes the ratio per round: the machine's load drifts between rounds, and a ratio of two
 * separate medians would carry the drift. Each is timed on a heap just collected (the last
 * round's records still alive, so V8 keeps their shapes and the code built for them); the old
 * way, collected once before all rounds, is timed too.
 */
function timeWorkload(
  clock: Clock,
  runs: number,
  parse: () => unknown,
  ours: () => unknown,
  phasesOfRound: () => Phases & { kept: unknown },
  collect: () => void,
): Omit<WorkloadFigures, 'bytes' | 'records'> {
  let kept: unknown = ours();
  parse();
  const parses: number[] = [];
  const oursMs: number[] = [];
  for (let r = 0; r < runs; r++) {
    collect();
    let start = clock();
    parse();
    parses.push(clock() - start);
    collect();
    start = clock();
    kept = ours();
    oursMs.push(clock() - start);
  }
  const ratioOf = (p: number[], o: number[]) =>
    spreadOf(o.map((ms, i) => ms / Math.max(p[i] as number, 1e-3)));
  kept = undefined;
  collect();
  const [sharedParses = [], sharedOurs = []] = timeRounds(clock, runs, [parse, ours]);
  const rounds: Phases[] = [];
  for (let r = 0; r < runs; r++) {
    collect();
    const round = phasesOfRound();
    kept = round.kept;
    rounds.push(round);
  }
  void kept;
  return {
    jsonParseMs: spreadOf(parses),
    oursMs: spreadOf(oursMs),
    ratio: ratioOf(parses, oursMs),
    ratioSharedHeap: ratioOf(sharedParses, sharedOurs),
    phases: {
      scan: spreadOf(rounds.map((p) => p.scan)).median,
      read: spreadOf(rounds.map((p) => p.read)).median,
      store: spreadOf(rounds.map((p) => p.store)).median,
    },
  };
}

/** Times of the walk are taken over this many walks of each student, each a session of its own. */
const WALK_REPEATS = 4;

/** The ingest figures of one engine, all measured on the same bytes in the same run. */
export function runCore(
  clock: Clock,
  runs: number,
  walks: readonly (readonly WalkLoad[])[],
  ingestLossless?: (text: string) => unknown,
  collect: () => void = () => undefined,
): CoreFigures {
  const students = loadsOf(walks);
  const repeated: Load[][] = [];
  for (let k = 0; k < WALK_REPEATS; k++) repeated.push(...students);
  let walkBytes = 0;
  let walkLoads = 0;
  const walkTypes = new Set<string>();
  for (const walk of repeated) {
    walkLoads += walk.length;
    for (const { text } of walk) walkBytes += text.length;
  }
  let walkRecords = 0;
  for (const cache of ingestWalk(repeated).caches) {
    for (const type of Object.values(recordTypes)) {
      const n = cache.of(type).size;
      walkRecords += n;
      if (n > 0) walkTypes.add(type.name);
    }
  }
  const walk = timeWorkload(
    clock,
    runs,
    () => parseWalk(repeated),
    () => ingestWalk(repeated),
    () => walkPhases(clock, repeated),
    collect,
  );

  const { text, records, top } = portalAnswer(5 * 1024 * 1024);
  if (ingestOurs(text).seen !== top) throw new Error('the watch did not see the answer');
  const topicMarks = timeWorkload(
    clock,
    runs,
    () => JSON.parse(text),
    () => ingestOurs(text),
    () => answerPhases(clock, text),
    collect,
  );
  let losslessMs = NaN;
  let losslessParseMs = NaN;
  if (ingestLossless) {
    collect();
    losslessMs = medianTime(clock, () => ingestLossless(text), runs);
    collect();
    losslessParseMs = medianTime(clock, () => JSON.parse(text), runs);
  }
  return {
    walk: {
      ...walk,
      bytes: walkBytes,
      records: walkRecords,
      loads: walkLoads,
      types: walkTypes.size,
    },
    topicMarks: { ...topicMarks, bytes: text.length, records },
    losslessMs,
    losslessParseMs,
  };
}

function describeWorkload(f: WorkloadFigures, goal: number): string[] {
  return [
    `JSON.parse: ${formatSpread(f.jsonParseMs, 1, ' ms')}`,
    `ingest (decode, read, cache, the watches): ${formatSpread(f.oursMs, 1, ' ms')}`,
    `ingest / JSON.parse, the rounds' own ratios, each on a collected heap: ${formatSpread(f.ratio, 2, 'x')} (goal <= ${goal}x)`,
    `  the same, timed the old way (heap collected once, each meeting the other's garbage): ${formatSpread(f.ratioSharedHeap, 2, 'x')}`,
    `beyond its JSON.parse (1x), in the same units (medians): the scan for blurred numbers ${f.phases.scan.toFixed(2)}x, reading the records ${f.phases.read.toFixed(2)}x, storing them with the watches ${f.phases.store.toFixed(2)}x`,
  ];
}

export function describeCore(f: CoreFigures, goal: number): string[] {
  const w = f.walk;
  const t = f.topicMarks;
  const lines = [
    `the screens' answers: ${WALK_REPEATS} walks of each demo student through every screen, ${w.loads} answers, ${(w.bytes / 1024 / 1024).toFixed(2)} MB, ${w.records} records of ${w.types} types`,
    ...describeWorkload(w, goal).map((l) => `  ${l}`),
    `the old workload, one topic-marks answer (4 types): ${(t.bytes / 1024 / 1024).toFixed(2)} MB, ${t.records} records (nested included)`,
    ...describeWorkload(t, goal).map((l) => `  ${l}`),
  ];
  if (Number.isFinite(f.losslessMs)) {
    lines.push(
      `lossless-json + valibot + maps, the topic-marks answer: ${f.losslessMs.toFixed(1)} ms (median) = ${(f.losslessMs / f.losslessParseMs).toFixed(2)}x JSON.parse`,
      `ours is ${(f.losslessMs / t.oursMs.median).toFixed(2)}x faster than lossless-json + valibot (goal >= 2x)`,
    );
  }
  return lines;
}
