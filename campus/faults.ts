import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServiceName } from './config';

/**
 * Misbehaviour on request, so tests can show what the app does when a service fails. Each
 * switch applies to one service until it is cleared; `paths` narrows it to matching paths.
 *
 * Switches set with a scope (the `x-campus-fault-scope` header on the control request) apply only
 * to requests that carry the same scope, and clearing with a scope clears only its own: test
 * suites that run side by side on one campus (Jest's workers, each tagging its requests) then
 * neither see nor clear each other's switches. Switches set without a scope apply to every request
 * whose scope has none of its own for that service.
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

export const FAULT_SCOPE_HEADER = 'x-campus-fault-scope';

/** The scope a request carries, "" for none. */
export function faultScopeOf(req: IncomingMessage): string {
  const value = req.headers[FAULT_SCOPE_HEADER];
  return typeof value === 'string' ? value : '';
}

export type Faults = {
  /** The switches that apply to this request of `service` (its path and its scope). */
  get(service: ServiceName, req: IncomingMessage): FaultSwitches;
  set(service: ServiceName, switches: FaultSwitches, scope?: string): void;
  /**
   * Clears one service's switches, or every service's; within `scope` only when one is given,
   * else in every scope.
   */
  clear(service?: ServiceName, scope?: string): void;
  /** Applies latency, status and drop; true when the request has been answered or dropped. */
  apply(service: ServiceName, req: IncomingMessage, res: ServerResponse): Promise<boolean>;
};

export function createFaults(): Faults {
  // scope ("" for none) -> service -> switches
  const scopes = new Map<string, Map<ServiceName, FaultSwitches>>();
  const get = (service: ServiceName, req: IncomingMessage): FaultSwitches => {
    const switches =
      scopes.get(faultScopeOf(req))?.get(service) ?? scopes.get('')?.get(service) ?? undefined;
    if (!switches) return {};
    const path = req.url ?? '/';
    if (switches.paths && !switches.paths.some((p) => path.includes(p))) return {};
    return switches;
  };
  const clearIn = (table: Map<ServiceName, FaultSwitches>, service?: ServiceName) =>
    service === undefined ? table.clear() : void table.delete(service);
  return {
    get,
    set(service, switches, scope = '') {
      let table = scopes.get(scope);
      if (!table) scopes.set(scope, (table = new Map()));
      table.set(service, switches);
    },
    clear(service, scope) {
      if (scope === undefined) for (const table of scopes.values()) clearIn(table, service);
      else {
        const table = scopes.get(scope);
        if (table) clearIn(table, service);
      }
    },
    async apply(service, req, res) {
      const f = get(service, req);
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
