/*
 * Checks how loadSettings turns an environment object into typed settings: the defaults, the
 * parsing, and refusals whose messages name the variable at fault. Most tests hand it a small
 * environment and look at the result or the thrown message, with no service running. The last two
 * suites go further and start one through harness. One opens the same database file twice under
 * different settings to see what becomes of the demo account, and the other sets the harness clock
 * to either side of the moment betting closes. Temporary directories are removed in finally
 * blocks, so a failed assertion does not leave them behind.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { openDatabase } from '../db';
import {
  DEFAULT_DEMO_PASSWORD,
  loadSettings,
  ROOT,
  SHORTEST_ROUND_SECONDS,
  type Settings,
} from '../settings';
import { harness } from './harness';

/**
 * Exactly 32 characters, the shortest key loadSettings takes. The operator key test cuts one off
 * to reach the refusal at 31, so a change of length here breaks that test.
 */
const DESK_KEY = 'a-desk-key-of-thirty-two-letters';

describe('settings', () => {
  test('default to a loopback service on 8080 with three-minute colour rounds', () => {
    const settings = loadSettings({});
    assert.deepEqual(
      [
        settings.host,
        settings.port,
        settings.colourRoundSeconds,
        settings.fixedOtp,
        settings.operatorKey,
      ],
      ['127.0.0.1', 8080, 180, null, null],
    );
    assert.deepEqual(settings.demo, {
      mobile: '9999999999',
      password: DEFAULT_DEMO_PASSWORD,
      balance: 1000,
    });
    // Only the tail of the path is compared, with either separator, because the directory before
    // it depends on where the project is checked out.
    assert.match(settings.dbPath, /\.data[/\\]devserver\.sqlite$/);
  });

  test('are read from the environment', () => {
    // Environment values are text, so the numeric ones must come out as numbers. PORT '0' also
    // shows that a zero is kept and not mistaken for an unset port, which would give 8080.
    const settings = loadSettings({
      PORT: '0',
      DEV_DB: ':memory:',
      DEV_FIXED_OTP: '246810',
      COLOUR_ROUND_SECONDS: '40',
      DEMO_BALANCE: '5000',
      OPERATOR_KEY: DESK_KEY,
    });
    assert.deepEqual(
      [
        settings.port,
        settings.dbPath,
        settings.fixedOtp,
        settings.colourRoundSeconds,
        settings.demo.balance,
        settings.operatorKey,
      ],
      [0, ':memory:', '246810', 40, 5000, DESK_KEY],
    );
  });

  test('take the test switches and an operator key on plain http only on a loopback HOST', () => {
    // The in-memory database is part of the set because these switches are also refused on a
    // lasting one. Without it the loads below would fail for a reason that has nothing to do with
    // HOST.
    const tests = {
      DEV_DB: ':memory:',
      DEV_FIXED_OTP: '246810',
      LIMITS_FACTOR: '1000',
      DEV_CLOCK: 'manual',
      OPERATOR_KEY: DESK_KEY,
    };
    for (const HOST of [undefined, '127.0.0.1', '127.0.0.2', '::1', 'localhost']) {
      const settings = loadSettings({ ...tests, HOST });
      // The limit of 5000 is the ordinary 5 failed logins per number times the factor of 1000,
      // which proves that the factor was applied and not merely accepted.
      assert.deepEqual(
        [settings.fixedOtp, settings.limits.failedLoginsPerNumber.max, settings.devClock],
        ['246810', 5000, 'manual'],
        HOST,
      );
      assert.equal(settings.demo.password, DEFAULT_DEMO_PASSWORD);
    }
  });

  test('off loopback refuse each test switch and the built-in demo password, naming them all', () => {
    const own = { DEMO_PASSWORD: 'operators-own-pass' };
    // The first and third are wildcard addresses that listen on every interface, the second is a
    // local network address, and the last is a host name other than localhost.
    for (const HOST of ['0.0.0.0', '192.168.1.20', '::', 'play.example.in']) {
      // Gives the text of the refusal, or an empty text when the settings load. That lets one
      // helper serve both the refused cases and the accepted one at the end of the loop.
      const message = (env: Record<string, string>) => {
        try {
          loadSettings({ HOST, ...env });
        } catch (error) {
          return (error as Error).message;
        }
        return '';
      };
      // Three switches are set and DEMO_PASSWORD is left out, so the built-in password becomes the
      // fourth problem. One thrown message has to carry all four, or an operator would fix them
      // one restart at a time.
      const all = message({
        DEV_FIXED_OTP: '246810',
        LIMITS_FACTOR: '2',
        DEV_CLOCK: 'manual',
      });
      for (const named of [/DEV_FIXED_OTP/, /LIMITS_FACTOR/, /DEV_CLOCK=manual/, /demo password/]) {
        assert.match(all, named, HOST);
      }
      assert.match(all, new RegExp(`HOST must be loopback \\(got "${HOST}"\\)`));
      assert.match(message({}), /DEMO_PASSWORD to one of your own/, HOST);
      // Setting the built-in password explicitly is refused just like leaving the variable out:
      // the rule is about the value in force, not about whether the variable is present.
      assert.match(message({ DEMO_PASSWORD: DEFAULT_DEMO_PASSWORD }), /demo password/, HOST);
      // What is left off loopback: a password of the operator's own, and the limits as shipped.
      assert.equal(message({ ...own, LIMITS_FACTOR: '1', DEV_CLOCK: 'system' }), '', HOST);
    }
  });

  test('take an operator key of 32 characters or more, and off loopback only behind https', () => {
    // Dropping the first character leaves 31, one under the minimum, and the message must report
    // that count.
    const short = DESK_KEY.slice(1);
    assert.throws(
      () => loadSettings({ OPERATOR_KEY: short }),
      /OPERATOR_KEY must have at least 32 characters \(got 31\)/,
    );
    // Passes the HOST and demo password rules on its own, so the refusals that follow can only
    // come from the operator key and what it needs around it.
    const off = { HOST: '0.0.0.0', DEMO_PASSWORD: 'operators-own-pass', OPERATOR_KEY: DESK_KEY };
    assert.throws(() => loadSettings(off), /OPERATOR_KEY .*plain http.*OPERATOR_HTTPS=1/);
    // The switch is not a loose yes or no: 'yes' is refused by name, while '1' is the value that
    // turns it on below.
    assert.throws(() => loadSettings({ ...off, OPERATOR_HTTPS: 'yes' }), /OPERATOR_HTTPS/);
    // Declaring https is still not enough. Behind a front, all connections come from the front's
    // own address, so clients cannot be told apart until TRUST_PROXY says which address to look
    // past.
    assert.throws(
      () => loadSettings({ ...off, OPERATOR_HTTPS: '1' }),
      /OPERATOR_HTTPS=1 .*every client arrives from the front's address.*set TRUST_PROXY/,
    );
    // The full combination that works off loopback: a long enough key, https declared and the
    // front named. A single address still comes back as a list.
    const behindTls = loadSettings({ ...off, OPERATOR_HTTPS: '1', TRUST_PROXY: '10.9.0.1' });
    assert.deepEqual(
      [behindTls.operatorKey, behindTls.operatorHttps, behindTls.trustProxy],
      [DESK_KEY, true, ['10.9.0.1']],
    );
    assert.equal(loadSettings({ ...off, OPERATOR_KEY: '' }).operatorKey, null);
  });

  test('TRUST_PROXY names the TLS front by its addresses or ranges', () => {
    // Pairs of raw text and parsed list. Unset and blank both mean no front. In the longest row
    // the spaces around the commas are dropped, the order is kept, and IPv4 and IPv6 entries may
    // be mixed.
    const taken: [string | undefined, string[]][] = [
      [undefined, []],
      ['  ', []],
      ['10.9.0.1', ['10.9.0.1']],
      [
        ' 10.9.0.1, 10.9.1.0/24 ,fd00::7,fd00:1::/64 ',
        ['10.9.0.1', '10.9.1.0/24', 'fd00::7', 'fd00:1::/64'],
      ],
      ['127.0.0.1,::1', ['127.0.0.1', '::1']],
    ];
    for (const [TRUST_PROXY, front] of taken) {
      assert.deepEqual(loadSettings({ TRUST_PROXY }).trustProxy, front, TRUST_PROXY);
    }
    // Anything that is not a front's address: a name, every address, a hop count, a bad range.
    for (const TRUST_PROXY of [
      'true',
      'proxy.lan',
      '0.0.0.0/0',
      '::/0',
      '2',
      '10.0.0.0/33',
      '10.0.0.0/8/1',
      '10.0.0.300',
    ]) {
      // An IPv4 prefix length stops at 32 and an octet at 255, so /33 and .300 cannot be valid.
      // The two /0 ranges are well formed but cover the whole address space, which would make any
      // sender count as the front.
      assert.throws(
        () => loadSettings({ TRUST_PROXY }),
        /TRUST_PROXY must list the TLS front's addresses or ranges/,
        TRUST_PROXY,
      );
    }
  });

  test('take the test clock only on a loopback HOST', () => {
    const hosts = [undefined, '127.0.0.1', '::1', 'localhost'];
    assert.deepEqual(
      hosts.map((HOST) => loadSettings({ DEV_DB: ':memory:', DEV_CLOCK: 'manual', HOST }).devClock),
      ['manual', 'manual', 'manual', 'manual'],
    );
    assert.equal(loadSettings({}).devClock, 'system');
  });

  test('LIMITS_FACTOR raises every limit at once', () => {
    // The factor multiplies counts and leaves windows alone: 3 sends become 3000 while the window
    // stays at 600,000 ms, or ten minutes. passwordChecksAtOnce is a bare number without a window
    // and goes from 2 to 2000.
    const { limits } = loadSettings({ DEV_DB: ':memory:', LIMITS_FACTOR: '1000' });
    assert.deepEqual(
      [limits.codeSendsPerNumber, limits.failedLoginsPerClient.max, limits.passwordChecksAtOnce],
      [{ max: 3000, windowMs: 600_000 }, 20_000, 2000],
    );
    // The same factor over ordinary limits of 10, 5, 20 and 5. A limit left out of the scaling
    // would show up here with its small value.
    assert.deepEqual(
      [
        limits.codeSendsPerClient.max,
        limits.wrongOldPasswordsPerPlayer.max,
        limits.wrongOldPasswordsPerClient.max,
        limits.wrongOperatorKeysPerClient.max,
      ],
      [10_000, 5000, 20_000, 5000],
    );
  });

  // Each row pairs an environment with the text its refusal must contain. Several sit close to an
  // edge: 70000 is above the highest port, 65535, and 30 seconds is one short of the shortest
  // colour round. The last two rows ask for the HOST reason as well as the variable's name.
  const bad: [Record<string, string>, RegExp][] = [
    [{ PORT: 'http' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ DEV_FIXED_OTP: '1234' }, /DEV_FIXED_OTP/],
    [{ COLOUR_ROUND_SECONDS: '30' }, /COLOUR_ROUND_SECONDS/],
    [{ COLOUR_ROUND_SECONDS: '2.5' }, /COLOUR_ROUND_SECONDS/],
    [{ DEMO_MOBILE: '12345' }, /DEMO_MOBILE/],
    [{ DEMO_PASSWORD: 'abc' }, /DEMO_PASSWORD/],
    [{ DEMO_BALANCE: '-1' }, /DEMO_BALANCE/],
    [{ LIMITS_FACTOR: '0' }, /LIMITS_FACTOR/],
    [{ SESSION_DAYS: '0' }, /SESSION_DAYS/],
    [{ PUBLIC_URL: 'play.example.in' }, /PUBLIC_URL/],
    [{ PUBLIC_URL: 'https://play.example.in/app' }, /PUBLIC_URL/],
    [{ DEV_CLOCK: 'fast' }, /DEV_CLOCK/],
    [{ DEV_CLOCK: 'manual', HOST: '0.0.0.0' }, /DEV_CLOCK=manual .*HOST must be loopback/],
    [{ DEV_CLOCK: 'manual', HOST: '192.168.1.20' }, /DEV_CLOCK=manual .*HOST must be loopback/],
  ];
  // One test is registered per row, with the environment in its title, so a failure points
  // straight at the row.
  for (const [env, problem] of bad) {
    test(`refuse ${JSON.stringify(env)}, naming it`, () => {
      assert.throws(() => loadSettings(env), problem);
    });
  }

  test('take the test settings only on a throwaway database', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelorand-settings-'));
    const lasting = join(ROOT, '.data', 'devserver.sqlite');
    // A link inside the temporary directory that leads to the lasting database. Judged by its own
    // path it would pass for throwaway, so the refusal expected below requires the link to be
    // followed.
    const linked = join(dir, 'linked.sqlite');
    // Whether or not the lasting file has been made yet.
    symlinkSync(lasting, linked);
    try {
      // Tried one at a time, because each switch alone must be enough to bring the database rule
      // into force.
      const switches = [
        { DEV_FIXED_OTP: '246810' },
        { DEV_CLOCK: 'manual' },
        { LIMITS_FACTOR: '2' },
      ];
      // The flag says whether the database counts as throwaway. The lasting file is reached by
      // default, by absolute path, by relative path and through the link. The last row has parent
      // directories that do not exist, so the decision must not need the path to be there.
      const databases: [string | undefined, boolean][] = [
        [undefined, false],
        [lasting, false],
        ['.data/devserver.sqlite', false],
        [linked, false],
        [':memory:', true],
        [join(dir, 'run.sqlite'), true],
        [join(dir, 'not', 'made', 'yet.sqlite'), true],
      ];
      for (const env of switches) {
        for (const [DEV_DB, taken] of databases) {
          const load = () => loadSettings({ ...env, DEV_DB });
          const name = `${JSON.stringify(env)} on ${DEV_DB}`;
          if (taken) assert.doesNotThrow(load, name);
          else
            assert.throws(
              load,
              /test settings run only on a throwaway database: DEV_DB=:memory: or a file in /,
              name,
            );
        }
      }
      // A factor of 1 and the system clock are the ordinary values, so naming them does not count
      // as a test setting and the default database is accepted.
      assert.doesNotThrow(() => loadSettings({ LIMITS_FACTOR: '1', DEV_CLOCK: 'system' }));
    } finally {
      // Deletes the link itself and not the file it points to, so a developer's own database
      // survives the test.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('name every problem at once', () => {
    // The callback must return true for the assertion to pass, so both variables have to appear in
    // the one message.
    assert.throws(
      () => loadSettings({ PORT: 'x', DEMO_MOBILE: 'y' }),
      (error: Error) => /PORT/.test(error.message) && /DEMO_MOBILE/.test(error.message),
    );
  });
});

describe('the demo player', () => {
  test('does not log in with the published password off loopback on a database from a local run', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelorand-demo-'));
    const DEV_DB = join(dir, 'devserver.sqlite');
    // Posts the login directly and returns the whole reply, because a refused login has to be
    // examined by its status and not only by a token.
    const login = (h: Awaited<ReturnType<typeof harness>>, password: string) =>
      h.post('/api/v1/login?language=en', { mobile: '9999999999', password });
    try {
      // The first run creates the account with the published password. The session from it is
      // kept, to be tried again once the service is exposed.
      const local = await harness(loadSettings({ DEV_DB }), openDatabase(DEV_DB));
      const localSession = await local.login('9999999999', DEFAULT_DEMO_PASSWORD);
      await local.close();

      const own = 'operators-own-pass';
      // The same file is opened again under a non-loopback HOST. The operator's own password is
      // required for these settings to load at all.
      const exposed = await harness(
        loadSettings({ DEV_DB, HOST: '0.0.0.0', DEMO_PASSWORD: own }),
        openDatabase(DEV_DB),
      );
      try {
        const published = await login(exposed, DEFAULT_DEMO_PASSWORD);
        assert.deepEqual([published.status, published.body.data], [422, undefined]);
        assert.equal(typeof (await exposed.login('9999999999', own)), 'string');
        const before = await exposed.get(`/api/v1/me?api_token=${localSession}`);
        assert.equal(before.status, 401, 'a session won with the published password is ended');
        // The opening 1000 is neither wiped nor paid in a second time, which would make it 2000,
        // when the account's password is replaced.
        assert.equal(exposed.ledgerSum('9999999999'), 1000, 'the money stays');
      } finally {
        await exposed.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/**
 * Derived from the table's own keys, so a row below that names a game missing from
 * SHORTEST_ROUND_SECONDS does not compile.
 */
type Game = keyof typeof SHORTEST_ROUND_SECONDS;

describe('round lengths', () => {
  // Each game's length setting and a bet on it as the phone sends it.
  const games: { env: string; game: Game; setting: keyof Settings; path: string; body: unknown }[] =
    [
      {
        env: 'COLOUR_ROUND_SECONDS',
        game: 'colour',
        setting: 'colourRoundSeconds',
        path: 'colorwin',
        body: { game_id: 1, type: 'green', amount: 10 },
      },
      {
        env: 'LUCKY7_ROUND_SECONDS',
        game: 'lucky7',
        setting: 'lucky7RoundSeconds',
        path: 'lucky7',
        body: { number: [{ type: 'low', amount: 10 }] },
      },
      {
        env: 'HALF_HOUR_ROUND_SECONDS',
        game: 'halfHour',
        setting: 'halfHourRoundSeconds',
        path: 'bedding',
        body: { data: [{ type: 'j', number: 45, amount: 10 }] },
      },
      {
        env: 'HARF_ROUND_SECONDS',
        game: 'harf',
        setting: 'harfRoundSeconds',
        path: 'harf',
        body: { number: [{ number: 0, amount: 10 }] },
      },
    ];

  test('that leave no time to bet are refused at start, naming the shortest that does', () => {
    // Each value leaves exactly one second for bets, as the next test shows. A 31-second colour
    // round therefore closes 30 seconds before its end, and a 122-second half-hour round closes
    // 121 seconds before.
    assert.deepEqual(SHORTEST_ROUND_SECONDS, { colour: 31, lucky7: 31, halfHour: 122, harf: 61 });
    for (const { env, game } of games) {
      const shortest = SHORTEST_ROUND_SECONDS[game];
      // One second under the shortest must fail and the shortest itself must load, which pins the
      // limit from both sides.
      assert.throws(
        () => loadSettings({ [env]: String(shortest - 1) }),
        new RegExp(
          `${env} must be at least ${shortest} \\(got "${shortest - 1}"\\): .*no time to bet`,
        ),
      );
      assert.doesNotThrow(() => loadSettings({ [env]: String(shortest) }), env);
    }
  });

  test('at their shortest take bets for the first second of a round and no longer', async () => {
    for (const { game, setting, path, body } of games) {
      const seconds = SHORTEST_ROUND_SECONDS[game];
      const h = await harness({ [setting]: seconds });
      try {
        const token = await h.login();
        // Rounds start at multiples of their length, so this rounds the present up to the next
        // start. With 31-second rounds and a clock at 100,000 ms, 3.23 rounds up to 4 and the
        // start is 124,000 ms.
        const start = Math.ceil(h.clock.now() / (seconds * 1000)) * seconds * 1000;
        const bet = () => h.post(`/api/v1/${path}?api_token=${token}&language=en`, body);
        // The last millisecond that still takes a bet. One millisecond later, at a full second,
        // the same bet is refused, so the closing instant itself is already shut.
        h.clock.set(start + 999);
        assert.equal(typeof (await bet()).body.success, 'string', `${game} in its first second`);
        h.clock.set(start + 1000);
        assert.equal((await bet()).body.error, true, `${game} after its first second`);
      } finally {
        await h.close();
      }
    }
  });
});
