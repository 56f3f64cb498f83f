import { Picture, hsl, inRoundedRect, mix, type Rgb } from './png';

/**
 * The demo pictures, drawn here rather than downloaded or committed: pool photos,
 * people's avatars and the intro slides. Each is fixed by its name, so a reseed
 * draws the same files. A name stands for one content for good: a data folder keeps
 * the files it has, and browsers keep a picture for a year. A changed drawing
 * therefore takes a new name (the pool photos' edition below).
 */

/** Raised whenever the pool photos are drawn differently. */
const POOL_PICTURE_EDITION = 2;

export const POOL_PICTURES = Array.from(
  { length: 12 },
  (_, i) => `pool-${String(i + 1).padStart(2, '0')}-v${POOL_PICTURE_EDITION}.png`,
);
export const PERSON_PICTURES = Array.from({ length: 10 }, (_, i) => `person-${String(i + 1).padStart(2, '0')}.png`);
export const INTRO_PICTURES = ['intro-1.png', 'intro-2.png', 'intro-3.png'];
export const DEFAULT_AVATAR = 'avatar-default.png';

/**
 * The size a pool photo is drawn at on a phone (a card's picture: the screen's width
 * less the card's margins, 226 high); the file has twice as many pixels each way, for
 * screens of two device pixels per point.
 */
export const POOL_PICTURE_DRAWN = { width: 380, height: 226 };
const POOL_PICTURE_SCALE = 2;

function poolPicture(variant: number): Picture {
  const w = POOL_PICTURE_DRAWN.width;
  const h = POOL_PICTURE_DRAWN.height;
  const skyTop: Rgb = hsl(200 + variant * 3, 0.7, 0.75);
  const skyLow: Rgb = [250, 244, 230];
  const deck: Rgb = hsl(30 + variant * 4, 0.35, 0.78);
  const water: Rgb = hsl(185 + (variant % 4) * 8, 0.75, 0.5);
  const deep: Rgb = hsl(205 + (variant % 3) * 6, 0.8, 0.35);
  const horizon = 70 + (variant % 3) * 10;
  const poolLeft = 40 + (variant % 4) * 12;
  const poolTop = horizon + 40;
  const poolW = w - poolLeft * 2;
  const poolH = h - poolTop - 30;
  const round = variant % 2 === 0 ? 18 : 60;
  const sunX = 60 + variant * 20;
  const palm = variant % 3 === 0;
  const crownY = 28;
  const trunkX = (y: number) => w - 50 + (horizon + 30 - y) * 0.12;
  const crownX = trunkX(crownY);
  const leafGreen: Rgb = hsl(120 + variant * 2, 0.45, 0.35);
  const inLeaf = (x: number, y: number) =>
    [0, 0.9, 2.2, 3.1, 4.3, 5.4].some((angle) => {
      const cx = crownX + Math.cos(angle) * 20;
      const cy = crownY + Math.sin(angle) * 9 + 4;
      const dx = x - cx;
      const dy = y - cy;
      const along = dx * Math.cos(angle) + dy * Math.sin(angle);
      const across = -dx * Math.sin(angle) + dy * Math.cos(angle);
      return (along / 22) ** 2 + (across / 5) ** 2 < 1;
    });
  // The scene is laid out in drawn points and sampled at every file pixel's centre.
  const k = POOL_PICTURE_SCALE;
  return new Picture(w * k, h * k).paint((px, py) => {
    const x = (px + 0.5) / k;
    const y = (py + 0.5) / k;
    if (palm && y < horizon + 30) {
      if (inLeaf(x, y)) return leafGreen;
      if (y > crownY && Math.abs(x - trunkX(y)) < 4) return [120, 85, 50];
    }
    if (y < horizon) {
      if ((x - sunX) ** 2 + (y - 30) ** 2 < 18 * 18) return [255, 221, 120];
      return mix(skyTop, skyLow, y / horizon);
    }
    if (inRoundedRect(x, y, poolLeft - 6, poolTop - 6, poolW + 12, poolH + 12, round + 6)) {
      if (!inRoundedRect(x, y, poolLeft, poolTop, poolW, poolH, round)) return [245, 245, 240];
      const depth = (y - poolTop) / poolH;
      const wave = Math.sin(x / 11 + y / 5 + variant) * Math.sin(y / 7 - x / 23);
      const base = mix(water, deep, depth);
      return wave > 0.82 ? mix(base, [255, 255, 255], 0.55) : base;
    }
    const tile = (Math.floor(x / 24) + Math.floor(y / 24)) % 2 === 0;
    return tile ? deck : mix(deck, [255, 255, 255], 0.12);
  });
}

function personPicture(variant: number): Picture {
  const size = 128;
  const background = hsl((variant * 47) % 360, 0.45, 0.72);
  const skin = [hsl(28, 0.55, 0.78), hsl(25, 0.45, 0.6), hsl(22, 0.4, 0.42)][variant % 3];
  const shirt = hsl((variant * 83 + 180) % 360, 0.55, 0.45);
  const hairs: Rgb[] = [
    [40, 30, 25],
    [110, 70, 35],
    [200, 160, 90],
    [30, 30, 35],
  ];
  const hair = hairs[variant % hairs.length];
  return new Picture(size, size).paint((x, y) => {
    const head = (x - 64) ** 2 + (y - 52) ** 2;
    if (head < 24 * 24) return y < 40 && head > 14 * 14 ? hair : skin;
    if (y > 84 && (x - 64) ** 2 / 46 ** 2 + (y - 128) ** 2 / 44 ** 2 < 1) return shirt;
    return background;
  });
}

function introPicture(variant: number): Picture {
  const w = 360;
  const h = 360;
  const top: Rgb = [hsl(210, 0.8, 0.6), hsl(170, 0.7, 0.55), hsl(260, 0.6, 0.62)][variant];
  const bottom: Rgb = [240, 248, 255];
  return new Picture(w, h).paint((x, y) => {
    const cx = 180;
    if (variant === 0) {
      // A map pin over the water.
      if ((x - cx) ** 2 + (y - 130) ** 2 < 50 ** 2)
        return (x - cx) ** 2 + (y - 130) ** 2 < 20 ** 2 ? bottom : [53, 68, 207];
      if (y > 130 && y < 240 && Math.abs(x - cx) < (240 - y) * 0.45) return [53, 68, 207];
    } else if (variant === 1) {
      // A calendar page.
      if (inRoundedRect(x, y, 90, 80, 180, 180, 20)) {
        if (y < 120) return [53, 68, 207];
        const col = Math.floor((x - 100) / 40);
        const row = Math.floor((y - 130) / 40);
        const inCell = (x - 100) % 40 < 28 && (y - 130) % 40 < 28 && col >= 0 && col < 4 && row >= 0 && row < 3;
        if (inCell) return col === 2 && row === 1 ? [255, 193, 5] : [225, 230, 245];
        return [255, 255, 255];
      }
    } else if (inRoundedRect(x, y, 80, 110, 200, 130, 16)) {
      // A payment card.
      if (y > 140 && y < 162) return [30, 30, 40];
      if (inRoundedRect(x, y, 100, 185, 40, 30, 6)) return [255, 193, 5];
      return [53, 68, 207];
    }
    const wave = Math.sin(x / 18 + variant) * 8;
    if (y > 290 + wave) return mix([120, 200, 230], [40, 120, 200], (y - 290) / 70);
    return mix(top, bottom, (y + Math.abs(x - cx) * 0.2) / (h * 0.9));
  });
}

/** Every demo picture by file name. */
export function demoPictures(): Map<string, () => Picture> {
  const pictures = new Map<string, () => Picture>();
  POOL_PICTURES.forEach((name, i) => pictures.set(name, () => poolPicture(i)));
  PERSON_PICTURES.forEach((name, i) => pictures.set(name, () => personPicture(i)));
  INTRO_PICTURES.forEach((name, i) => pictures.set(name, () => introPicture(i)));
  pictures.set(DEFAULT_AVATAR, () =>
    new Picture(128, 128).paint((x, y) =>
      (x - 64) ** 2 + (y - 52) ** 2 < 24 ** 2 || (y > 84 && (x - 64) ** 2 / 46 ** 2 + (y - 128) ** 2 / 44 ** 2 < 1)
        ? [176, 182, 196]
        : [228, 231, 238],
    ),
  );
  return pictures;
}
