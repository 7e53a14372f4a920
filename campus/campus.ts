import { randomBytes } from 'node:crypto';
import { createServer, type RequestListener, type Server } from 'node:http';

import { portEnvName, type CampusConfig, type ServiceName } from './config';
import type { CampusContext, ServiceFactory, ServiceModule } from './context';
import { createFaults } from './faults';
import { createIdentity } from './identity';
import { createMedia } from './media';
import { createPayment } from './payment';
import { createPortal } from './portal';
import { createPushRelay } from './pushRelay';
import { createWebApp } from './webApp';
import { createWebPages } from './webPages';

const factories: Record<ServiceName, ServiceFactory> = {
  app: createWebApp,
  identity: createIdentity,
  portal: createPortal,
  payment: createPayment,
  webPages: createWebPages,
  media: createMedia,
  pushRelay: createPushRelay,
};

export type Campus = CampusContext & {
  modules: Record<ServiceName, ServiceModule>;
  close(): Promise<void>;
};

export class PortInUseError extends Error {
  override name = 'PortInUseError';
}

function listen(server: Server, service: ServiceName, host: string, port: number) {
  return new Promise<number>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') {
        reject(
          new PortInUseError(
            `Port ${port} (${service}) is in use: stop what holds it or set ${portEnvName(service)} to a free port`,
          ),
        );
      } else reject(error);
    });
    server.listen(port, host, () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

/**
 * Starts every service. The servers are bound first and given their handlers afterwards, so
 * port 0 (any free port, as tests use) works: each module learns the real origins of all.
 */
export async function startCampus(config: CampusConfig): Promise<Campus> {
  const names = Object.keys(factories) as ServiceName[];
  const handlers = new Map<ServiceName, RequestListener>();
  const servers = new Map<ServiceName, Server>();
  const stopServer = (s: Server) =>
    new Promise<void>((r) => {
      s.closeAllConnections();
      s.close(() => r());
    });
  const closeServers = () => Promise.all([...servers.values()].map(stopServer));
  const serverFor = (name: ServiceName) => {
    const server = createServer((req, res) => {
      const handler = handlers.get(name);
      if (handler) return handler(req, res);
      res.writeHead(503).end();
    });
    // An idle connection is closed by its client, never by the server. A server that closes one
    // races the client's next request on it: a client sees the close only when its event loop
    // runs, and one that stalled past the server's idle limit (a Jest worker putting a module
    // tree through Babel in one stretch) sends its next request on the connection the server
    // closed meanwhile, which fails ("other side closed", EPIPE). Without an idle limit the
    // server sends no "Keep-Alive: timeout" hint either, and clients close idle connections
    // after their own few seconds.
    server.keepAliveTimeout = 0;
    return server;
  };
  const ports = { ...config.ports };
  try {
    for (const name of names) {
      const server = serverFor(name);
      servers.set(name, server);
      ports[name] = await listen(server, name, config.host, config.ports[name]);
    }
  } catch (error) {
    await closeServers();
    throw error;
  }
  const live: CampusConfig = { ...config, ports };
  const origins = Object.fromEntries(
    names.map((n) => [n, `http://${config.host}:${ports[n]}`]),
  ) as Record<ServiceName, string>;
  const modules = {} as Record<ServiceName, ServiceModule>;
  // A restart drops the service's connections, refuses requests while it is down (`downMs`)
  // and brings it back on the same port with fresh in-memory state.
  const restart = async (name: ServiceName, downMs = 0) => {
    handlers.delete(name);
    const running = modules[name];
    // While it is down, nothing reaches its old state through the control endpoints either.
    delete (modules as Partial<typeof modules>)[name];
    await running.close?.();
    const old = servers.get(name);
    if (old) await stopServer(old);
    if (downMs > 0) await new Promise((r) => setTimeout(r, downMs));
    const server = serverFor(name);
    servers.set(name, server);
    await listen(server, name, live.host, ports[name]);
    modules[name] = await factories[name](ctx);
    handlers.set(name, modules[name].listener);
  };
  const ctx: CampusContext = {
    config: live,
    origins,
    faults: createFaults(),
    modules,
    keys: { pushRelay: randomBytes(32) },
    restart,
  };
  for (const name of names) {
    modules[name] = await factories[name](ctx);
    handlers.set(name, modules[name].listener);
  }
  return {
    ...ctx,
    modules,
    async close() {
      await Promise.all(Object.values(modules).map((m) => m.close?.()));
      await closeServers();
    },
  };
}
