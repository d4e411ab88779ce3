// Draws the app's launcher icon, adaptive icon layers, splash picture and favicon from the logo's
// own shapes, so the installed app shows the same mark as its start-up screen.
//
//   npx tsx scripts/make-icons.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { logoMark } from '../images/logoMark';

const { badge, ring, letter, pip, sparkle } = logoMark;

/** Android's adaptive icon: a 108 dp layer, of which a launcher may show only a 66 dp circle. */
export const ADAPTIVE = { canvas: 108, safeRadius: 33 };

type Shape = { body: string; viewBox: string };

function rect(x: number, y: number, size: number, radius: number, paint: string) {
  return `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${radius}" ${paint}/>`;
}

const badgeShape = (radius: number = badge.radius) =>
  rect(badge.x, badge.y, badge.size, radius, `fill="${badge.fill}"`);

const ringShape = rect(
  ring.x,
  ring.y,
  ring.size,
  ring.radius,
  `fill="none" stroke="${ring.stroke}" stroke-opacity="${ring.opacity}" stroke-width="${ring.width}"`,
);

/** The letter, pip and sparkle, in their own colours or all in `paint`. */
function marks(paint?: string) {
  return [
    `<path d="${letter.d}" fill="none" stroke="${paint ?? letter.stroke}" stroke-width="${letter.width}" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<circle cx="${pip.cx}" cy="${pip.cy}" r="${pip.r}" fill="${paint ?? pip.fill}"/>`,
    `<path d="${sparkle.d}" fill="${paint ?? sparkle.fill}"/>`,
  ].join('');
}

function svg({ body, viewBox }: Shape, size: number) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>`;
}

/** A rendered picture's RGBA pixels, row by row. */
export type Pixels = { width: number; data: Buffer };

function rasterise(shape: Shape, size: number) {
  const image = new Resvg(svg(shape, size)).render();
  return { png: image.asPng(), pixels: { width: image.width, data: image.pixels } };
}

/** How far, in units of the shape's box, drawn pixels reach from the point (cx, cy). */
export function reach({ width, data }: Pixels, unitsWide: number, cx: number, cy: number) {
  const unit = unitsWide / width;
  let furthest = 0;
  for (let at = 3; at < data.length; at += 4) {
    if (data[at] === 0) continue;
    const pixel = (at - 3) / 4;
    // The pixel's far corner, so a shape that touches a boundary is never measured short.
    const dx = Math.abs(((pixel % width) + 0.5) * unit - cx) + unit / 2;
    const dy = Math.abs((Math.floor(pixel / width) + 0.5) * unit - cy) + unit / 2;
    furthest = Math.max(furthest, Math.hypot(dx, dy));
  }
  return furthest;
}

/** The marks moved onto the adaptive canvas, centred and scaled to stay inside the safe circle. */
function adaptiveMarks(paint?: string): Shape {
  const alone = { body: marks(), viewBox: '0 0 100 100' };
  const box = new Resvg(svg(alone, 100)).getBBox();
  if (!box) throw new Error('The logo draws no marks');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const scale = (ADAPTIVE.safeRadius - 1) / reach(rasterise(alone, 1000).pixels, 100, cx, cy);
  const middle = ADAPTIVE.canvas / 2;
  const move = `translate(${middle} ${middle}) scale(${scale.toFixed(4)}) translate(${-cx} ${-cy})`;
  return { body: `<g transform="${move}">${marks(paint)}</g>`, viewBox: `0 0 108 108` };
}

const wholeLogo: Shape = {
  body: badgeShape() + ringShape + marks(),
  viewBox: '0 0 100 100',
};

/** Every picture the platforms ask for, by the file `app.json` names. */
export const pictures: { file: string; size: number; shape: Shape }[] = [
  {
    // Android 7 and older, and the round variant cut from it: the badge filling its square, without
    // the inner ring, which a round cut would break into arcs.
    file: 'assets/icon.png',
    size: 1024,
    shape: {
      body: badgeShape(0) + marks(),
      viewBox: `${badge.x} ${badge.y} ${badge.size} ${badge.size}`,
    },
  },
  { file: 'assets/android-icon-foreground.png', size: 1024, shape: adaptiveMarks() },
  {
    file: 'assets/android-icon-background.png',
    size: 1024,
    shape: {
      body: `<rect width="108" height="108" fill="${badge.fill}"/>`,
      viewBox: '0 0 108 108',
    },
  },
  // Themed icons: the launcher tints this one shape with the wallpaper's colour.
  { file: 'assets/android-icon-monochrome.png', size: 1024, shape: adaptiveMarks('#fff') },
  { file: 'assets/splash-icon.png', size: 1024, shape: wholeLogo },
  { file: 'assets/favicon.png', size: 48, shape: wholeLogo },
];

export function render(picture: (typeof pictures)[number]) {
  return rasterise(picture.shape, picture.size);
}

/**
 * The start-up logo as the web page draws it before any of the app's code has run, the size the
 * start-up screen draws it (app/LogoScreen.tsx).
 */
export const PAGE_LOGO = { file: 'assets/start-logo.svg', text: svg(wholeLogo, 160) };

if (require.main === module) {
  const root = join(__dirname, '..');
  for (const picture of pictures) {
    writeFileSync(join(root, picture.file), render(picture).png);
    console.log(`Wrote ${picture.file} (${picture.size}×${picture.size})`);
  }
  writeFileSync(join(root, PAGE_LOGO.file), PAGE_LOGO.text);
  console.log(`Wrote ${PAGE_LOGO.file}`);
}
