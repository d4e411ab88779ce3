/*
 * Tables of version pairs and service replies are run through the version comparison and the offer
 * decision, and each row states the exact result. The same reply shape is judged for two fixed
 * releases, a phone build and a web page, since each looks at different fields. The third argument
 * of updateOffer says whether this is a development build, which loosens the rule on download
 * addresses. A property test at the end feeds in generated replies to check what must hold for any
 * input.
 */
import * as fc from 'fast-check';

import { anyJson, malformed, runs } from '../../test/arbitraryReplies';
import { isNewer, updateOffer, type OwnRelease } from '../updateOffer';

describe('version order', () => {
  // The parts compare as numbers from the left: 1.2.10 is above 1.2.9 although "10" sorts before
  // "9" as text, and 1.10.0 is above 1.9.99 because the second part decides before the third
  // counts.
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.2.9', '1.2.10', false],
    ['1.10.0', '1.9.99', true],
    ['2.0.0', '1.99.99', true],
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['0.0.1', '0.0.0', true],
  ])('%s after %s: %s', (a, b, newer) => {
    expect(isNewer(a, b)).toBe(newer);
  });

  // One side of each pair is malformed, by its number of parts, a stray prefix, space or suffix, a
  // leading zero, an oversized part or not being text. In '1.2.3' against '1.0' it is the second.
  it.each([
    ['1.2', '1.0.0'],
    ['1.2.3.4', '1.0.0'],
    ['v1.2.3', '1.0.0'],
    [' 1.2.3', '1.0.0'],
    ['1.2.3-beta', '1.0.0'],
    ['1.02.3', '1.0.0'],
    ['1.2.3', '1.0'],
    ['9999999999.0.0', '1.0.0'],
    [2, '1.0.0'],
    [null, '1.0.0'],
    [undefined, '1.0.0'],
    [['1', '2', '3'], '1.0.0'],
  ])('a malformed version (%j against %j) is never newer, either way round', (a, b) => {
    expect(isNewer(a, b)).toBe(false);
    expect(isNewer(b, a)).toBe(false);
  });
});

/**
 * The tables are built around this version: 1.2.10 is newer, 1.2.8 older.
 */
const APK: OwnRelease = { kind: 'apk', version: '1.2.9', build: null };
const PAGE: OwnRelease = { kind: 'web', version: '1.2.9', build: 'aaaaaaaaaaaaaaaa' };
const LINK = 'https://downloads.example/pelorand-1.2.10.apk';
const answer = (data: object) => ({ data });

describe('the update an answer offers', () => {
  // A phone's offer is keyed by the version offered. It is forced when lowest_version is above the
  // phone's own, as 1.2.10 is above 1.2.9, but a lowest version alone, without a newer one to
  // fetch, offers nothing.
  it.each([
    [
      'a newer version',
      { version: '1.2.10', link: LINK },
      { key: '1.2.10', forced: false, link: LINK },
    ],
    [
      'a newer version below which this one is no longer served',
      { version: '1.2.10', lowest_version: '1.2.10', link: LINK },
      { key: '1.2.10', forced: true, link: LINK },
    ],
    ['the same version', { version: '1.2.9', link: LINK }, null],
    ['an older version', { version: '1.2.8', link: LINK }, null],
    ['a malformed version', { version: '1.3', link: LINK }, null],
    [
      'a lowest version above, but nothing newer',
      { version: '1.2.9', lowest_version: '1.3.0', link: LINK },
      null,
    ],
    ['no download address', { version: '1.2.10' }, null],
    [
      'a download address over plain http',
      { version: '1.2.10', link: 'http://downloads.example/a.apk' },
      null,
    ],
    [
      'http to this machine outside development',
      { version: '1.2.10', link: 'http://127.0.0.1:8080/a.apk' },
      null,
    ],
    ['a page address', { version: '1.2.10', link: 'javascript:alert(1)' }, null],
    ['an intent', { version: '1.2.10', link: 'intent://install#Intent;end' }, null],
    [
      'an address with a space',
      { version: '1.2.10', link: 'https://downloads.example/a b.apk' },
      null,
    ],
    ['an address that is not text', { version: '1.2.10', link: { href: LINK } }, null],
  ])('to a phone, %s: %j', (_case, data, offer) => {
    expect(updateOffer(answer(data), APK, false)).toEqual(offer);
  });

  it('takes http to this machine or the emulator host only in a development build', () => {
    for (const link of ['http://127.0.0.1:8080/a.apk', 'http://10.0.2.2:8080/a.apk']) {
      expect(updateOffer(answer({ version: '1.2.10', link }), APK, true)?.link).toBe(link);
    }
    // The development build widens the rule for the two local hosts only; any other host still
    // needs https.
    expect(
      updateOffer(answer({ version: '1.2.10', link: 'http://lan.example/a.apk' }), APK, true),
    ).toBeNull();
  });

  // A page compares build ids, not versions, and its offer carries no link. The lowest version
  // still decides whether it is forced: 1.3.0 is above the page's 1.2.9.
  it.each([
    [
      'another build',
      { web_build: 'bbbbbbbbbbbbbbbb' },
      { key: 'web bbbbbbbbbbbbbbbb', forced: false, link: null },
    ],
    [
      'another build, this version no longer served',
      { web_build: 'bbbbbbbbbbbbbbbb', lowest_version: '1.3.0' },
      { key: 'web bbbbbbbbbbbbbbbb', forced: true, link: null },
    ],
    // A page is the build it was opened with, whatever version phones are offered.
    [
      'its own build',
      { web_build: 'aaaaaaaaaaaaaaaa', version: '9.0.0', lowest_version: '9.0.0' },
      null,
    ],
    ['no build', { version: '9.0.0', link: LINK }, null],
    ['a build id that is not one', { web_build: '../../x' }, null],
  ])('to a page, %s: %j', (_case, data, offer) => {
    expect(updateOffer(answer(data), PAGE, false)).toEqual(offer);
  });

  it('offers a page that names no build of its own nothing', () => {
    expect(
      updateOffer(answer({ web_build: 'bbbbbbbbbbbbbbbb' }), { ...PAGE, build: null }, false),
    ).toBeNull();
  });

  it.each([
    null,
    'text',
    [],
    { data: null },
    { data: [LINK] },
    { version: '1.2.10', link: LINK },
    { message: 'Unauthenticated.' },
  ])('reads an answer of another shape as no update: %j', (reply) => {
    expect(updateOffer(reply, APK, true)).toBeNull();
    expect(updateOffer(reply, PAGE, true)).toBeNull();
  });
});

describe('any answer at all', () => {
  // Unaltered, this reply yields an offer to both releases, so the replies derived from it start
  // close to one that is accepted.
  const sample = answer({
    version: '1.2.10',
    lowest_version: '1.2.10',
    link: LINK,
    web_build: 'bbbbbbbbbbbbbbbb',
  });

  it('never throws, and never offers an address that is not https outside development', () => {
    // A throw inside the property fails the run, so not throwing needs no expectation of its own.
    fc.assert(
      fc.property(fc.oneof(malformed(sample), anyJson), (reply) => {
        for (const own of [APK, PAGE]) {
          const offer = updateOffer(reply, own, false);
          if (offer === null) continue;
          if (own.kind === 'web') expect(offer.link).toBeNull();
          else expect(offer.link).toMatch(/^https:\/\/[^\s]+$/i);
        }
      }),
      { numRuns: runs(300) },
    );
  });
});
