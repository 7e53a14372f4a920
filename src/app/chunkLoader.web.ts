// The web build's chunk loader fetches one file per `import()`. With the shared groups of
// metro/sharedChunks.js an import's path may be a list of files: its target's chunk and the
// shared groups it needs. This wraps whichever loader the SDK installs (before or after this
// module runs) so a list is fetched in parallel, each file once: the SDK's loader caches by path
// and forgets a failed fetch, so a retry fetches only what is missing. The files only define
// modules; the import runs them once all have arrived.
type LoadBundle = (bundlePath: string) => Promise<void>;

const scope = globalThis as unknown as Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
};
const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
let load = scope[key] as LoadBundle | undefined;

function loadAll(bundlePath: string | readonly string[]): Promise<void> {
  if (typeof bundlePath === 'string') return load!(bundlePath);
  return Promise.all(bundlePath.map((one) => load!(one))).then(() => undefined);
}

Object.defineProperty(globalThis, key, {
  configurable: true,
  enumerable: true,
  get: () => load && loadAll,
  set: (value: LoadBundle) => {
    load = value;
  },
});
