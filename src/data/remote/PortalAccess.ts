import type { Failure } from '@/base/failure';
import type { TokenSource } from './RemoteAdapter';

/**
 * What the repositories need from the app around them. The app's wiring registers one, so the
 * data layer reads the session's token, follows the session's end and tells the user of a
 * failed load without importing the session or anything that draws.
 */
export class PortalAccess {
  constructor(
    /** The API base ("https://" + host + "/api/"), asked at every request. */
    readonly apiBase: () => string,
    readonly accessToken: TokenSource,
    /** Registers how the records and watches are emptied when the session ends. */
    readonly clearedWithSession: (clear: () => Promise<void>) => void,
    /** Tells the user of a failed load (a lost connection, a status, a body that is not JSON). */
    readonly report: (failure: Failure) => void,
  ) {}
}
