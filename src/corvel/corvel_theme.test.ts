/*
 * Pins the theme's exact values and its conversions between ARGB numbers, CSS colour texts, text
 * styles and font stacks. Device size is module state that each CorvelTheme.of call overwrites, so
 * the tests that depend on a size set it themselves through that call.
 */
import { describe, expect, it } from 'vitest';
import {
  APP_FONT_STACK,
  fontStackFor,
  colorToCss,
  CorvelTheme,
  currentDevice,
  DeviceSize,
  getDeviceSize,
  LIGHT_MODE_COLORS,
  parseCssHexColor,
  textStyleToCss,
  TextStyleHelper,
} from './corvel_theme';

describe('device size', () => {
  // The widths sit on both sides of each limit: 479 and 991 already belong to the larger size.
  it.each([
    [0, DeviceSize.mobile],
    [478, DeviceSize.mobile],
    [479, DeviceSize.tablet],
    [990, DeviceSize.tablet],
    [991, DeviceSize.desktop],
    [1920, DeviceSize.desktop],
  ])('width %i is %s', (width, size) => {
    expect(getDeviceSize(width)).toBe(size);
  });

  it('CorvelTheme.of records the size of the width it is given', () => {
    CorvelTheme.of(1200);
    expect(currentDevice()).toBe(DeviceSize.desktop);
    CorvelTheme.of(400);
    expect(currentDevice()).toBe(DeviceSize.mobile);
  });
});

describe('LightModeTheme', () => {
  const theme = CorvelTheme.of(400);

  it.each([
    ['primary', '#3544cf'],
    ['secondary', '#eaecff'],
    ['primaryText', '#14181b'],
    ['secondaryText', '#7c7c7c'],
    ['searchTextfieldColor', '#f8f8f8'],
    ['error', '#ff5963'],
  ] as const)('%s is %s', (name, css) => {
    expect(theme[name]).toBe(css);
  });

  it('gives the same colours as ARGB numbers', () => {
    // The argb getter returns an unsigned number, with the opaque alpha ff in the top byte above
    // the same six digits as the CSS text.
    expect(theme.argb('primary')).toBe(0xff3544cf);
    expect(Object.keys(LIGHT_MODE_COLORS)).toHaveLength(15);
  });

  it.each([
    ['headlineSmall', 24, 500, '#14181b'],
    ['titleLarge', 22, 500, '#14181b'],
    ['titleMedium', 18, 400, '#ffffff'],
    ['titleSmall', 16, 500, '#ffffff'],
    ['labelLarge', 16, 400, '#7c7c7c'],
    ['labelMedium', 14, 400, '#7c7c7c'],
    ['bodyLarge', 16, 400, '#14181b'],
    ['bodyMedium', 14, 400, '#14181b'],
  ] as const)('%s is %i/%i in %s', (name, fontSize, fontWeight, color) => {
    // The style carries no letterSpacing or lineHeight; those appear only through an override or a
    // style that sets them.
    expect(theme[name]).toEqual({ fontFamily: 'SF Pro Display', fontSize, fontWeight, color });
    expect(theme[`${name}Family`]).toBe('SF Pro Display');
  });

  it('answers the same styles on every device size', () => {
    const mobile = CorvelTheme.of(300).titleLarge;
    // Each read builds a new style object, from the typography class of the size just set, hence
    // equality by value and not by identity.
    expect(CorvelTheme.of(700).titleLarge).toEqual(mobile);
    expect(CorvelTheme.of(1400).titleLarge).toEqual(mobile);
  });
});

describe('TextStyleHelper.override', () => {
  const style = {
    fontFamily: 'Other',
    fontSize: 14,
    fontWeight: 400,
    color: '#000000',
    letterSpacing: 2,
    lineHeight: 1.2,
  };

  it('with only a colour keeps size, weight and line height, sets the family and letter spacing 0', () => {
    // The family and letter spacing change although no override names them: 'Other' and 2 give way
    // to the app family and 0.
    expect(TextStyleHelper.override(style, { color: '#3544cf' })).toEqual({
      fontFamily: 'SF Pro Display',
      fontSize: 14,
      fontWeight: 400,
      color: '#3544cf',
      letterSpacing: 0,
      lineHeight: 1.2,
    });
  });

  it('replaces every given value and leaves the input alone', () => {
    const out = TextStyleHelper.override(style, { fontSize: 18, fontWeight: 700, lineHeight: 1.5, color: '#fff' });
    expect(out).toMatchObject({ fontSize: 18, fontWeight: 700, lineHeight: 1.5, color: '#fff' });
    // The override works on a spread copy, so a style shared by several texts keeps its own
    // family.
    expect(style.fontFamily).toBe('Other');
  });

  it('turns into React CSS with the bundled font behind the app family', () => {
    // An empty override still sets letter spacing to 0, which is why '0px' appears, while the
    // absent line height yields no CSS key.
    const css = textStyleToCss(TextStyleHelper.override(CorvelTheme.of(400).bodyMedium, {}));
    expect(css).toEqual({
      fontFamily: APP_FONT_STACK,
      fontSize: '14px',
      fontWeight: 400,
      color: '#14181b',
      letterSpacing: '0px',
    });
    expect(APP_FONT_STACK).toBe('"SF Pro Display", Inter, sans-serif');
  });

  // A name made only of word characters and hyphens stays bare. Any other is quoted by
  // JSON.stringify, which escapes an inner quote so the whole name remains one CSS string. The
  // app's own family is not repeated in front of its stack.
  it.each([
    ['SF Pro Display', '"SF Pro Display", Inter, sans-serif'],
    ['Roboto', 'Roboto, "SF Pro Display", Inter, sans-serif'],
    ['Open Sans', '"Open Sans", "SF Pro Display", Inter, sans-serif'],
    ['x"; color: red', '"x\\"; color: red", "SF Pro Display", Inter, sans-serif'],
  ])('the family %j is drawn with the stack %s, never a serif', (family, stack) => {
    expect(fontStackFor(family)).toBe(stack);
  });
});

describe('CSS hex colours', () => {
  // Short forms double each digit and a missing alpha becomes ff; then the alpha moves from the
  // end to the front. '#0008' grows to 00000088 and reads as 0x88000000.
  it.each([
    ['#3544cf', 0xff3544cf],
    ['#3544CF80', 0x803544cf],
    ['#fff', 0xffffffff],
    ['#0008', 0x88000000],
  ])('reads %s', (text, argb) => {
    expect(parseCssHexColor(text)).toBe(argb);
  });

  // Covers a colour name, two and five digits, a missing hash and letters outside the hex range.
  it.each(['red', '#12', '#12345', 'fff', '#ggg'])('refuses %s', (text) => {
    expect(() => parseCssHexColor(text)).toThrow();
  });

  it('writes the alpha only when not opaque', () => {
    expect(colorToCss(0xff000000)).toBe('#000000');
    // Alpha 0 is still written, as two digits, because only ff is left out.
    expect(colorToCss(0x00ffffff)).toBe('#ffffff00');
  });
});
