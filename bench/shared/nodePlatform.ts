// Node picks no platform file: an adapter under src/platform has an index.native.ts and an
// index.web.ts but no index.ts, which Metro and Jest choose between and Node cannot. A bench
// that runs app modules on Node imports this first, and Node then loads the phone's file, as
// the Hermes half of such a bench does.
import { existsSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

const PLATFORM = path.join(process.cwd(), 'src', 'platform');
type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

/** An adapter's folder, named by the app's path alias or in full. */
function adapterFolder(request: string): string | undefined {
  const aliased = /^@\/platform\/([\w-]+)$/.exec(request)?.[1];
  if (aliased !== undefined) return path.join(PLATFORM, aliased);
  return path.isAbsolute(request) && path.dirname(request) === PLATFORM ? request : undefined;
}

loader._resolveFilename = function (request, ...rest) {
  const folder = adapterFolder(request);
  const phone = folder === undefined ? undefined : path.join(folder, 'index.native.ts');
  return resolve.call(this, phone !== undefined && existsSync(phone) ? phone : request, ...rest);
};
