/*
 * Checks how the server address is chosen and which addresses are refused. Most tests call
 * `resolveApiUrl` with a setting, a web page origin and sometimes a development flag; a filled
 * setting wins over the origin, and the origin wins over the emulator alias. The rest check the
 * records derived from a chosen address.
 */
import { AppConfig, ColorConfig, EMULATOR_API_URL, appConfigFor, resolveApiUrl } from '../config';

describe('resolveApiUrl', () => {
  // The plain http rows cover local hosts: localhost, the 127/8 range, IPv6 loopback and the
  // emulator alias. The result keeps the caller's spelling apart from outer blanks and a trailing
  // slash, so an upper-case scheme stays upper-case.
  test.each([
    [
      'an https setting',
      'https://bets.example.com/api/v1',
      undefined,
      'https://bets.example.com/api/v1',
    ],
    [
      'a trailing slash dropped',
      'https://bets.example.com/api/v1/',
      undefined,
      'https://bets.example.com/api/v1',
    ],
    [
      'surrounding blanks dropped',
      '  https://bets.example.com/api/v1 ',
      undefined,
      'https://bets.example.com/api/v1',
    ],
    [
      'the setting before the page origin',
      'https://a.example/api/v1',
      'https://b.example',
      'https://a.example/api/v1',
    ],
    [
      'the web page origin when unset',
      undefined,
      'https://play.example.com',
      'https://play.example.com/api/v1',
    ],
    ['the web page origin when blank', '', 'http://localhost:8081', 'http://localhost:8081/api/v1'],
    ['the emulator alias without origin', undefined, undefined, EMULATOR_API_URL],
    [
      'http to localhost',
      'http://localhost:8080/api/v1',
      undefined,
      'http://localhost:8080/api/v1',
    ],
    [
      'http to 127.0.0.1',
      'http://127.0.0.1:8080/api/v1',
      undefined,
      'http://127.0.0.1:8080/api/v1',
    ],
    [
      'http to another 127/8 address',
      'http://127.10.20.30/api/v1',
      undefined,
      'http://127.10.20.30/api/v1',
    ],
    ['http to [::1]', 'http://[::1]:8080/api/v1', undefined, 'http://[::1]:8080/api/v1'],
    [
      'http to the emulator alias',
      'http://10.0.2.2:8080/api/v1',
      undefined,
      'http://10.0.2.2:8080/api/v1',
    ],
    [
      'an upper-case scheme and host',
      'HTTP://LOCALHOST:8080/api/v1',
      undefined,
      'HTTP://LOCALHOST:8080/api/v1',
    ],
  ])('accepts %s', (_name, setting, origin, expected) => {
    expect(resolveApiUrl(setting, origin)).toBe(expected);
  });

  // Several rows are near misses that a prefix or substring check would let through: a public name
  // beginning with loopback digits, an octet of 256, and `localhost` placed before an `@`, where
  // it is a user name and the real host follows.
  test.each([
    ['http to a public host', 'http://bets.example.com/api/v1', undefined],
    ['http to a LAN address', 'http://192.168.1.5:8080/api/v1', undefined],
    ['http to another 10.x address', 'http://10.0.2.3:8080/api/v1', undefined],
    ['a host that only starts like loopback', 'http://127.0.0.1.example.com/api/v1', undefined],
    ['an out-of-range 127 address', 'http://127.0.0.256/api/v1', undefined],
    ['loopback only as user name', 'http://localhost@bets.example.com/api/v1', undefined],
    ['a page served over plain http', undefined, 'http://play.example.com'],
    ['another scheme', 'ftp://bets.example.com/api/v1', undefined],
    ['no scheme', 'bets.example.com/api/v1', undefined],
    ['no host', 'https:///api/v1', undefined],
  ])('refuses %s', (_name, setting, origin) => {
    // Either message passes, since the rows fail for different reasons: some for their scheme,
    // others for not being a full address.
    expect(() => resolveApiUrl(setting, origin)).toThrow(/https:\/\/|not an absolute/);
  });

  // The fourth field is the development flag and the fifth the expected refusal, with null meaning
  // no error. Having neither setting nor origin is refused when the flag is false and accepted
  // when it is true.
  test.each([
    [
      'a release build for the phone with no setting',
      undefined,
      undefined,
      false,
      /names no server/,
    ],
    ['with a blank setting', '  ', undefined, false, /names no server/],
    ['a release build on the web', undefined, 'https://play.example.com', false, null],
    [
      'a release build with an https setting',
      'https://bets.example.com/api/v1',
      undefined,
      false,
      null,
    ],
    ['a development build for the phone', undefined, undefined, true, null],
  ] as const)(
    '%s: refused unless it has an address',
    (_name, setting, origin, development, refusal) => {
      const resolve = () => resolveApiUrl(setting, origin, development);
      if (refusal) {
        expect(resolve).toThrow(refusal);
        expect(resolve).toThrow('EXPO_PUBLIC_API_URL');
      } else {
        expect(resolve).not.toThrow();
      }
    },
  );

  test('the refusal names the setting to fix', () => {
    expect(() => resolveApiUrl('http://bets.example.com/api/v1', undefined)).toThrow(
      'EXPO_PUBLIC_API_URL',
    );
  });
});

describe('the configuration records', () => {
  test('Image and app share the API host', () => {
    // The port survives in all three: `Image` replaces the `/api/v1` path with `/upload`, and
    // `app` keeps only the root.
    expect(appConfigFor('https://bets.example.com:8443/api/v1')).toEqual({
      Url: 'https://bets.example.com:8443/api/v1',
      Image: 'https://bets.example.com:8443/upload',
      app: 'https://bets.example.com:8443/',
    });
  });

  test('an Android build without a setting talks to the emulator host, and colour uses the same base', () => {
    // This value comes from the configuration as loaded, so the test relies on the run leaving the
    // address setting unset.
    expect(AppConfig.Url).toBe('http://10.0.2.2:8080/api/v1');
    expect(ColorConfig.api).toBe(AppConfig.Url);
  });
});
