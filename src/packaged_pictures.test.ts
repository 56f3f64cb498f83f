/*
 * Reads the app's own sources and fails when a picture name written there has no file among the
 * packaged images. The names are gathered while the tests are being defined, so each one found
 * becomes a case of its own.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = new URL('.', import.meta.url).pathname;
const IMAGES = new URL('../public/assets/images/', import.meta.url).pathname;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every picture name written as a text in a file that draws packaged pictures. */
function namedPictures(): Array<[string, string]> {
  const found: Array<[string, string]> = [];
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('imageAsset')) continue;
    // Takes whole quoted names only: 'radio button.svg' matches, while a name with a slash or one
    // built in a template string does not.
    for (const match of text.matchAll(/['"]([\w .-]+\.(?:svg|png))['"]/g)) {
      found.push([file.slice(SRC.length), match[1]]);
    }
  }
  return found;
}

describe('packaged pictures', () => {
  it('finds the payment screens among the files it reads', () => {
    // Guards the search itself: if it stopped finding names, the cases below would shrink without
    // a failure.
    expect(namedPictures().map(([, name]) => name)).toEqual(
      expect.arrayContaining(['paypal.png', 'radio button.svg', 'confirm_payment_icon.svg']),
    );
  });

  it.each(namedPictures())('%s names %s, which is packaged', (_file, name) => {
    expect(existsSync(join(IMAGES, name))).toBe(true);
  });
});
