import { networkInterfaces } from 'node:os';

import type { FastifyRequest } from 'fastify';

import type { Context } from './context';

/** Names under which a phone on this machine or in its emulator reaches the service. */
const LOCAL_NAMES = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];
let machineNames: Set<string> | undefined;

function isThisMachine(hostname: string, ctx: Context): boolean {
  machineNames ??= new Set([
    ...LOCAL_NAMES,
    ...Object.values(networkInterfaces())
      .flat()
      .map((address) => address?.address)
      .filter((address): address is string => Boolean(address))
      .map((address) => (address.includes(':') ? `[${address}]` : address)),
  ]);
  const listening = ctx.settings.host.includes(':') ? `[${ctx.settings.host}]` : ctx.settings.host;
  return machineNames.has(hostname.toLowerCase()) || hostname.toLowerCase() === listening;
}

const WILDCARDS = new Set(['0.0.0.0', '::', '[::]']);

/**
 * The address links handed to the client are built on (QR picture, pages, app link): PUBLIC_URL
 * when set; otherwise the address the request came to, when it names this machine on the port
 * the service listens on (a browser here and an emulator reach it under different names), else
 * the listening address. A Host header naming any other machine is never copied into a link.
 */
export function originOf(request: FastifyRequest, ctx: Context): string {
  if (ctx.settings.publicUrl) return ctx.settings.publicUrl;
  const address = request.server.server.address();
  const port = typeof address === 'object' && address ? address.port : ctx.settings.port;
  const match = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+):(\d{1,5})$/.exec(request.host ?? '');
  if (match && Number(match[2]) === port && isThisMachine(match[1], ctx)) {
    return `http://${match[1]}:${port}`;
  }
  const host = WILDCARDS.has(ctx.settings.host) ? '127.0.0.1' : ctx.settings.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}
