import type { CSSProperties } from 'react';

/**
 * Colours are 0xAARRGGBB numbers (unsigned 32-bit), as the design hands them over;
 * `colorToCss` turns one into a CSS hex text that React styles accept.
 */
export type ArgbColor = number;

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

function channels(argb: ArgbColor): { a: number; r: number; g: number; b: number } {
  const v = argb >>> 0;
  return { a: (v >>> 24) & 0xff, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

/** "#rrggbb" for an opaque colour, else "#rrggbbaa". */
export function colorToCss(argb: ArgbColor): string {
  const { a, r, g, b } = channels(argb);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${a === 0xff ? '' : hex2(a)}`;
}

/**
 * The shortest CSS hex text of a colour: alpha only when not opaque, and one digit per
 * channel when every written channel repeats its digit (0xFFFFFFFF → "#fff").
 */
export function colorToShortCss(argb: ArgbColor): string {
  const { a, r, g, b } = channels(argb);
  const parts = a === 0xff ? [r, g, b] : [r, g, b, a];
  const short = parts.every((p) => p >> 4 === (p & 0xf));
  return `#${parts.map((p) => (short ? (p & 0xf).toString(16) : hex2(p))).join('')}`;
}

/** Reads "#rgb", "#rgba", "#rrggbb" or "#rrggbbaa" (any case). Throws on anything else. */
export function parseCssHexColor(text: string): ArgbColor {
  const match = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (!match) throw new Error(`Not a hex colour: ${text}`);
  let digits = match[1];
  if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
  if (digits.length === 6) digits += 'ff';
  const rgba = parseInt(digits, 16) >>> 0;
  // rrggbbaa → aarrggbb
  return (((rgba & 0xff) << 24) | (rgba >>> 8)) >>> 0;
}

export type ThemeColorName =
  | 'primary'
  | 'secondary'
  | 'tertiary'
  | 'alternate'
  | 'primaryText'
  | 'secondaryText'
  | 'primaryBackground'
  | 'secondaryBackground'
  | 'accent1'
  | 'success'
  | 'error'
  | 'info'
  | 'borderColor'
  | 'searchTextfieldColor'
  | 'cardColor';

export const LIGHT_MODE_COLORS: Readonly<Record<ThemeColorName, ArgbColor>> = Object.freeze({
  primary: 0xff3544cf,
  secondary: 0xffeaecff,
  tertiary: 0xffee8b60,
  alternate: 0xffe0e3e7,
  primaryText: 0xff14181b,
  secondaryText: 0xff7c7c7c,
  primaryBackground: 0xffffffff,
  secondaryBackground: 0xffffffff,
  accent1: 0xffe7e7e7,
  success: 0xff249689,
  error: 0xffff5963,
  info: 0xffffffff,
  borderColor: 0xffd9d9d9,
  searchTextfieldColor: 0xfff8f8f8,
  cardColor: 0xffffffff,
});

/** The CSS custom property that holds a theme colour ("primaryText" → "--tw-primary-text"). */
export function themeColorToken(name: ThemeColorName): string {
  return `--tw-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/**
 * A theme colour for a React style or an SVG paint: the token, so that the colour is
 * written once, in src/theme/global.css. Code that computes with a colour (mixing,
 * fading) needs the value itself and reads `LIGHT_MODE_COLORS` through `colorToCss`.
 */
export function themeColorVar(name: ThemeColorName): string {
  return `var(${themeColorToken(name)})`;
}

/** The theme colours as CSS values, for code that computes with them. */
export const THEME_CSS: Readonly<Record<ThemeColorName, string>> = Object.freeze(
  Object.fromEntries(Object.entries(LIGHT_MODE_COLORS).map(([name, argb]) => [name, colorToCss(argb)])) as Record<
    ThemeColorName,
    string
  >,
);

/**
 * The one family every text uses. Where the device lacks it, the bundled Inter
 * (src/theme/fonts.css) takes its place, so every device draws the same face; the
 * generic sans-serif covers characters outside Inter's latin subset. The same stack
 * is `--ion-font-family` in src/theme/global.css.
 */
export const APP_FONT_FAMILY = 'SF Pro Display';
export const APP_FONT_STACK = '"SF Pro Display", Inter, sans-serif';

/** The CSS stack for a family a style names: the app's own gets the app stack, any other falls back to it. */
export function fontStackFor(family: string): string {
  if (family === APP_FONT_FAMILY) return APP_FONT_STACK;
  return `${/^[\w-]+$/.test(family) ? family : JSON.stringify(family)}, ${APP_FONT_STACK}`;
}

export interface TextStyle {
  fontFamily: string;
  /** Logical pixels. */
  fontSize: number;
  /** CSS weight, 100–900. */
  fontWeight: number;
  /** CSS colour text. */
  color: string;
  /** Logical pixels. */
  letterSpacing?: number;
  /** A multiple of the font size. */
  lineHeight?: number;
}

export interface TextStyleOverrides {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  lineHeight?: number;
}

export const TextStyleHelper = {
  /** A copy in the app's family with letter spacing 0; each given value replaces the style's own. */
  override(style: TextStyle, overrides: TextStyleOverrides = {}): TextStyle {
    const out: TextStyle = { ...style, fontFamily: APP_FONT_FAMILY, letterSpacing: 0 };
    if (overrides.color !== undefined) out.color = overrides.color;
    if (overrides.fontSize !== undefined) out.fontSize = overrides.fontSize;
    if (overrides.fontWeight !== undefined) out.fontWeight = overrides.fontWeight;
    if (overrides.lineHeight !== undefined) out.lineHeight = overrides.lineHeight;
    return out;
  },
};

/** React style of a text style; the app family gets the system fallback stack. */
export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {
    fontFamily: fontStackFor(style.fontFamily),
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    color: style.color,
  };
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  return css;
}

// ---- device size ------------------------------------------------------------

export const DeviceSize = { mobile: 'mobile', tablet: 'tablet', desktop: 'desktop' } as const;
export type DeviceSize = (typeof DeviceSize)[keyof typeof DeviceSize];

export function getDeviceSize(widthInPx: number): DeviceSize {
  if (widthInPx < 479) return DeviceSize.mobile;
  if (widthInPx < 991) return DeviceSize.tablet;
  return DeviceSize.desktop;
}

let currentDeviceSize: DeviceSize = DeviceSize.mobile;

export function currentDevice(): DeviceSize {
  return currentDeviceSize;
}

// ---- typographies -----------------------------------------------------------

export abstract class Typography {
  constructor(protected readonly theme: CorvelTheme) {}

  private style(fontSize: number, fontWeight: number, color: string): TextStyle {
    return { fontFamily: APP_FONT_FAMILY, fontSize, fontWeight, color };
  }

  get headlineSmallFamily(): string {
    return APP_FONT_FAMILY;
  }
  get headlineSmall(): TextStyle {
    return this.style(24, 500, this.theme.primaryText);
  }
  get titleLargeFamily(): string {
    return APP_FONT_FAMILY;
  }
  get titleLarge(): TextStyle {
    return this.style(22, 500, this.theme.primaryText);
  }
  get titleMediumFamily(): string {
    return APP_FONT_FAMILY;
  }
  get titleMedium(): TextStyle {
    return this.style(18, 400, this.theme.info);
  }
  get titleSmallFamily(): string {
    return APP_FONT_FAMILY;
  }
  get titleSmall(): TextStyle {
    return this.style(16, 500, this.theme.info);
  }
  get labelLargeFamily(): string {
    return APP_FONT_FAMILY;
  }
  get labelLarge(): TextStyle {
    return this.style(16, 400, this.theme.secondaryText);
  }
  get labelMediumFamily(): string {
    return APP_FONT_FAMILY;
  }
  get labelMedium(): TextStyle {
    return this.style(14, 400, this.theme.secondaryText);
  }
  get bodyLargeFamily(): string {
    return APP_FONT_FAMILY;
  }
  get bodyLarge(): TextStyle {
    return this.style(16, 400, this.theme.primaryText);
  }
  get bodyMediumFamily(): string {
    return APP_FONT_FAMILY;
  }
  get bodyMedium(): TextStyle {
    return this.style(14, 400, this.theme.primaryText);
  }
}

// The three sizes share one set of styles today; separate classes keep the seam for later.
export class MobileTypography extends Typography {}
export class TabletTypography extends Typography {}
export class DesktopTypography extends Typography {}

// ---- theme --------------------------------------------------------------------

/**
 * The app's colours and text styles. Colour getters give CSS texts for React styles;
 * `argb` gives the same colour as a 0xAARRGGBB number.
 */
export abstract class CorvelTheme {
  private readonly cssCache = new Map<ThemeColorName, string>();

  /** Sets the current device size from the screen width (the window's when not given) and returns the theme. */
  static of(widthInPx?: number): CorvelTheme {
    const width = widthInPx ?? (typeof window !== 'undefined' ? window.innerWidth : undefined);
    if (width !== undefined) currentDeviceSize = getDeviceSize(width);
    return new LightModeTheme();
  }

  abstract argb(name: ThemeColorName): ArgbColor;

  /** The colour as CSS text, computed on first read. */
  color(name: ThemeColorName): string {
    let css = this.cssCache.get(name);
    if (css === undefined) {
      css = colorToCss(this.argb(name));
      this.cssCache.set(name, css);
    }
    return css;
  }

  get primary(): string {
    return this.color('primary');
  }
  get secondary(): string {
    return this.color('secondary');
  }
  get tertiary(): string {
    return this.color('tertiary');
  }
  get alternate(): string {
    return this.color('alternate');
  }
  get primaryText(): string {
    return this.color('primaryText');
  }
  get secondaryText(): string {
    return this.color('secondaryText');
  }
  get primaryBackground(): string {
    return this.color('primaryBackground');
  }
  get secondaryBackground(): string {
    return this.color('secondaryBackground');
  }
  get accent1(): string {
    return this.color('accent1');
  }
  get success(): string {
    return this.color('success');
  }
  get error(): string {
    return this.color('error');
  }
  get info(): string {
    return this.color('info');
  }
  get borderColor(): string {
    return this.color('borderColor');
  }
  get searchTextfieldColor(): string {
    return this.color('searchTextfieldColor');
  }
  get cardColor(): string {
    return this.color('cardColor');
  }

  get typography(): Typography {
    switch (currentDeviceSize) {
      case DeviceSize.tablet:
        return new TabletTypography(this);
      case DeviceSize.desktop:
        return new DesktopTypography(this);
      default:
        return new MobileTypography(this);
    }
  }

  get headlineSmallFamily(): string {
    return this.typography.headlineSmallFamily;
  }
  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }
  get titleLargeFamily(): string {
    return this.typography.titleLargeFamily;
  }
  get titleLarge(): TextStyle {
    return this.typography.titleLarge;
  }
  get titleMediumFamily(): string {
    return this.typography.titleMediumFamily;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmallFamily(): string {
    return this.typography.titleSmallFamily;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get labelLargeFamily(): string {
    return this.typography.labelLargeFamily;
  }
  get labelLarge(): TextStyle {
    return this.typography.labelLarge;
  }
  get labelMediumFamily(): string {
    return this.typography.labelMediumFamily;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get bodyLargeFamily(): string {
    return this.typography.bodyLargeFamily;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMediumFamily(): string {
    return this.typography.bodyMediumFamily;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
}

export class LightModeTheme extends CorvelTheme {
  argb(name: ThemeColorName): ArgbColor {
    return LIGHT_MODE_COLORS[name];
  }
}
