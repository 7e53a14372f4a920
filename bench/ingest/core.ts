// The ingest benchmark's engine-neutral part: it runs the same on Node and on Hermes (bundled),
// so it uses no Node API; the caller hands in its clock and its output.
import { Cache } from '../../src/data/cache/Cache';
import { decodePortalJson } from '../../src/data/json/portalJson';
import { TopicMark } from '../../src/data/records/catalogue';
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

/**
 * Our ingest with a clock between its steps, in JSON.parse units of the same round: the scan
 * for blurred numbers (decoding less JSON.parse), reading the records, and storing them with
 * the watch's update.
 */
function phasesOfRound(clock: Clock, text: string): Phases {
  let start = clock();
  JSON.parse(text);
  const parse = Math.max(clock() - start, 1e-3);
  const cache = new Cache();
  const types = cache.of(TopicMark);
  const watch = Watch.ofAll<unknown>(
    types,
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
  };
}

/** Where our ingest's time goes beyond its JSON.parse, each step as a multiple of that parse. */
export type Phases = { readonly scan: number; readonly read: number; readonly store: number };

export type CoreFigures = {
  bytes: number;
  records: number;
  jsonParseMs: Spread;
  oursMs: Spread;
  /** The rounds' own ratios (each round times both on the same heap and load). */
  ratio: Spread;
  losslessMs: number;
  /** The medians of the steps over their own rounds, each round's JSON.parse taken as 1. */
  phases: Phases;
};

/** The ingest figures of one engine, all measured on the same bytes in the same run. */
export function runCore(
  clock: Clock,
  runs: number,
  ingestLossless?: (text: string) => unknown,
  collect: () => void = () => undefined,
): CoreFigures {
  const { text, records, top } = portalAnswer(5 * 1024 * 1024);
  if (ingestOurs(text).seen !== top) throw new Error('the watch did not see the answer');
  // Each round times JSON.parse and our ingest one right after the other and the ratio is
  // taken per round: the machine's load drifts between rounds, and a ratio of two separate
  // medians would carry the drift. The heap is collected once before the rounds; within them
  // each pipeline meets the other's garbage, in turn.
  collect();
  const [parses = [], ours = []] = timeRounds(clock, runs, [
    () => JSON.parse(text),
    () => ingestOurs(text),
  ]);
  const ratios = ours.map((ms, i) => ms / Math.max(parses[i] as number, 1e-3));
  // As in the rounds above, the heap is collected once, not before each round: a collection
  // between rounds, with no record of the last round alive, lets V8 drop the records' shapes
  // and the code built for them, and each round would then time code being built again.
  collect();
  const rounds: Phases[] = [];
  for (let r = 0; r < runs; r++) rounds.push(phasesOfRound(clock, text));
  const phases = {
    scan: spreadOf(rounds.map((p) => p.scan)).median,
    read: spreadOf(rounds.map((p) => p.read)).median,
    store: spreadOf(rounds.map((p) => p.store)).median,
  };
  let losslessMs = NaN;
  if (ingestLossless) {
    collect();
    losslessMs = medianTime(clock, () => ingestLossless(text), runs);
  }
  return {
    bytes: text.length,
    records,
    jsonParseMs: spreadOf(parses),
    oursMs: spreadOf(ours),
    ratio: spreadOf(ratios),
    losslessMs,
    phases,
  };
}

export function describeCore(f: CoreFigures, goal: number): string[] {
  const lines = [
    `answer: ${(f.bytes / 1024 / 1024).toFixed(2)} MB, ${f.records} records (nested included)`,
    `JSON.parse: ${formatSpread(f.jsonParseMs, 1, ' ms')}`,
    `ingest (decode, read, cache, one watch): ${formatSpread(f.oursMs, 1, ' ms')}`,
    `ingest / JSON.parse, the rounds' own ratios: ${formatSpread(f.ratio, 2, 'x')} (goal <= ${goal}x)`,
    `beyond its JSON.parse (1x), in the same units (medians): the scan for blurred numbers ${f.phases.scan.toFixed(2)}x, reading the records ${f.phases.read.toFixed(2)}x, storing them with the watch ${f.phases.store.toFixed(2)}x`,
  ];
  if (Number.isFinite(f.losslessMs)) {
    const parse = f.jsonParseMs.median;
    lines.push(
      `lossless-json + valibot + maps: ${f.losslessMs.toFixed(1)} ms (median) = ${(f.losslessMs / parse).toFixed(2)}x JSON.parse`,
      `ours is ${(f.losslessMs / f.oursMs.median).toFixed(2)}x faster than lossless-json + valibot (goal >= 2x)`,
    );
  }
  return lines;
}
