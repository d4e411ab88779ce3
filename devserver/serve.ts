import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { DEFAULT_DEMO_PASSWORD, type Settings } from './settings';

/** Starts listening and prints where, and how to log in as the demo player. */
export async function startService(settings: Settings): Promise<FastifyInstance> {
  const app = await buildApp(settings, { logger: true });
  await app.listen({ host: settings.host, port: settings.port });
  const { address, port } = app.server.address() as AddressInfo;
  const host = address.includes(':') ? `[${address}]` : address;
  const { mobile, password } = settings.demo;
  // The default password is public in settings.ts; one chosen through DEMO_PASSWORD is not shown.
  const shown = password === DEFAULT_DEMO_PASSWORD ? password : '(the DEMO_PASSWORD you set)';
  console.log(`\nPelorand development service at http://${host}:${port}`);
  console.log(`Demo login: mobile ${mobile}, password ${shown}\n`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return app;
}
