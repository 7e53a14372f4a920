import type { RequestListener } from 'node:http';

import type { CampusConfig, ServiceName } from './config';
import type { Faults } from './faults';

/** What every service module is given: the live origins of all services and the faults. */
export type CampusContext = {
  config: CampusConfig;
  origins: Record<ServiceName, string>;
  faults: Faults;
  /**
   * The running modules, for the control endpoints that reach across services (a message sent
   * to a user needs the portal's device tokens and the relay). Filled once every module exists.
   */
  modules: Partial<Record<ServiceName, ServiceModule>>;
  /** Keys that outlive a service's restart, as a real service's stored keys would. */
  keys: { pushRelay: Buffer };
  /** Stops one service and starts it again on its port (Campus.restart). */
  restart(service: ServiceName, downMs?: number): Promise<void>;
};

export type ServiceModule = {
  listener: RequestListener;
  /** Test and control hooks a module offers, reachable through the control endpoint. */
  close?: () => Promise<void>;
};

export type ServiceFactory = (ctx: CampusContext) => Promise<ServiceModule> | ServiceModule;
