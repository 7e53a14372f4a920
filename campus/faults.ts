import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServiceName } from './config';

/**
 * Misbehaviour on request, so tests can show what the app does when a service fails. Each
 * switch applies to one service until it is cleared; `paths` narrows it to matching paths.
 */
export type FaultSwitches = {
  /** Delay before answering, in milliseconds. */
  latencyMs?: number;
  /** Answer every request with this status and a small JSON error body. */
  status?: number;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** Answer with a body that is not JSON (the service module applies it). */
  malformedJson?: boolean;
  /** Answer with JSON that breaks a record rule (the portal applies it). */
  ruleBreak?: boolean;
  /** Identity only: the token endpoint answers after this many milliseconds. */
  tokenDelayMs?: number;
  /**
   * Identity only: the token endpoint does its work at once (a refresh token is spent) and holds
   * the answer back this many milliseconds, so a client that gives up meanwhile loses it.
   */
  tokenAnswerDelayMs?: number;
  /** Identity only: the token endpoint refuses connections. */
  tokenRefuse?: boolean;
  /**
   * Identity only: refresh answers leave out the identity token, as OpenID Connect allows and
   * some servers do (the access and refresh tokens are still rotated).
   */
  refreshWithoutIdToken?: boolean;
  /** Only requests whose path contains one of these texts are affected. */
  paths?: string[];
};

export type Faults = {
  get(service: ServiceName, path: string): FaultSwitches;
  set(service: ServiceName, switches: FaultSwitches): void;
  /** Clears one service's switches, or every service's. */
  clear(service?: ServiceName): void;
  /** Applies latency, status and drop; true when the request has been answered or dropped. */
  apply(service: ServiceName, req: IncomingMessage, res: ServerResponse): Promise<boolean>;
};

export function createFaults(): Faults {
  const table = new Map<ServiceName, FaultSwitches>();
  const get = (service: ServiceName, path: string): FaultSwitches => {
    const switches = table.get(service);
    if (!switches) return {};
    if (switches.paths && !switches.paths.some((p) => path.includes(p))) return {};
    return switches;
  };
  return {
    get,
    set: (service, switches) => void table.set(service, switches),
    clear: (service) => (service === undefined ? table.clear() : void table.delete(service)),
    async apply(service, req, res) {
      const f = get(service, req.url ?? '/');
      if (f.latencyMs) await new Promise((r) => setTimeout(r, f.latencyMs));
      if (f.drop) {
        req.socket.destroy();
        return true;
      }
      if (f.status) {
        res.writeHead(f.status, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ error: `fault: status ${f.status}` }));
        return true;
      }
      return false;
    },
  };
}
