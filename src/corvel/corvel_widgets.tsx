import { IonSpinner } from './ionic/ion_spinner';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { AutoSizeText } from './auto_size_text';
import { fontStackFor, THEME_CSS, type TextStyle } from './corvel_theme';
import './corvel_widgets.css';

/** A text style whose colour may be left unset (the control then picks one). */
export type ButtonTextStyle = Omit<TextStyle, 'color'> & { color?: string };

/** The space inside (or around) a box, in CSS pixels, side by side. */
export interface Padding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_PADDING: Padding = { top: 0, right: 0, bottom: 0, left: 0 };

/** The four sides as a CSS `padding` or `margin` value. */
export function paddingToCss(sides: Padding): string {
  return `${sides.top}px ${sides.right}px ${sides.bottom}px ${sides.left}px`;
}

export interface BorderSide {
  color: string;
  width: number;
}

export interface CorvelButtonOptions {
  /** The label's style; its colour is the label's and the ring's (white when unset). */
  textStyle: ButtonTextStyle;
  elevation: number;
  height: number;
  /** Absent: as wide as the label; Infinity: as wide as the parent allows. */
  width?: number;
  padding: Padding;
  color: string;
  /** The fill while the button has no action; the normal fill when absent. */
  disabledColor?: string;
  borderRadius: number;
  borderSide?: BorderSide;
}

/** A copy of the style with its colour left unset. */
export function withoutColor(style: ButtonTextStyle): ButtonTextStyle {
  const { color: _color, ...rest } = style;
  return rest;
}

function fontShorthand(style: ButtonTextStyle): string {
  const family = fontStackFor(style.fontFamily);
  return `${style.fontWeight} ${style.fontSize}px ${family}`;
}

/**
 * Width of the text on one line in the style. Measured by the page's own layout;
 * where there is none (a test document) an average glyph width stands in.
 */
export function getTextWidth(text: string, style: ButtonTextStyle): number {
  if (typeof document !== 'undefined' && document.body) {
    const probe = document.createElement('span');
    probe.textContent = text;
    probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap;left:-10000px;top:-10000px;';
    probe.style.font = fontShorthand(style);
    if (style.letterSpacing !== undefined) probe.style.letterSpacing = `${style.letterSpacing}px`;
    document.body.appendChild(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    if (width > 0) return width;
  }
  return text.length * style.fontSize * 0.55;
}

interface CorvelButtonWidgetProps {
  text: string;
  /** What a tap runs; absent disables the button. */
  onPressed?: () => Promise<unknown> | unknown;
  options: CorvelButtonOptions;
  /** A tap awaits the action, shows a ring meanwhile and ignores further taps. */
  showLoadingIndicator?: boolean;
}

/** Hands a failed tap action on as an uncaught error of the page, as any failed event handler is. */
function reportTapFailure(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else console.error(error);
}

export function CorvelButtonWidget({
  text,
  onPressed,
  options,
  showLoadingIndicator = true,
}: CorvelButtonWidgetProps): ReactElement {
  const [loading, setLoading] = useState(false);
  // The ref guards taps that arrive before React has re-rendered with `loading`.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const labelColor = options.textStyle.color ?? THEME_CSS.info;
  const disabled = onPressed === undefined;

  const handleClick = async (): Promise<void> => {
    if (!onPressed) return;
    if (!showLoadingIndicator) {
      try {
        Promise.resolve(onPressed()).catch(reportTapFailure);
      } catch (error) {
        reportTapFailure(error);
      }
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await onPressed();
    } catch (error) {
      reportTapFailure(error);
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const labelStyle = withoutColor(options.textStyle);
  const width = options.width;
  const style: CSSProperties = {
    height: options.height,
    width: width === undefined ? undefined : width === Infinity ? '100%' : width,
    padding: paddingToCss(options.padding),
    background: disabled && options.disabledColor !== undefined ? options.disabledColor : options.color,
    color: labelColor,
    borderRadius: options.borderRadius,
    border: options.borderSide ? `${options.borderSide.width}px solid ${options.borderSide.color}` : 'none',
    boxShadow: 'none',
    fontFamily: fontStackFor(labelStyle.fontFamily),
    fontWeight: labelStyle.fontWeight,
    letterSpacing: labelStyle.letterSpacing !== undefined ? `${labelStyle.letterSpacing}px` : undefined,
    lineHeight: labelStyle.lineHeight,
  };

  return (
    <button
      type="button"
      className="corvel-button"
      style={style}
      disabled={disabled}
      aria-label={text}
      aria-busy={loading || undefined}
      onClick={() => void handleClick()}
    >
      {loading ? (
        <span
          className="corvel-button__ring"
          role="progressbar"
          aria-label="Loading"
          style={{ width: width === undefined ? getTextWidth(text, options.textStyle) : undefined, color: labelColor }}
        >
          <IonSpinner name="circular" style={{ width: 23, height: 23, color: labelColor }} />
        </span>
      ) : (
        <AutoSizeText className="corvel-button__label" text={text} fontSize={labelStyle.fontSize} minFontSize={12} />
      )}
    </button>
  );
}
