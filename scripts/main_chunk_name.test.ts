/*
 * Calls the naming functions of the real Vite configuration directly, without a build, to check
 * that a chunk or stylesheet named after the checkout folder is called "app" while others keep
 * their own names.
 */
import { basename } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../vite.config';

const output = config.build?.rolldownOptions?.output as {
  chunkFileNames: (chunk: { name: string }) => string;
  assetFileNames: (asset: { names: string[] }) => string;
};
/**
 * The expected name follows the folder the tests run in: a checkout at /work/copy2/ gives "copy2",
 * as basename ignores the closing slash.
 */
const checkout = basename(new URL('..', import.meta.url).pathname);

describe("the build's file names", () => {
  it.each([
    ['the main chunk, which the bundler names after the checkout folder', checkout, 'assets/app-[hash].js'],
    ['a screen chunk', 'tab_home_widget', 'assets/[name]-[hash].js'],
  ])('give %s its file name', (_case, name, fileName) => {
    expect(output.chunkFileNames({ name })).toBe(fileName);
  });

  it.each([
    [`${checkout}.css`, 'assets/app-[hash][extname]'],
    ['tab_home_widget.css', 'assets/[name]-[hash][extname]'],
    ['inter-latin-wght-normal.woff2', 'assets/[name]-[hash][extname]'],
  ])('name the file %s as %s', (name, fileName) => {
    expect(output.assetFileNames({ names: [name] })).toBe(fileName);
  });
});
