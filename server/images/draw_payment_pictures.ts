/*
 * Draws the payment screens' PNG pictures into public/assets/images/: the three
 * providers' tiles and the chosen radio mark. Our own simple shapes, painted
 * here so that nothing is downloaded. Run: node_modules/.bin/tsx server/images/draw_payment_pictures.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Picture, type Rgb } from './png';

/** A shape: true where a point (in 0..1 of the picture) is inside it. */
type Shape = (x: number, y: number) => boolean;
type Layer = readonly [Shape, Rgb];

const SAMPLES = 4;

/** Paints the layers over the background, each pixel sampled 4 × 4 times for smooth edges. */
export function drawLayers(size: number, background: Rgb, layers: readonly Layer[]): Picture {
  return new Picture(size, size).paint((px, py) => {
    const sum = [0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const x = (px + (sx + 0.5) / SAMPLES) / size;
        const y = (py + (sy + 0.5) / SAMPLES) / size;
        let colour = background;
        for (const [inside, fill] of layers) if (inside(x, y)) colour = fill;
        for (let i = 0; i < 3; i++) sum[i] += colour[i];
      }
    }
    const n = SAMPLES * SAMPLES;
    return [Math.round(sum[0] / n), Math.round(sum[1] / n), Math.round(sum[2] / n)];
  });
}

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring =
  (cx: number, cy: number, outer: number, inner: number): Shape =>
  (x, y) =>
    disc(cx, cy, outer)(x, y) && !disc(cx, cy, inner)(x, y);
const box =
  (left: number, top: number, w: number, h: number, r = 0): Shape =>
  (x, y) => {
    if (x < left || y < top || x > left + w || y > top + h) return false;
    const cx = Math.max(left + r, Math.min(x, left + w - r));
    const cy = Math.max(top + r, Math.min(y, top + h - r));
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
/** A shape leaned to the right by `lean` of its height. */
const leaned =
  (shape: Shape, lean: number, pivotY = 0.5): Shape =>
  (x, y) =>
    shape(x + (y - pivotY) * lean, y);
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

const TILE: Rgb = [0xe7, 0xe7, 0xe7];
const WHITE: Rgb = [0xff, 0xff, 0xff];

/** A bold leaning "P": a stem and a bowl with its counter cut out. */
function letterP(left: number, top: number, height: number): Shape {
  const stem = box(left, top, height * 0.22, height, height * 0.04);
  const bowl = minus(
    box(left, top, height * 0.62, height * 0.62, height * 0.28),
    box(left + height * 0.22, top + height * 0.17, height * 0.22, height * 0.28, height * 0.1),
  );
  return leaned(union(stem, bowl), 0.25, top + height / 2);
}

export const PAYMENT_PICTURES: Record<string, () => Picture> = {
  // Two overlapping P's, dark and light blue.
  'paypal.png': () =>
    drawLayers(96, TILE, [
      [letterP(0.34, 0.26, 0.5), [0x00, 0x9c, 0xde]],
      [letterP(0.26, 0.18, 0.5), [0x00, 0x30, 0x87]],
    ]),
  // A violet rounded square with a white "S" of three bars.
  'stripe.png': () =>
    drawLayers(96, TILE, [
      [box(0.12, 0.12, 0.76, 0.76, 0.18), [0x63, 0x5b, 0xff]],
      [box(0.32, 0.26, 0.36, 0.1, 0.05), WHITE],
      [box(0.32, 0.45, 0.36, 0.1, 0.05), WHITE],
      [box(0.32, 0.64, 0.36, 0.1, 0.05), WHITE],
      [box(0.32, 0.26, 0.1, 0.29, 0.04), WHITE],
      [box(0.58, 0.45, 0.1, 0.29, 0.04), WHITE],
    ]),
  // Two leaning strokes in two blues, the wallet provider's tile.
  'image_2024_03_20T04_19_21_202Z.png': () =>
    drawLayers(96, TILE, [
      [leaned(box(0.5, 0.16, 0.16, 0.68, 0.03), 0.45), [0x07, 0x26, 0x54]],
      [leaned(box(0.3, 0.34, 0.16, 0.34, 0.03), 0.45), [0x33, 0x95, 0xff]],
    ]),
  // The chosen row's mark: a blue ring around a blue dot on the white card.
  'radio_button_fill.png': () =>
    drawLayers(48, WHITE, [
      [ring(0.5, 0.5, 0.4, 0.33), [0x35, 0x44, 0xcf]],
      [disc(0.5, 0.5, 0.21), [0x35, 0x44, 0xcf]],
    ]),
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = new URL('../../public/assets/images/', import.meta.url);
  for (const [name, draw] of Object.entries(PAYMENT_PICTURES)) {
    writeFileSync(new URL(name, folder), draw().toPng());
    console.log(`wrote public/assets/images/${name}`);
  }
}
