/*
 * Holds the theme's colour constants and the stylesheet's custom properties to the same values,
 * and keeps those values out of the rest of the app. The first suite parses `global.css` into a
 * map and compares it with the constants; the second walks the source tree and searches its lines
 * for the theme's hex values.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  LIGHT_MODE_COLORS,
  THEME_CSS,
  themeColorToken,
  themeColorVar,
  type ThemeColorName,
} from '../corvel/corvel_theme';

const css = readFileSync(new URL('./global.css', import.meta.url), 'utf8');

/** Every `--name: value;` declared in the theme file (the last one wins, as in a browser). */
function declared(): Map<string, string> {
  const out = new Map<string, string>();
  // Values are trimmed and lowercased, so `--tw-primary: #3544CF;` is stored as `#3544cf` and
  // compares equal to the constant whatever case the stylesheet uses.
  for (const m of css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) out.set(m[1], m[2].trim().toLowerCase());
  return out;
}

describe('the colour tokens', () => {
  const tokens = declared();
  const names = Object.keys(LIGHT_MODE_COLORS) as ThemeColorName[];

  it.each(names)('%s is declared once, with the theme’s value', (name) => {
    const token = themeColorToken(name);
    // The map keeps just the last declaration, so a duplicate has to be counted in the raw text.
    // The colon after the token leaves out uses such as `var(--tw-primary)` and longer names such
    // as `--tw-primary-text`.
    expect(css.match(new RegExp(`${token}\\s*:`, 'g'))).toHaveLength(1);
    expect(tokens.get(token)).toBe(THEME_CSS[name]);
  });

  it.each([
    ['primary', '--tw-primary', '#3544cf'],
    ['primaryText', '--tw-primary-text', '#14181b'],
    ['searchTextfieldColor', '--tw-search-textfield-color', '#f8f8f8'],
    ['accent1', '--tw-accent1', '#e7e7e7'],
  ] as const)('%s is the token %s (%s)', (name, token, value) => {
    expect(themeColorToken(name)).toBe(token);
    expect(themeColorVar(name)).toBe(`var(${token})`);
    expect(THEME_CSS[name]).toBe(value);
  });

  it('Ionic controls take the brand, text and background colours from the tokens', () => {
    expect(tokens.get('--ion-color-primary')).toBe('var(--tw-primary)');
    expect(tokens.get('--ion-text-color')).toBe('var(--tw-primary-text)');
    expect(tokens.get('--ion-background-color')).toBe('var(--tw-primary-background)');
  });
});

/** Every style and code file of the app, without its tests and without the two places that define the colours. */
function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(path);
    if (!/\.(css|tsx?)$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return /(theme[\\/]global\.css|corvel_theme\.ts)$/.test(path) ? [] : [path];
  });
}

describe('colours in styles and code', () => {
  // White is left out: it stands for more than one theme colour and for plain white.
  const themeHexes = [...new Set(Object.values(THEME_CSS))].filter((hex) => hex !== '#ffffff');
  const literal = new RegExp(`#(${themeHexes.map((hex) => hex.slice(1)).join('|')})\\b`, 'i');
  // Resolves to the `src/` directory with its trailing slash, so cutting off `src.length`
  // characters below leaves a relative path.
  const src = new URL('..', import.meta.url).pathname;

  it('name a theme colour by its token or the theme constant, never by its value', () => {
    const offenders = appFiles(src).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, n) => (literal.test(line) ? [`${file.slice(src.length)}:${n + 1}: ${line.trim()}`] : [])),
    );
    // Comparing with an empty list makes a failure print each offending place as file, line number
    // and text.
    expect(offenders).toEqual([]);
  });
});
