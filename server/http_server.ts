import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ConnectionSettings } from './settings.ts';
import { shedConnections, slowClientServerOptions } from './slow_clients.ts';

export interface RunningServer {
  /** The server's address, such as http://127.0.0.1:8080/ (the real port when 0 was asked). */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** Listens on host:port; rejects when the address cannot be bound. */
export function startServer(
  app: Hono,
  address: { readonly host: string; readonly port: number; readonly connections: ConnectionSettings },
): Promise<RunningServer> {
  const { connections } = address;
  return new Promise((resolve, reject) => {
    const server = serve(
      {
        fetch: app.fetch,
        hostname: address.host,
        port: address.port,
        serverOptions: slowClientServerOptions(connections),
      },
      (info: AddressInfo) => {
        server.off('error', reject);
        resolve({
          url: `http://${hostForUrl(address.host)}:${info.port}/`,
          port: info.port,
          close: () =>
            new Promise<void>((done, fail) => {
              server.close((error) => (error ? fail(error) : done()));
              // Drop idle keep-alive connections (and any still waiting) so close() finishes promptly.
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    shedConnections(server as Server, connections);
    server.once('error', reject);
  });
}
