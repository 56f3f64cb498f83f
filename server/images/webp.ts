import sharp from 'sharp';
import type { Picture } from './png';

/**
 * The picture as a lossless WebP file: for these drawn pictures of flat colours and
 * gradients about half the PNG's bytes, where a lossy one would be larger.
 */
export function toWebp(picture: Picture): Promise<Buffer> {
  return sharp(picture.pixels, { raw: { width: picture.width, height: picture.height, channels: 3 } })
    .webp({ lossless: true })
    .toBuffer();
}
