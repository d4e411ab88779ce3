/*
 * Guards the translations of what the service tells a player. One group checks the table itself:
 * its form, its coverage of the texts found by searching the service's source files, and how
 * composed texts are translated piece by piece. The other sends real requests and compares the
 * replies in English, Hindi and Punjabi. A new player-facing text therefore needs a row in TEXTS,
 * or the source search fails.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { TEXTS } from '../texts';
import { translate } from '../translate';
import { DEMO, harness, type Harness } from './harness';

let h: Harness;
let token: string;
beforeEach(async () => {
  h = await harness();
  token = await h.login();
});
afterEach(() => h.close());

/**
 * Sorted, because a translation may need its placeholders in another order. Repeats are kept, so
 * "{a} of {b}, {a}" gives a, a, b and a translation must use {a} twice as well.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the table', () => {
  test('every Hindi and Punjabi text is NFC and keeps the English placeholders', () => {
    const seen = new Set<string>();
    for (const row of TEXTS) {
      assert.ok(!seen.has(row.en), `"${row.en}" is listed twice`);
      seen.add(row.en);
      for (const language of ['hi', 'pu'] as const) {
        // Characters that look the same can be stored as different code sequences; one normal form
        // keeps comparisons of texts reliable.
        assert.equal(row[language], row[language].normalize('NFC'), `${language}: "${row.en}"`);
        // A row made up of placeholders and punctuation has no words to translate and may be the
        // same in all three languages.
        if (/[a-z]/i.test(row.en.replace(/\{\w+\}/g, ''))) {
          assert.notEqual(row[language], row.en, `${language}: "${row.en}" is not translated`);
        }
        assert.deepEqual(
          placeholders(row[language]),
          placeholders(row.en),
          `${language}: ${row.en}`,
        );
      }
    }
  });

  test('every text a rule answers with is in it', () => {
    const TOOLS = ['backoffice.ts', 'testClock.ts'];
    // Literal refusals and success texts in the service's own sources, `${…}` parts read as `{}`.
    const root = join(__dirname, '..');
    // Reads the sources from disk, each folder on its own without descending, so a new subfolder
    // of routes or games has to be added to the list.
    const sources = ['', 'games', 'routes'].flatMap((dir) =>
      readdirSync(join(root, dir))
        // The operator desk and the test clock answer tools, not players.
        .filter((name) => name.endsWith('.ts') && !TOOLS.includes(name))
        .map((name) => readFileSync(join(root, dir, name), 'utf8')),
    );
    // Collects a text only where it is written directly after one of the four openings, in single
    // quotes or backticks; whitespace between them may include a line break. The first group holds
    // the quoted form and the second the template form.
    const written = sources.flatMap((source) =>
      [
        ...source.matchAll(
          /(?:refusal\(|refuse\(reply,|errorMsg:|success:)\s*(?:'([^']+)'|`([^`]+)`)/g,
        ),
      ].map((m) => m[1] ?? m[2]),
    );
    // Brings a source template and a table row to one form: `₹${format(sum)} sent` and "₹{amount}
    // sent" both become "₹{} sent". The first pattern allows one level of braces inside the
    // expression.
    const shape = (text: string) =>
      text.replace(/\$\{(?:[^{}]|\{[^{}]*\})*\}/g, '{}').replace(/\{\w+\}/g, '{}');
    const known = new Set(TEXTS.map((row) => shape(row.en)));
    // If the pattern stopped matching, nothing would be missing and the check below would pass
    // without testing anything.
    assert.ok(written.length > 80, `only ${written.length} texts found; is the pattern stale?`);
    const missing = written.filter((text) => !known.has(shape(text)));
    assert.deepEqual(missing, []);
  });

  test('composed texts are translated part by part, and the fuller template wins', () => {
    // A text inside another is translated on its own, so the "Amount must be more than zero" after
    // "Bet 2:" comes out in Hindi too. A part with no translation, such as EVEN, stays as it is,
    // and so does a whole text that fits no row.
    const cases: [string, string, string][] = [
      ['Bet 2: Amount must be more than zero', 'hi', 'बेट 2: राशि शून्य से अधिक होनी चाहिए'],
      ['EVEN: Amount is required', 'pu', 'EVEN: ਰਕਮ ਲੋੜੀਂਦੀ ਹੈ'],
      [
        'Too many tries. Please wait 4 minutes and try again.',
        'hi',
        'बहुत अधिक प्रयास। कृपया 4 मिनट प्रतीक्षा करके फिर से कोशिश करें।',
      ],
      [
        'Your jantari of ₹70 on the round of 10:30 is placed',
        'hi',
        '10:30 वाले राउंड पर ₹70 की आपकी जंतरी लग गई है',
      ],
      ['The stake in place 3 must be on the digit 3', 'pu', "ਥਾਂ 3 ਦੀ ਬੇਟ ਅੰਕ 3 'ਤੇ ਹੋਣੀ ਚਾਹੀਦੀ ਹੈ"],
      // The two places must agree, or it is not this text.
      [
        'The stake in place 3 must be on the digit 4',
        'pu',
        'The stake in place 3 must be on the digit 4',
      ],
      ['A text nobody wrote', 'hi', 'A text nobody wrote'],
    ];
    for (const [english, language, expected] of cases) {
      assert.equal(translate(english, language as 'hi' | 'pu'), expected, english);
    }
  });
});

describe('replies follow the language of the request', () => {
  // Takes the whole query string, question mark included, and extra headers for the
  // Idempotency-Key.
  const post = (path: string, query: string, body: unknown, headers: Record<string, string> = {}) =>
    h.inject({
      method: 'POST',
      url: `/api/v1/${path}${query}`,
      headers: { 'content-type': 'application/json', ...headers },
      payload: JSON.stringify(body),
    });
  // `language` comes with its own leading &, as in "&language=hi". Requests without a token turn
  // that & into the question mark.
  const withToken = (language: string) => `?api_token=${token}${language}`;

  const upi = (amount: string) => ({ method_id: 5, amount, mobile: '9876543210' });
  // The rows are built while the tests are being declared, before any login. `send` is a function
  // so that the token is read when the request goes out.
  const refusals: {
    what: string;
    send: (language: string) => ReturnType<typeof post>;
    en: string;
    hi: string;
    pu: string;
  }[] = [
    {
      what: 'a wrong password',
      send: (language) =>
        post('login', language.replace('&', '?'), { mobile: DEMO.mobile, password: 'wrong-one' }),
      en: 'Mobile number or password is incorrect',
      hi: 'मोबाइल नंबर या पासवर्ड गलत है',
      pu: 'ਮੋਬਾਈਲ ਨੰਬਰ ਜਾਂ ਪਾਸਵਰਡ ਗਲਤ ਹੈ',
    },
    {
      what: 'recovery for an unknown number',
      send: (language) => post('forgot', language.replace('&', '?'), { mobile: '9000000001' }),
      en: 'This mobile number is not registered',
      hi: 'यह मोबाइल नंबर रजिस्टर्ड नहीं है',
      pu: 'ਇਹ ਮੋਬਾਈਲ ਨੰਬਰ ਰਜਿਸਟਰਡ ਨਹੀਂ ਹੈ',
    },
    {
      what: 'a withdrawal above the balance',
      send: (language) => post('withdraw', withToken(language), upi('5000')),
      en: 'Insufficient wallet balance',
      hi: 'वॉलेट में पर्याप्त बैलेंस नहीं है',
      pu: 'ਵਾਲਿਟ ਵਿੱਚ ਲੋੜੀਂਦਾ ਬਕਾਇਆ ਨਹੀਂ ਹੈ',
    },
    {
      what: 'a Delhi sheet with a zero amount on its second line',
      // Only the second line is wrong, so the "Bet 2" in the reply shows that lines are counted
      // from one.
      send: (language) =>
        post('delhi/matka/jantari', withToken(language), {
          fk_game_timer_id: 1,
          bidding_type: 'open',
          data: [
            { type: 'j', number: 7, amount: 10 },
            { type: 'j', number: 8, amount: 0 },
          ],
        }),
      en: 'Bet 2: Amount must be more than zero',
      hi: 'बेट 2: राशि शून्य से अधिक होनी चाहिए',
      pu: 'ਬੇਟ 2: ਰਕਮ ਸਿਫ਼ਰ ਤੋਂ ਵੱਧ ਹੋਣੀ ਚਾਹੀਦੀ ਹੈ',
    },
    {
      what: 'an operation that does not exist',
      send: (language) => post('no/such/thing', language.replace('&', '?'), {}),
      en: 'There is no such operation',
      hi: 'ऐसा कोई काम नहीं है',
      pu: 'ਅਜਿਹਾ ਕੋਈ ਕੰਮ ਨਹੀਂ ਹੈ',
    },
  ];

  test('refusals in en, hi and pu; absent or unknown codes answer English', async () => {
    // All 25 requests go to one service. Each is refused, so none alters what the next one meets.
    for (const row of refusals) {
      const asked: [string, string][] = [
        ['&language=en', row.en],
        ['&language=hi', row.hi],
        ['&language=pu', row.pu],
        ['', row.en],
        ['&language=fr', row.en],
      ];
      for (const [language, expected] of asked) {
        const reply = await row.send(language);
        assert.equal(reply.body.error, true, `${row.what} ${language}`);
        assert.equal(reply.body.errorMsg, expected, `${row.what} ${language}`);
      }
    }
  });

  test('the session refusal stays "Unauthenticated." in every language', async () => {
    for (const language of ['hi', 'pu']) {
      const reply = await h.get(`/api/v1/me?api_token=not-a-token&language=${language}`);
      // This body has `message` and neither `error` nor `errorMsg`. The exact comparison also
      // fails if a translated field is added beside it.
      assert.deepEqual([reply.status, reply.body], [401, { message: 'Unauthenticated.' }]);
    }
  });

  test('a success text too, and a repeat of its Idempotency-Key answers in the repeat’s language', async () => {
    // The same key and form go out three times, changing only the language: the outcome is
    // repeated, while its wording is made afresh for each request.
    const key = { 'idempotency-key': 'withdraw-once' };
    const first = await post('withdraw', withToken('&language=hi'), upi('300'), key);
    assert.equal(
      first.body.success,
      '₹300 निकालने का आपका अनुरोध भेज दिया गया है। मंज़ूरी के बाद भुगतान किया जाएगा।',
    );
    const again = await post('withdraw', withToken('&language=pu'), upi('300'), key);
    assert.equal(
      again.body.success,
      '₹300 ਕਢਵਾਉਣ ਦੀ ਤੁਹਾਡੀ ਬੇਨਤੀ ਭੇਜ ਦਿੱਤੀ ਗਈ ਹੈ। ਮਨਜ਼ੂਰੀ ਤੋਂ ਬਾਅਦ ਭੁਗਤਾਨ ਕੀਤਾ ਜਾਵੇਗਾ।',
    );
    const plain = await post('withdraw', withToken(''), upi('300'), key);
    assert.match(plain.body.success, /^Your withdrawal request of ₹300 has been sent/);
    // One withdrawal of 300 was taken, not three.
    assert.equal(await h.balance(token), DEMO.balance - 300);
  });
});
