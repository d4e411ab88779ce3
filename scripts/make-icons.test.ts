/*
 * Compares the saved pictures with what make-icons draws now, then checks the names in app.json
 * and the geometry of the drawn pixels. The first test is exact to the byte, so a changed shape
 * fails until the script has run again. The pixel tests render in memory and so judge the current
 * shapes, not the saved files.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { ADAPTIVE, PAGE_LOGO, pictures, reach, render } from './make-icons';

const ROOT = join(__dirname, '..');
const { expo } = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
/**
 * A plugin with options is a [name, options] pair, hence the [1]. Without such a pair this throws
 * while loading, before any test runs.
 */
const splash = expo.plugins.find(
  (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
)[1];

/** Android 12's splash icon: a 288 dp square of which a 192 dp circle is shown. */
const SPLASH_CIRCLE_RADIUS = 96;

const picture = (file: string) => {
  const found = pictures.find((candidate) => candidate.file === `assets/${file}`);
  if (!found) throw new Error(`No picture ${file}`);
  return found;
};
/**
 * Pixels are RGBA, so alpha sits at 3, 7, 11 and so on; other bytes pass unchecked.
 */
const opaque = ({ data }: { data: Buffer }) =>
  data.every((value, at) => at % 4 !== 3 || value === 255);

describe('the app pictures', () => {
  it('are the logo as the script draws it now', () => {
    for (const each of pictures) {
      assert.ok(
        readFileSync(join(ROOT, each.file)).equals(render(each).png),
        `${each.file} is not what the logo draws: run npx tsx scripts/make-icons.ts`,
      );
    }
    assert.equal(
      readFileSync(join(ROOT, PAGE_LOGO.file), 'utf8'),
      PAGE_LOGO.text,
      `${PAGE_LOGO.file} is not what the logo draws: run npx tsx scripts/make-icons.ts`,
    );
  });

  it('are the ones app.json names, every one of them', () => {
    const named = [
      expo.icon,
      expo.android.adaptiveIcon.foregroundImage,
      expo.android.adaptiveIcon.backgroundImage,
      expo.android.adaptiveIcon.monochromeImage,
      splash.image,
      expo.web.favicon,
    ].map((file: string) => file.replace(/^\.\//, ''));
    // Sorting makes order irrelevant, but duplicates still count: two settings sharing one file
    // would fail.
    assert.deepEqual(named.sort(), pictures.map((each) => each.file).sort());
  });

  it('keep the mark where launchers and the splash screen cannot cut it', () => {
    // The marks are scaled to reach 32 dp, one short of the limit of 33, which leaves room for
    // pixel rounding.
    const middle = ADAPTIVE.canvas / 2;
    for (const layer of ['android-icon-foreground.png', 'android-icon-monochrome.png']) {
      const { pixels } = render(picture(layer));
      const radius = reach(pixels, ADAPTIVE.canvas, middle, middle);
      assert.ok(radius <= ADAPTIVE.safeRadius, `${layer} reaches ${radius.toFixed(1)} dp`);
    }
    const { pixels } = render(picture('splash-icon.png'));
    // The logo's box is 100 units wide, so a reach of 50 at an imageWidth of 160 would be 80 dp.
    const radius = (reach(pixels, 100, 50, 50) / 100) * splash.imageWidth;
    assert.ok(radius <= SPLASH_CIRCLE_RADIUS, `the splash logo reaches ${radius.toFixed(1)} dp`);
  });

  it('leave no gap in the layers a launcher shows whole', () => {
    for (const file of ['icon.png', 'android-icon-background.png']) {
      assert.ok(opaque(render(picture(file)).pixels), `${file} has see-through pixels`);
    }
  });
});
