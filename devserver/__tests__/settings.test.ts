import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEFAULT_DEMO_PASSWORD, loadSettings } from '../settings';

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
    assert.match(settings.dbPath, /\.data[/\\]devserver\.sqlite$/);
  });

  test('are read from the environment', () => {
    const settings = loadSettings({
      PORT: '0',
      DEV_DB: ':memory:',
      DEV_FIXED_OTP: '246810',
      COLOUR_ROUND_SECONDS: '40',
      DEMO_BALANCE: '5000',
      OPERATOR_KEY: 'k',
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
      [0, ':memory:', '246810', 40, 5000, 'k'],
    );
  });

  test('take the test clock only on a loopback HOST', () => {
    const hosts = [undefined, '127.0.0.1', '::1', 'localhost'];
    assert.deepEqual(
      hosts.map((HOST) => loadSettings({ DEV_CLOCK: 'manual', HOST }).devClock),
      ['manual', 'manual', 'manual', 'manual'],
    );
    assert.equal(loadSettings({}).devClock, 'system');
  });

  test('LIMITS_FACTOR raises every limit at once', () => {
    const { limits } = loadSettings({ LIMITS_FACTOR: '1000' });
    assert.deepEqual(
      [limits.codeSendsPerNumber, limits.failedLoginsPerClient.max, limits.passwordChecksAtOnce],
      [{ max: 3000, windowMs: 600_000 }, 20_000, 2000],
    );
  });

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
  for (const [env, problem] of bad) {
    test(`refuse ${JSON.stringify(env)}, naming it`, () => {
      assert.throws(() => loadSettings(env), problem);
    });
  }

  test('name every problem at once', () => {
    assert.throws(
      () => loadSettings({ PORT: 'x', DEMO_MOBILE: 'y' }),
      (error: Error) => /PORT/.test(error.message) && /DEMO_MOBILE/.test(error.message),
    );
  });
});
