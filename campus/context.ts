import type { RequestListener } from 'node:http';

import type { CampusConfig, ServiceName } from './config';
import type { Faults } from './faults';

/** What every service module is given: the live origins of all services and the faults. */
export type CampusContext = {
  config: CampusConfig;
  origins: Record<ServiceName, string>;
  faults: Faults;
};

export type ServiceModule = {
  listener: RequestListener;
  /** Test and control hooks a module offers, reachable through the control endpoint. */
  close?: () => Promise<void>;
};

export type ServiceFactory = (ctx: CampusContext) => Promise<ServiceModule> | ServiceModule;
