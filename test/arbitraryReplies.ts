// Replies a server might really send once it misbehaves: fields missing, null or of the wrong
// type, numbers as text, garbage nested where a record belongs, lists far longer than usual.
//
//   const service = drawnService({ '/wallet': { wallet: { balance: 500 } } });
//   fc.assert(fc.asyncProperty(service, async (drawn) => { serveDrawn(drawn); ... }));
//
// Every drawn reply starts from a well-formed sample of the operation, so most of them get deep
// into the screen's handling before something in them is wrong.
import * as fc from 'fast-check';

import { json, on, type Answer } from './fakeServer';

/**
 * How many cases a property tries: `usual` in `npm test`, or FUZZ_RUNS when set, for a longer
 * hunt (FUZZ_RUNS=1000 npx jest robustness).
 */
export function runs(usual: number): number {
  const asked = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(asked) && asked > 0 ? asked : usual;
}

/** Texts a screen must never draw; a drawn reply never carries them, so any sighting is ours. */
export const FORBIDDEN_TEXTS = ['undefined', 'NaN', '[object Object]'] as const;

const clean = (value: unknown) => {
  const text = JSON.stringify(value) ?? '';
  return FORBIDDEN_TEXTS.every((word) => !text.includes(word));
};

/** Any JSON value, a few levels deep. */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 3 }).filter(clean);

/** Texts that look like numbers, or almost do. */
export const numericText = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }).map(String),
  fc.constantFrom('', ' ', '0', '00', '-0', '1e309', '-1', '1,000', '12a', '٣', '0x1F', '+5'),
);

/** One value of the wrong kind for wherever it lands. */
export const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  numericText,
  fc.string({ maxLength: 12 }).filter(clean),
  fc.string({ minLength: 300, maxLength: 600 }).filter(clean),
  fc.array(anyJson, { maxLength: 4 }),
  fc.dictionary(fc.string({ maxLength: 6 }), anyJson, { maxKeys: 4 }).filter(clean),
);

export interface MalformedOptions {
  /** The longest list a huge list may be. */
  hugeLength?: number;
}

const ABSENT = Symbol('absent');

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function leaf(sample: unknown): fc.Arbitrary<unknown> {
  if (typeof sample === 'number') {
    return fc.oneof(
      { weight: 3, arbitrary: fc.constant(sample) },
      { weight: 2, arbitrary: fc.constant(String(sample)) },
      { weight: 1, arbitrary: fc.integer({ min: -1e9, max: 1e9 }) },
      { weight: 1, arbitrary: numericText },
      { weight: 2, arbitrary: junk },
    );
  }
  if (typeof sample === 'string') {
    return fc.oneof(
      { weight: 3, arbitrary: fc.constant(sample) },
      { weight: 1, arbitrary: fc.string({ maxLength: 20 }).filter(clean) },
      { weight: 1, arbitrary: numericText },
      { weight: 2, arbitrary: junk },
    );
  }
  return fc.oneof({ weight: 3, arbitrary: fc.constant(sample) }, { weight: 2, arbitrary: junk });
}

function malformedAt(sample: unknown, options: Required<MalformedOptions>): fc.Arbitrary<unknown> {
  if (Array.isArray(sample)) {
    const item =
      sample.length > 0
        ? fc.oneof(...sample.map((element) => malformedAt(element, options)))
        : anyJson;
    const huge = fc
      .tuple(item, fc.integer({ min: 50, max: Math.max(50, options.hugeLength) }))
      .map(([element, length]) => Array.from({ length }, () => element));
    return fc.oneof(
      { weight: 6, arbitrary: fc.array(item, { maxLength: Math.max(4, sample.length) }) },
      { weight: 1, arbitrary: fc.constant([]) },
      { weight: 1, arbitrary: huge },
      { weight: 2, arbitrary: junk },
    );
  }
  if (isRecord(sample)) {
    const fields = Object.entries(sample).map(([name, value]) =>
      fc
        .oneof(
          { weight: 6, arbitrary: malformedAt(value, options) },
          { weight: 1, arbitrary: fc.constant<unknown>(ABSENT) },
          { weight: 1, arbitrary: fc.constant(null) },
        )
        .map((drawn) => [name, drawn] as const),
    );
    const extra = fc.option(fc.tuple(fc.string({ maxLength: 6 }), anyJson), { freq: 5 });
    const record = fc.tuple(fc.tuple(...fields), extra).map(([drawn, more]) => {
      const out: Record<string, unknown> = {};
      for (const [name, value] of drawn) if (value !== ABSENT) out[name] = value;
      if (more && !(more[0] in out)) out[more[0]] = more[1];
      return out;
    });
    return fc.oneof({ weight: 8, arbitrary: record }, { weight: 1, arbitrary: junk });
  }
  return leaf(sample);
}

/**
 * Replies built from a well-formed `sample`: each field kept (itself malformed further down),
 * dropped, nulled or replaced by junk; lists shortened, emptied or grown to a huge length.
 */
export function malformed(sample: unknown, options: MalformedOptions = {}): fc.Arbitrary<unknown> {
  return malformedAt(sample, { hugeLength: options.hugeLength ?? 300 });
}

/** A status the client must not care about: a reply is read whatever its status. */
const status = fc.constantFrom(200, 200, 200, 401, 422, 500);

/** What a drawn service answers: per operation the replies in turn, the last repeating. */
export interface DrawnService {
  replies: Record<string, { body: unknown; status: number }[]>;
  /** For requests that no named operation matches. */
  others: { body: unknown; status: number }[];
}

export interface DrawnServiceOptions extends MalformedOptions {
  /** How many replies each operation gives before its last one repeats. */
  turns?: number;
}

/**
 * A service whose every operation answers malformed replies drawn from its sample. `samples` maps a
 * fake-server pattern ("/wallet", "POST /delhi/matka/jantari") to a well-formed reply; anything
 * else the screen asks for gets arbitrary JSON. Now and then a reply is not a JSON object at all,
 * which the client takes for no answer.
 */
export function drawnService(
  samples: Record<string, unknown>,
  options: DrawnServiceOptions = {},
): fc.Arbitrary<DrawnService> {
  const turns = options.turns ?? 3;
  const answers = (body: fc.Arbitrary<unknown>) =>
    fc.array(
      fc.record({
        body: fc.oneof({ weight: 12, arbitrary: body }, { weight: 1, arbitrary: anyJson }),
        status,
      }),
      { minLength: 1, maxLength: turns },
    );
  const replies = Object.fromEntries(
    Object.entries(samples).map(([pattern, sample]) => [
      pattern,
      answers(malformed(sample, options)),
    ]),
  );
  return fc.record({ replies: fc.record(replies), others: answers(anyJson) });
}

const answerOf = ({ body, status }: { body: unknown; status: number }): Answer =>
  json(body, status);

/** Scripts the installed fake server to answer as drawn. */
export function serveDrawn(drawn: DrawnService): void {
  // Added first, so every named operation's rule takes precedence over it.
  on(() => true, ...drawn.others.map(answerOf));
  for (const [pattern, replies] of Object.entries(drawn.replies)) {
    on(pattern, ...replies.map(answerOf));
  }
}
