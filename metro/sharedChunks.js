// Web chunking for lazily loaded screens.
//
// `expo export -p web` makes one chunk per `import()` target, but it moves every module that two
// or more of those chunks need into a single `__common` chunk that the page loads at start, with
// the entry. Two screens sharing a library (gesture handling, a tab view, a video player) would
// put that library on the start-up path. This step splits that chunk instead: the shared
// modules are grouped by the set of chunks that need them, each group is a chunk loaded on
// demand, and an `import()` fetches its target's chunk together with the groups the target
// needs (in parallel: they only define modules, which run once all have arrived).
//
// It hooks three points of the SDK's serializer (`@expo/metro-config`), checked at load so a
// changed SDK fails the build loudly rather than bundling everything at start:
// - `precomputeChunkFilenames`, called once the chunks are final and before they are named:
//   the common chunk is split there;
// - `Chunk#getAsyncChunkTargets`: a chunk's name hashes over the groups its imports load too,
//   so a changed group renames every chunk whose imports point at it;
// - `Chunk#getComputedPathsForAsyncDependencies`: an import's path becomes the list of the
//   files it needs, which the app's loader wrapper (src/app/chunkLoader.web.ts) fetches.
const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');
const chunkFilenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');

const { Chunk } = serializeChunks;
const COMMON = '/__common.js';

function checkHooks() {
  const missing = [
    typeof chunkFilenames.precomputeChunkFilenames === 'function'
      ? null
      : 'precomputeChunkFilenames',
    typeof Chunk?.prototype?.getAsyncChunkTargets === 'function' ? null : 'getAsyncChunkTargets',
    typeof Chunk?.prototype?.getComputedPathsForAsyncDependencies === 'function'
      ? null
      : 'getComputedPathsForAsyncDependencies',
  ].filter(Boolean);
  if (missing.length) {
    throw new Error(
      `metro/sharedChunks.js: the SDK's serializer no longer has ${missing.join(', ')}; ` +
        'the web chunking needs revisiting for this SDK.',
    );
  }
}

/** A module's direct synchronous dependencies, as graph modules. */
function syncDeps(module, graph) {
  const out = [];
  for (const dependency of module.dependencies.values()) {
    if (!isResolvedDependency(dependency) || dependency.data.data.asyncType) continue;
    const target = graph.dependencies.get(dependency.absolutePath);
    if (target) out.push(target);
  }
  return out;
}

// Module path -> the chunks, other than the entry's, that hold its synchronous closure.
const closures = new WeakMap();

function closureChunks(modulePath, chunksByPath, graph) {
  let byPath = closures.get(chunksByPath);
  if (!byPath) closures.set(chunksByPath, (byPath = new Map()));
  const known = byPath.get(modulePath);
  if (known) return known;
  const found = new Set();
  const seen = new Set();
  const stack = [graph.dependencies.get(modulePath)].filter(Boolean);
  while (stack.length) {
    const module = stack.pop();
    if (seen.has(module.path)) continue;
    seen.add(module.path);
    const chunk = chunksByPath.get(module.path);
    // The entry's modules are loaded already, and so is everything they need.
    if (!chunk || !chunk.isAsync) continue;
    found.add(chunk);
    stack.push(...syncDeps(module, graph));
  }
  byPath.set(modulePath, found);
  return found;
}

/** Replaces the eagerly loaded common chunk by on-demand groups of the modules it held. */
function splitCommonChunk(chunks, chunksByPath) {
  const common = [...chunks].find((chunk) => chunk.name === COMMON && !chunk.isAsync);
  if (!common) return;
  const { graph, options } = common;
  const users = new Map([...common.deps].map((module) => [module, new Set()]));
  for (const chunk of chunks) {
    if (!chunk.isAsync || chunk.sealed) continue;
    const seen = new Set();
    const stack = [...chunk.entries];
    while (stack.length) {
      const module = stack.pop();
      if (seen.has(module.path)) continue;
      seen.add(module.path);
      const holder = users.get(module);
      if (holder) holder.add(chunk.name);
      else if (!chunk.deps.has(module)) continue; // the entry's, with its whole closure
      stack.push(...syncDeps(module, graph));
    }
  }
  const groups = new Map();
  for (const [module, names] of users) {
    const key = [...names].sort().join('\n');
    if (!groups.has(key)) groups.set(key, new Set());
    groups.get(key).add(module);
  }
  const runtime = [...chunks].find((chunk) => chunk.name === '/__expo-metro-runtime.js');
  [...groups.keys()].sort().forEach((key, index) => {
    const group = new Chunk(`/__shared-${index}.js`, groups.get(key), graph, options, true, true);
    if (runtime) group.requiredChunks.add(runtime);
    for (const module of group.deps) chunksByPath.set(module.path, group);
    chunks.add(group);
  });
  chunks.delete(common);
  for (const chunk of chunks) chunk.requiredChunks.delete(common);
}

/** The chunks an `import()` must load: its target's and the groups that target needs. */
function importedChunks(chunk, dependency, chunksByPath) {
  const target = chunksByPath.get(dependency.absolutePath);
  if (!target || !target.isAsync) return [];
  const needed = closureChunks(dependency.absolutePath, chunksByPath, chunk.graph);
  // The target's own chunk last, the groups sorted by name, so the paths are stable.
  return [
    ...[...needed].filter((c) => c !== target).sort((a, b) => a.name.localeCompare(b.name)),
    target,
  ];
}

function asyncDependencies(chunk) {
  const out = [];
  for (const module of chunk.deps) {
    for (const dependency of module.dependencies.values()) {
      if (isResolvedDependency(dependency) && dependency.data.data.asyncType) out.push(dependency);
    }
  }
  return out;
}

let installed = false;

function install() {
  if (installed) return;
  installed = true;
  checkHooks();

  const precompute = chunkFilenames.precomputeChunkFilenames;
  chunkFilenames.precomputeChunkFilenames = function (args) {
    splitCommonChunk(args.chunks, args.chunksByPath);
    return precompute.call(this, args);
  };

  const targets = Chunk.prototype.getAsyncChunkTargets;
  Chunk.prototype.getAsyncChunkTargets = function (chunksByPath) {
    const result = targets.call(this, chunksByPath);
    if (this.options.includeAsyncPaths) return result;
    for (const dependency of asyncDependencies(this)) {
      for (const needed of importedChunks(this, dependency, chunksByPath)) result.add(needed);
    }
    return result;
  };

  const paths = Chunk.prototype.getComputedPathsForAsyncDependencies;
  Chunk.prototype.getComputedPathsForAsyncDependencies = function (chunksByPath, filenames) {
    const computed = paths.call(this, chunksByPath, filenames);
    if (!computed) return computed;
    for (const dependency of asyncDependencies(this)) {
      const url = computed[dependency.absolutePath];
      const needed = importedChunks(this, dependency, chunksByPath);
      if (typeof url !== 'string' || needed.length < 2) continue;
      const target = needed[needed.length - 1];
      const base = url.slice(0, url.length - filenames.get(target).length);
      computed[dependency.absolutePath] = needed.map((chunk) => base + filenames.get(chunk));
    }
    return computed;
  };
}

/** The Metro configuration with the web chunking above. */
function withSharedChunks(config) {
  install();
  return config;
}

module.exports = { withSharedChunks };
