export { buildDataset, referenceDay, type Dataset } from './build';
export { datasetFile, type DatasetFileKind } from './files';
export { idsFor } from './routeIds';
export { cloneJson, isJsonObject, real, Real, writeJson, type Json, type JsonObject } from './json';
