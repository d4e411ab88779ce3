/*
 * Looks at the web build from the network side: what a signed-in start downloads, and what the
 * player sees when a script is dropped. One service and one demo session, made before the tests,
 * serve them all, while every phone is a fresh browser, so no cached script carries over.
 * Downloads are measured from DevTools network events gathered as the page loads. Failures come
 * from routes that abort matching scripts until the test lifts them and presses the retry control.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { demoSession, keepSession, openPhone, startService, type Service } from './fixture';

// How the web build reaches a phone: compressed, and no more of it at start than the start needs.

let service: Service;
let user: { api_token: string };

before(async () => {
  service = await startService();
  user = await demoSession(service);
});

after(async () => {
  // Still unset if the service failed to start, hence the optional call.
  await service?.stop();
});

/** A stored session's start on a fresh browser; every response's URL, encoding and bytes sent. */
async function startSignedIn() {
  const phone = await openPhone();
  const { page } = phone;
  const cdp = await page.context().newCDPSession(page);
  // Events flow only once this is enabled, so it and both listeners come before the page is
  // opened.
  await cdp.send('Network.enable');
  const responses = new Map<string, { url: string; encoding?: string; bytes?: number }>();
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const encoding = Object.entries(response.headers).find(
      ([name]) => name.toLowerCase() === 'content-encoding',
    )?.[1];
    responses.set(requestId, { url: response.url, encoding });
  });
  // The size comes in a later event than the headers, joined by request id; it counts bytes as
  // sent, so compression lowers it.
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const seen = responses.get(requestId);
    if (seen) seen.bytes = encodedDataLength;
  });
  await keepSession(phone, user);
  await page.goto(service.origin);
  await page.getByTestId('colour-game').waitFor({ timeout: 20_000 });
  await page.getByTestId('period').filter({ hasText: /[0-9]/ }).waitFor();
  // A digit from 1 to 9 is required, so a balance of 0 does not end the wait.
  await page.getByTestId('balance').filter({ hasText: /[1-9]/ }).waitFor();
  return { phone, page, fetched: () => [...responses.values()] };
}

const START_BYTES_LIMIT = 450_000;

test("a stored session's start fetches its scripts compressed, no screen area, and little else", async () => {
  const { phone, fetched } = await startSignedIn();
  try {
    const all = fetched();
    const scripts = all.filter((seen) => seen.url.endsWith('.js'));
    // Without a minimum, an empty list would pass the loop below unchecked.
    assert.ok(scripts.length >= 3, `only ${scripts.length} scripts`);
    for (const script of scripts) {
      // A missing encoding becomes the text "undefined", which fails the match.
      assert.match(String(script.encoding), /^(br|gzip)$/, `${script.url} came ${script.encoding}`);
    }
    const page = all.find((seen) => seen.url === `${service.origin}/`);
    assert.match(String(page?.encoding), /^(br|gzip)$/, 'the page itself came uncompressed');
    assert.deepEqual(
      scripts.filter((seen) => /\/area-[0-9a-f]+\.js$/.test(seen.url)).map((seen) => seen.url),
      [],
      'a screen area was fetched before any of its screens opened',
    );
    // A response still loading has no size yet and adds 0.
    const bytes = all.reduce((sum, seen) => sum + (seen.bytes ?? 0), 0);
    assert.ok(bytes <= START_BYTES_LIMIT, `the start fetched ${bytes} bytes`);
  } finally {
    await phone.close();
  }
});

test('a screen whose code the network dropped says so, and opens on Try again', async () => {
  const { phone, page } = await startSignedIn();
  try {
    // Set after the start, yet in time, because the start fetches no area script.
    await page.route('**/area-*.js', (route) => route.abort('internetdisconnected'));
    await page.getByRole('tab', { name: /More/ }).click();
    await page.getByTestId('area-failed').waitFor();
    assert.equal(await page.getByText('Change Language').count(), 0);

    // Must come before the retry, which would otherwise be aborted too.
    await page.unroute('**/area-*.js');
    await page.getByTestId('area-retry').click();
    await page.getByText('Change Language').waitFor();
    // A count does not wait, so it follows the wait for the screen's text.
    assert.equal(await page.getByTestId('area-wait').count(), 0);
  } finally {
    await phone.close();
  }
});

test('a first bundle the network dropped leaves no logo standing for good: Try again loads it', async () => {
  const phone = await openPhone();
  const { page } = phone;
  try {
    await page.route('**/index-*.js', (route) => route.abort('internetdisconnected'));
    await page.goto(service.origin);
    await page.getByTestId('page-not-loaded').waitFor();
    await page.unroute('**/index-*.js');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Choose Language').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('page-not-loaded').count(), 0);
  } finally {
    await phone.close();
  }
});

test('the app whose code the network dropped after the logo offers Try again, and starts on it', async () => {
  // The chunk the screens share, which the first bundle runs itself, and the bundler's own lazy
  // load of the app.
  for (const dropped of ['**/__common-*.js', '**/App-*.js']) {
    // A new browser for each pattern keeps scripts loaded in the first pass from hiding the second
    // drop.
    const phone = await openPhone();
    const { page } = phone;
    try {
      await page.route(dropped, (route) => route.abort('internetdisconnected'));
      await page.goto(service.origin);
      await page.getByTestId('boot-retry').waitFor({ timeout: 10_000 });
      assert.match(
        (await page.getByTestId('boot-refusal').textContent()) ?? '',
        /could not be loaded/,
        dropped,
      );
      await page.unroute(dropped);
      await page.getByTestId('boot-retry').click();
      await page.getByText('Choose Language').waitFor({ timeout: 10_000 });
    } finally {
      await phone.close();
    }
  }
});
