import { readFileSync } from 'node:fs';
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
  for (const m of css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) out.set(m[1], m[2].trim().toLowerCase());
  return out;
}

describe('the colour tokens', () => {
  const tokens = declared();
  const names = Object.keys(LIGHT_MODE_COLORS) as ThemeColorName[];

  it.each(names)('%s is declared once, with the theme’s value', (name) => {
    const token = themeColorToken(name);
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
