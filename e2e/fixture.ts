import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createHttpServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { launchService } from '../devserver/load/service';
import { CHROMIUM_FLAGS, findChromium } from './browser';

export const FIXED_OTP = '246810';
export const DEMO = { mobile: '9999999999', password: 'demo-pass-123', balance: '5000' };

export interface Service {
  origin: string;
  api: string;
  /** The service's SQLite file, for the operator's commands and for reading the books as its tools do. */
  db: string;
  /** What the service printed, for finding the stand-in SMS lines. */
  log(): string;
  stop(): Promise<void>;
  /** Stops the service as a crash would, keeping its database; `resume` starts it again. */
  halt(): Promise<void>;
  /** Starts the halted service again on the same port, with the same database. */
  resume(): Promise<void>;
}

/**
 * Starts the development service on a port of its own with a throw-away database. Pass
 * `DEV_CLOCK: 'manual'` for a service whose rounds a test moves on (e2e/clock.ts).
 */
export async function startService(env: Record<string, string> = {}): Promise<Service> {
  const dir = mkdtempSync(join(tmpdir(), 'pelorand-e2e-'));
  const db = join(dir, 'devserver.sqlite');
  const settings = {
    DEV_FIXED_OTP: FIXED_OTP,
    DEMO_MOBILE: DEMO.mobile,
    DEMO_PASSWORD: DEMO.password,
    DEMO_BALANCE: DEMO.balance,
    COLOUR_ROUND_SECONDS: '40',
    ...env,
  };
  let running = await launchService(db, settings).catch((error: unknown) => {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  });
  // A resumed service comes back where the page already points.
  const port = new URL(running.origin).port;
  return {
    origin: running.origin,
    api: running.api,
    db,
    log: () => running.log(),
    async stop() {
      await running.stop();
      rmSync(dir, { recursive: true, force: true });
    },
    async halt() {
      running.signal('SIGKILL');
      await running.exited();
    },
    async resume() {
      running = await launchService(db, { ...settings, PORT: port });
    },
  };
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** Stores a session and English on the phone before its pages load, as a phone that stayed signed in has them. */
export async function keepSession(phone: Phone, user: object): Promise<void> {
  await phone.context.addInitScript((stored) => {
    localStorage.setItem('user', stored);
    localStorage.setItem('language', 'en');
  }, JSON.stringify(user));
}

/** A phone-sized Chromium page. */
export async function openPhone(): Promise<Phone> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_FLAGS,
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  return {
    browser,
    context,
    page,
    async close() {
      await browser.close();
    },
  };
}

const GATEWAY_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1>' +
  '</center><hr><center>nginx</center></body></html>';

export interface SlowProxy {
  /** Where to point the browser instead of the service. */
  origin: string;
  /** How many requests with this method went to a path starting with `path`. */
  seen(method: string, path: string): number;
  /** The Idempotency-Key of each of those requests, in the order they came. */
  keys(method: string, path: string): (string | undefined)[];
  /** The status the phone was answered with for each of those requests; 0 for none. */
  statuses(method: string, path: string): number[];
  stop(): Promise<void>;
}

/**
 * A proxy in front of the service that passes every request straight on but holds back the
 * answers to those that `slow` picks for `delayMs`: a service that takes what it is sent at once
 * and answers late, as on a poor phone network. Those that `cutOff` picks never reach the service:
 * the connection drops, as when the phone loses the network mid-send. Those that `gatewayPage`
 * picks reach the service, but the phone gets a TLS front's own 502 page in place of its answer,
 * as when the front gives up on the service just before it answers.
 */
export async function slowProxy(
  service: Service,
  slow: (method: string, url: string) => boolean,
  delayMs: number,
  cutOff: (method: string, url: string) => boolean = () => false,
  gatewayPage: (method: string, url: string) => boolean = () => false,
): Promise<SlowProxy> {
  const target = new URL(service.origin);
  const sent: { method: string; url: string; key?: string; status: number }[] = [];
  const server = createHttpServer((request, response) => {
    const method = request.method ?? 'GET';
    const url = request.url ?? '/';
    const key = request.headers['idempotency-key'];
    const seen = { method, url, key: typeof key === 'string' ? key : undefined, status: 0 };
    sent.push(seen);
    response.on('finish', () => (seen.status = response.statusCode));
    if (cutOff(method, url)) {
      request.socket.destroy();
      return;
    }
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method,
        path: url,
        headers: { ...request.headers, host: target.host },
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const reply = () => {
            if (gatewayPage(method, url)) {
              response.writeHead(502, { 'content-type': 'text/html' });
              response.end(GATEWAY_PAGE);
              return;
            }
            response.writeHead(answer.statusCode ?? 502, answer.headers);
            response.end(Buffer.concat(chunks));
          };
          if (slow(method, url)) setTimeout(reply, delayMs);
          else reply();
        });
      },
    );
    upstream.on('error', () => {
      response.writeHead(502);
      response.end();
    });
    request.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen: (method, path) =>
      sent.filter((r) => r.method === method && r.url.startsWith(path)).length,
    keys: (method, path) =>
      sent.filter((r) => r.method === method && r.url.startsWith(path)).map((r) => r.key),
    statuses: (method, path) =>
      sent.filter((r) => r.method === method && r.url.startsWith(path)).map((r) => r.status),
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The demo player's session record, as a login on another phone would have stored it. */
export async function demoSession(service: Service): Promise<{ api_token: string }> {
  const reply = await fetch(`${service.api}/login?verified=1`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: DEMO.mobile, password: DEMO.password }),
  });
  const user = ((await reply.json()) as { data?: { api_token?: unknown } }).data;
  if (typeof user?.api_token !== 'string') throw new Error('the demo player could not log in');
  return user as { api_token: string };
}

/** A POST to the service as another phone would send it; its reply's JSON. */
export async function servicePost(service: Service, path: string, body: object) {
  const reply = await fetch(`${service.api}${path}${path.includes('?') ? '&' : '?'}language=en`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { data?: Record<string, unknown> } & Record<string, unknown>;
}

/** Registers `mobile` through the service with the fixed code; the session record it gave. */
export async function registerPlayer(
  service: Service,
  mobile: string,
  name: string,
  password: string,
): Promise<{ api_token: string; id: number }> {
  const { id } = await servicePost(service, '/signup', {
    name,
    mobile,
    password,
    spassword: password,
  });
  const { data } = await servicePost(service, '/verify', { id, otp: FIXED_OTP });
  if (typeof data?.api_token !== 'string') {
    throw new Error(`could not register ${mobile}: ${JSON.stringify(data)}`);
  }
  return data as { api_token: string; id: number };
}

/** A UPI withdrawal asked for by the player of `session`, so the Withdraw tab has a row. */
export async function askWithdrawal(service: Service, session: { api_token: string }) {
  const reply = await fetch(`${service.api}/withdraw?api_token=${session.api_token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method_id: 5, amount: '300', mobile: '9876543210' }),
  });
  if (!reply.ok) throw new Error('the withdrawal was not taken');
}

/** Screens below the top one stay in the page, hidden; only the shown copy of a control counts. */
export const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true });
