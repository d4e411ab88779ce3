import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import * as fc from 'fast-check';
import type { InjectOptions } from 'fastify';

import { harness, type Harness } from './harness';

// Bad input against every operation the service has, found from its route table so that a game
// added later is fuzzed without being named here: no answer may be a 500 or fail to arrive, every
// refusal is one the client can read, and a refusal leaves the database as it was.

interface Route {
  method: string;
  url: string;
}

/** The routes from Fastify's printed tree, where a child line holds only its own segment. */
function routesOf(tree: string): Route[] {
  const routes: Route[] = [];
  const parents: { depth: number; path: string }[] = [];
  for (const line of tree.split('\n')) {
    const at = line.search(/[├└]── /);
    if (at < 0) continue;
    const [, segment, methods] = /── (\S+)(?: \(([^)]*)\))?/.exec(line.slice(at)) ?? [];
    while (parents.length > 0 && parents[parents.length - 1].depth >= at) parents.pop();
    const path = (parents[parents.length - 1]?.path ?? '') + segment;
    parents.push({ depth: at, path });
    for (const method of methods?.split(', ') ?? []) {
      if (method !== 'HEAD') routes.push({ method, url: path });
    }
  }
  return routes;
}

const SOURCES = join(__dirname, '..');

/** Every field and query name the service reads somewhere, so the fuzz hits the real readers. */
function namesTheServiceReads(): string[] {
  const names = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory() && entry.name !== '__tests__') visit(join(dir, entry.name));
      else if (entry.name.endsWith('.ts')) {
        const source = readFileSync(join(dir, entry.name), 'utf8');
        for (const [, name] of source.matchAll(/\b(?:f|body|fields\([^()]*\))\.([a-z_]\w*)/g)) {
          names.add(name);
        }
        for (const [, name] of source.matchAll(/param\([^,()]+,\s*'(\w+)'\)/g)) names.add(name);
      }
    }
  };
  visit(SOURCES);
  return [...names].sort();
}

// The protocol's own names, in case a reader spells them in a way the search above misses.
const PROTOCOL_NAMES = [
  'mobile',
  'password',
  'spassword',
  'name',
  'referral',
  'otp',
  'id',
  'old_password',
  'new_password',
  'amount',
  'number',
  'data',
  'type',
  'fk_game_timer_id',
  'bidding_type',
  'game_id',
  'game',
  'partner_id',
  'user',
  'paymentType',
  'method_id',
  'url',
  'page',
  'limit',
  'date',
  'schedule',
  'version',
  'message',
  'language',
  'user_id',
];

const URL_ACTIONS = ['game/time', 'result', 'result?id=1', 'my/result', 'bedding?limit=4', 'bet'];

const nasty = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '0',
    '-1',
    '1e309',
    'NaN',
    '999999999999999999999',
    '1.5',
    "' OR 1=1 --",
    '"; DROP TABLE ledger; --',
    '../../etc/passwd',
    '%00',
    '\u0000',
    '<script>alert(1)</script>',
    '٣٣',
    '🙂',
    'null',
    'true',
    '[]',
    '{}',
    ...URL_ACTIONS,
  ),
  fc.string({ maxLength: 12 }),
  fc.string({ minLength: 500, maxLength: 3000 }),
  fc.integer().map(String),
);

const junkValue: fc.Arbitrary<unknown> = fc.oneof(
  nasty,
  fc.jsonValue({ maxDepth: 2 }),
  fc.integer({ min: -1e12, max: 1e12 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.array(fc.record({ amount: nasty, number: nasty, type: fc.constantFrom('j', 'a', 'b', 'x') }), {
    maxLength: 5,
  }),
);

let h: Harness;
let token: string;
let routes: Route[];
let names: string[];

let webRoot: string;

before(async () => {
  // A built web app, as a service that serves one has.
  webRoot = mkdtempSync(join(tmpdir(), 'pelorand-fuzz-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  h = await harness({ operatorKey: 'fuzz-operator-key', webRoot });
  token = await h.login();
  // Reads settle whatever rounds are due; the clock stands still from here on.
  await h.get(`/api/v1/wallet?api_token=${token}&type=&language=en`);
  routes = routesOf(h.app.printRoutes({ commonPrefix: false }));
  names = [...new Set([...namesTheServiceReads(), ...PROTOCOL_NAMES])];
});
after(async () => {
  await h?.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * The database as a comparable text. Left out: code requests count a wrong code against
 * themselves, and the first reply to a keyed write is kept for its repeats even when it refused.
 */
const CHANGED_BY_REFUSALS = new Set(['code_requests', 'idempotent_replies']);

function snapshot(): string {
  const tables = h.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  return tables
    .filter(({ name }) => !CHANGED_BY_REFUSALS.has(name))
    .map(({ name }) => `${name}:${JSON.stringify(h.db.prepare(`SELECT * FROM "${name}"`).all())}`)
    .join('\n');
}

type Token = 'none' | 'garbage' | 'player';

interface Case {
  route: Route;
  pathValues: string[];
  token: Token;
  query: [string, string][];
  body:
    | { kind: 'json'; value: unknown }
    | { kind: 'text'; text: string; contentType?: string }
    | { kind: 'none' };
  idempotencyKey?: string;
}

function requestOf(c: Case): InjectOptions {
  let values = 0;
  // The web build's catch-all (`*`) takes a whole path, as a browser could send.
  const path = c.route.url.replace(
    /:\w+|\*/g,
    (part) => (part === '*' ? '/' : '') + encodeURIComponent(c.pathValues[values++] ?? ''),
  );
  const query = new URLSearchParams();
  if (c.token === 'player') query.append('api_token', token);
  if (c.token === 'garbage') query.append('api_token', 'not-a-token');
  for (const [name, value] of c.query) query.append(name, value);
  const headers: Record<string, string> = { accept: 'application/json' };
  if (c.idempotencyKey !== undefined) headers['idempotency-key'] = c.idempotencyKey;
  if (c.route.url.startsWith('/operator')) headers['x-operator-key'] = 'fuzz-operator-key';
  const options: InjectOptions = {
    method: c.route.method as InjectOptions['method'],
    url: `${path}?${query.toString()}`,
    headers,
  };
  if (c.body.kind === 'json') {
    headers['content-type'] = 'application/json';
    options.payload = JSON.stringify(c.body.value) ?? 'null';
  } else if (c.body.kind === 'text') {
    if (c.body.contentType) headers['content-type'] = c.body.contentType;
    options.payload = c.body.text;
  }
  return options;
}

const body: fc.Arbitrary<Case['body']> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .dictionary(
        fc.oneof(
          { weight: 5, arbitrary: fc.constantFrom(...PROTOCOL_NAMES) },
          { weight: 1, arbitrary: fc.string({ maxLength: 8 }) },
        ),
        junkValue,
        { maxKeys: 8 },
      )
      .map((value) => ({ kind: 'json' as const, value })),
  },
  { weight: 2, arbitrary: junkValue.map((value) => ({ kind: 'json' as const, value })) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('text' as const),
      text: fc.constantFrom('{', '{"amount":', 'amount=5', '', 'null', '\u0000', '[1,2'),
      contentType: fc.constantFrom(
        'application/json',
        'text/plain',
        'application/x-www-form-urlencoded',
        'application/json; charset=latin1',
      ),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'none' as const }) },
);

function cases(): fc.Arbitrary<Case> {
  const queryName = fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...names) },
    { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
  );
  return fc.record({
    route: fc.constantFrom(...routes),
    pathValues: fc.array(nasty, { minLength: 2, maxLength: 2 }),
    token: fc.constantFrom<Token>('player', 'player', 'player', 'garbage', 'none'),
    query: fc.array(fc.tuple(queryName, nasty), { maxLength: 6 }),
    body,
    idempotencyKey: fc.option(
      fc.oneof(fc.uuid(), nasty, fc.string({ minLength: 201, maxLength: 400 })),
      { nil: undefined, freq: 3 },
    ),
  });
}

/** What the client can read from a refusal: the 401 of a refused token, or the refusal shape. */
function wellFormedRefusal(status: number, reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const record = reply as Record<string, unknown>;
  if (status === 401 && record.message === 'Unauthenticated.') {
    return Object.keys(record).length === 1;
  }
  // A code resend that is refused says so with `disable`, which is what the client reads there.
  const refused = record.error === true || record.disable === true;
  return refused && typeof record.errorMsg === 'string' && record.errorMsg.trim() !== '';
}

const tried = { requests: 0, refusals: 0, byStatus: new Map<number, number>() };

async function check(c: Case) {
  const before = snapshot();
  const reply = await h.app.inject(requestOf(c));
  tried.requests += 1;
  tried.byStatus.set(reply.statusCode, (tried.byStatus.get(reply.statusCode) ?? 0) + 1);
  const where = `${c.route.method} ${c.route.url} → ${reply.statusCode} ${reply.body.slice(0, 200)}`;
  assert.ok(reply.statusCode < 500, where);
  const isJson = /^application\/json/.test(String(reply.headers['content-type'] ?? ''));
  // Pages for a browser (the how-to topics) may refuse with a page; the API always with JSON.
  const isApi = /^\/(api|operator)\//.test(c.route.url);
  if (reply.statusCode >= 400 && isApi) {
    assert.ok(isJson, `a refusal that is not JSON: ${where}`);
    assert.ok(wellFormedRefusal(reply.statusCode, reply.json()), `a malformed refusal: ${where}`);
  }
  const refused =
    reply.statusCode >= 400 || (isJson && wellFormedRefusal(reply.statusCode, reply.json()));
  if (refused) {
    tried.refusals += 1;
    assert.equal(snapshot(), before, `a refusal changed the database: ${where}`);
  }
}

test('every operation, the games arriving later included, answers bad input with a clean refusal', async () => {
  assert.ok(routes.length >= 30, `only ${routes.length} routes found in the route table`);
  await fc.assert(
    fc.asyncProperty(cases(), async (c) => check(c)),
    { numRuns: Number(process.env.FUZZ_RUNS) || 3000, includeErrorInReport: true },
  );

  // Each route also meets the plainest bad requests once, whatever the draws above hit.
  for (const route of routes) {
    for (const t of ['none', 'garbage', 'player'] as Token[]) {
      await check({ route, pathValues: ['x', 'x'], token: t, query: [], body: { kind: 'none' } });
      await check({
        route,
        pathValues: ['-1', '-1'],
        token: t,
        query: names.map((name) => [name, "' OR 1=1 --"]),
        body: { kind: 'json', value: Object.fromEntries(names.map((name) => [name, null])) },
      });
    }
  }

  // Still standing, with its books in order.
  const help = await h.get('/api/v1/help');
  assert.equal(help.status, 200);
  assert.equal(await h.balance(token), h.ledgerSum());
  console.log(
    `fuzz: ${tried.requests} requests over ${routes.length} routes, ${tried.refusals} refusals; ` +
      `statuses ${JSON.stringify(Object.fromEntries([...tried.byStatus].sort(([a], [b]) => a - b)))}`,
  );
});
