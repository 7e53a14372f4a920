// The browser keeps the cache in memory only: it is deleted at every start anyway, so a copy
// in IndexedDB would be written and never read.
export { memoryStores as cacheStores } from './memory';
