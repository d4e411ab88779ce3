import { Agent, request } from 'node:http';

export interface Reply {
  status: number;
  body: Record<string, any>;
  /** From sending to the whole reply, in milliseconds. */
  ms: number;
  /** The service answered a repeat of an Idempotency-Key with the first reply. */
  replayed: boolean;
}

export interface CallOptions {
  /** Sent as the Idempotency-Key header. */
  key?: string;
  /** Give up after this long without a whole reply, as a phone on a bad line does. */
  timeoutMs?: number;
  headers?: Record<string, string>;
}

/** A JSON client over kept-alive connections, from one local address. */
export class Client {
  private readonly agent: Agent;

  constructor(
    private readonly origin: string,
    options: { sockets?: number; localAddress?: string } = {},
  ) {
    this.agent = new Agent({
      keepAlive: true,
      maxSockets: options.sockets ?? 64,
      ...(options.localAddress ? { localAddress: options.localAddress } : {}),
    });
  }

  /** Resolves with the reply, or rejects when the service gives none (refused, reset, timeout). */
  call(method: 'GET' | 'POST', path: string, body?: unknown, options: CallOptions = {}) {
    const url = new URL(path, this.origin);
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const started = performance.now();
    return new Promise<Reply>((resolve, reject) => {
      const req = request(
        url,
        {
          method,
          agent: this.agent,
          headers: {
            accept: 'application/json',
            ...(payload === undefined
              ? {}
              : {
                  'content-type': 'application/json',
                  'content-length': Buffer.byteLength(payload),
                }),
            ...(options.key ? { 'idempotency-key': options.key } : {}),
            ...options.headers,
          },
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk) => (text += chunk));
          res.on('error', reject);
          res.on('end', () => {
            let parsed: Record<string, any>;
            try {
              parsed = JSON.parse(text);
            } catch {
              parsed = { text };
            }
            resolve({
              status: res.statusCode ?? 0,
              body: parsed,
              ms: performance.now() - started,
              replayed: res.headers['idempotent-replayed'] === 'true',
            });
          });
        },
      );
      if (options.timeoutMs) {
        req.setTimeout(options.timeoutMs, () => req.destroy(new Error('no reply in time')));
      }
      req.on('error', reject);
      req.end(payload);
    });
  }

  close() {
    this.agent.destroy();
  }
}
