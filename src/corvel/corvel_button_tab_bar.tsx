/*
 * Draws a scrollable row of tab buttons whose look and scroll position follow a controller. Taps
 * go to the controller, whose index listener starts a timed blend and a smooth scroll, while its
 * animation listener tracks fractional positions between tabs. The listeners work on refs and copy
 * them into state to redraw, because they are subscribed once per controller and outlive single
 * renders. Scroll targets are measured from the mounted buttons, so nothing scrolls until these
 * exist. Colours are parsed to numbers so that both ends of a blend can be mixed by channel.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { fontStackFor, THEME_CSS, type TextStyle } from './corvel_theme';
import { paddingToCss, type Padding } from './corvel_widgets';
import type { TabController } from './tab_controller';

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

/** Reads "#RGB", "#RRGGBB", "#RRGGBBAA", "transparent" and "rgb()/rgba()" colours. */
export function parseColor(color: string): Rgba {
  const c = color.trim().toLowerCase();
  if (c === 'transparent') return [0, 0, 0, 0];
  let m = /^#([0-9a-f]{3})$/.exec(c);
  // Each digit is doubled, so "#38f" reads as 33, 88, ff, and the appended 1 makes it opaque.
  if (m) return [...m[1]].map((d) => parseInt(d + d, 16)).concat(1) as Rgba;
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(c);
  if (m) {
    const n = parseInt(m[1], 16);
    // The optional last pair is scaled to 0..1: "80" is 128 / 255, about 0.502.
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) / 255 : 1];
  }
  m = /^rgba?\(([^)]+)\)$/.exec(c);
  if (m) {
    const parts = m[1].split(',').map((p) => Number(p.trim()));
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  }
  // Any other form, a colour name for instance, ends up as opaque black instead of throwing.
  return [0, 0, 0, 1];
}

/**
 * Mixes the channels without weighting them by alpha. Since "transparent" is black with alpha 0,
 * halfway to #3544CF is (26.5, 34, 103.5, 0.5), written as rgba(27, 34, 104, 0.5). The value t is
 * not clamped here, so callers keep it within 0..1.
 */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  const mix = a.map((v, i) => v + (b[i] - v) * t);
  return `rgba(${Math.round(mix[0])}, ${Math.round(mix[1])}, ${Math.round(mix[2])}, ${Number(mix[3].toFixed(3))})`;
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/**
 * The scroll offset that centres tab `index` in the viewport, clamped to the extents.
 * `tabOffsets` holds each tab's start and, last, the row's width (left to right).
 */
export function tabScrollOffset(args: {
  tabOffsets: readonly number[];
  index: number;
  viewportWidth: number;
  minExtent: number;
  maxExtent: number;
  startPadding: number;
  rtl?: boolean;
}): number {
  const { tabOffsets, index, viewportWidth, minExtent, maxExtent, startPadding, rtl = false } = args;
  // The entry after a tab's start serves as its end, which is why the list needs one more entry
  // than there are tabs.
  let centre = (tabOffsets[index] + tabOffsets[index + 1]) / 2;
  // Right to left, the distance is taken from the other end of the row: with a width of 300, a
  // centre of 50 becomes 250.
  if (rtl) centre = tabOffsets[tabOffsets.length - 1] - centre;
  return Math.min(maxExtent, Math.max(minExtent, centre + startPadding - viewportWidth / 2));
}

export interface CorvelButtonTabBarProps {
  tabs: readonly string[];
  /**
   * Owned by the caller; the bar subscribes to it and asks it to move, but keeps no selection that
   * outranks it.
   */
  controller: TabController;
  backgroundColor?: string;
  unselectedBackgroundColor?: string;
  labelStyle: TextStyle;
  labelColor?: string;
  unselectedLabelColor?: string;
  unselectedLabelStyle: TextStyle;
  borderWidth?: number;
  borderColor?: string;
  unselectedBorderColor?: string;
  labelPadding?: Padding;
  buttonMargin?: Padding;
  padding?: Padding;
  borderRadius?: number;
  elevation?: number;
  /**
   * Runs on each tap, also on the tab that is already selected.
   */
  onTap?: (index: number) => void;
  rtl?: boolean;
}

const BLEND_MS = 200;

/**
 * A row of tabs drawn as small outlined buttons that follows a tab controller: the
 * selected tab is filled, the change blends over 200 ms, and the row scrolls so that
 * the selected tab sits in the middle when the row is wider than the screen.
 */
export function CorvelButtonTabBar({
  tabs,
  controller,
  backgroundColor = THEME_CSS.primary,
  unselectedBackgroundColor = 'transparent',
  labelStyle,
  labelColor = THEME_CSS.info,
  unselectedLabelColor = THEME_CSS.secondaryText,
  unselectedLabelStyle,
  borderWidth = 1,
  borderColor = THEME_CSS.primary,
  unselectedBorderColor = THEME_CSS.secondaryText,
  labelPadding = { top: 0, right: 12, bottom: 0, left: 12 },
  buttonMargin = { top: 0, right: 6, bottom: 0, left: 0 },
  padding = { top: 0, right: 16, bottom: 0, left: 16 },
  borderRadius = 8,
  onTap,
  rtl = false,
}: CorvelButtonTabBarProps): ReactElement {
  // Refs rather than state, because the listeners and the frame loop keep closures from an earlier
  // render and would otherwise read old values.
  const current = useRef(controller.index);
  // -1 matches no tab, so no button fades out before the first change.
  const prev = useRef(-1);
  // Progress of the change from the previous to the current tab; 1 means finished.
  const blend = useRef(1);
  // What the last frame drew; the listeners and the blend move the refs, then publish them here.
  const [shown, setShown] = useState({ current: controller.index, prev: -1, blend: 1 });
  const rerender = () => setShown({ current: current.current, prev: prev.current, blend: blend.current });
  const blendFrame = useRef<number | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const mounted = useRef(false);

  const tabOffsets = (): number[] | undefined => {
    // The slice drops entries left over from a longer list of tabs.
    const elements = tabRefs.current.slice(0, tabs.length);
    if (elements.length === 0 || elements.some((e) => !e)) return undefined;
    const starts = elements.map((e) => e!.offsetLeft - padding.left);
    const last = elements[elements.length - 1]!;
    // The last entry counts the trailing margin as part of the row. With three buttons 100 wide
    // and a right margin of 6, the result is 0, 106, 212, 318.
    return [...starts, last.offsetLeft - padding.left + last.offsetWidth + buttonMargin.right];
  };

  // Gives undefined for an index out of range or before the buttons are mounted; scrollTo treats
  // that as nothing to do.
  const centredOffset = (index: number): number | undefined => {
    const el = scroller.current;
    const offsets = tabOffsets();
    if (!el || !offsets || index < 0 || index >= tabs.length) return undefined;
    return tabScrollOffset({
      tabOffsets: offsets,
      index,
      viewportWidth: el.clientWidth,
      minExtent: 0,
      maxExtent: Math.max(0, el.scrollWidth - el.clientWidth),
      startPadding: rtl ? padding.right : padding.left,
      rtl,
    });
  };

  const scrollTo = (left: number | undefined, smooth: boolean): void => {
    const el = scroller.current;
    if (!el || left === undefined) return;
    // Falls back to setting scrollLeft where elements have no scrollTo method; the jump is then
    // immediate.
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
    else el.scrollLeft = left;
  };

  const triggerBlend = (): void => {
    // A second change during a blend must stop the running loop, or two loops would write the same
    // progress.
    if (blendFrame.current !== undefined && typeof cancelAnimationFrame === 'function')
      cancelAnimationFrame(blendFrame.current);
    if (typeof requestAnimationFrame !== 'function') {
      // Without animation frames the change completes at once, and the redraw at the end of
      // onIndex shows it.
      blend.current = 1;
      return;
    }
    blend.current = 0;
    const started = performance.now();
    const step = (now: number): void => {
      // Progress comes from elapsed time, not from a frame count, so a slow display still finishes
      // on time: 50 ms in gives 0.25. The cap keeps a late frame from overshooting the colours.
      blend.current = Math.min(1, (now - started) / BLEND_MS);
      if (mounted.current) rerender();
      // Clearing the handle at the end tells later cancel checks that no frame is pending.
      blendFrame.current = blend.current < 1 ? requestAnimationFrame(step) : undefined;
    };
    blendFrame.current = requestAnimationFrame(step);
  };

  useEffect(() => {
    mounted.current = true;
    // Gives onIndex the right base for comparison when the controller has been replaced.
    current.current = controller.index;
    const onIndex = (): void => {
      // A notification that leaves the index unchanged starts no blend or scroll, but still
      // redraws.
      if (controller.index !== current.current) {
        // The old index has to be saved before the next line overwrites it, or the outgoing tab
        // could not fade out.
        prev.current = current.current;
        current.current = controller.index;
        triggerBlend();
        // The browser's smooth scroll stands in for the 300 ms ease.
        scrollTo(centredOffset(current.current), true);
      }
      if (mounted.current) rerender();
    };
    const onAnimation = (): void => {
      // While the controller is moving to a new index, onIndex has already started a smooth
      // scroll, and jumping here would fight it.
      if (controller.indexIsChanging) return;
      current.current = controller.index;
      const n = controller.index;
      const a = controller.animation;
      const middle = centredOffset(n);
      if (middle === undefined) return;
      const leading = n > 0 ? centredOffset(n - 1) : undefined;
      const trailing = n < tabs.length - 1 ? centredOffset(n + 1) : undefined;
      // Between two tabs the row scrolls by the same fraction. With n = 1, a = 1.25 and centred
      // offsets of 66 and 132, the target is 66 + 66 × 0.25 = 82.5. At the first or last tab there
      // is no neighbour on one side, and the row stays on the middle offset.
      let target = middle;
      if (a < n) target = lerp(middle, leading ?? middle, Math.min(1, n - a));
      else if (a > n) target = lerp(middle, trailing ?? middle, Math.min(1, a - n));
      // No smooth scrolling here: the changing animation value supplies the motion itself.
      scrollTo(target, false);
    };
    const offIndex = controller.addListener(onIndex);
    const offAnimation = controller.addAnimationListener(onAnimation);
    return () => {
      // Both the flag and the cancelled frame keep a late callback from setting state after the
      // bar has gone.
      mounted.current = false;
      offIndex();
      offAnimation();
      if (blendFrame.current !== undefined && typeof cancelAnimationFrame === 'function')
        cancelAnimationFrame(blendFrame.current);
    };
    // The listeners read the latest layout through refs; only a new controller re-subscribes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // A layout effect runs before the browser paints, so the row does not first appear at 0 and then
  // jump.
  useLayoutEffect(() => {
    scrollTo(centredOffset(current.current), false);
    // Only the first layout jumps to the start position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const family = (style: TextStyle): string => fontStackFor(style.fontFamily);

  return (
    <div
      ref={scroller}
      className="corvel-button-tab-bar"
      role="tablist"
      dir={rtl ? 'rtl' : 'ltr'}
      style={
        {
          overflowX: 'auto',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          WebkitOverflowScrolling: 'touch',
        } as CSSProperties
      }
    >
      <div
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          padding: paddingToCss(padding),
          minWidth: '100%',
          boxSizing: 'border-box',
        }}
      >
        {tabs.map((label, i) => {
          // The weight of the selected look for this button. At a blend of 0.25 the new tab has
          // 0.25, the old one 0.75 and the rest 0. Colours and font size follow it continuously;
          // the font family switches at 0.5, and the weight moves in steps of 100, so halfway from
          // 400 to 700 gives 600.
          const v = i === shown.current ? shown.blend : i === shown.prev ? 1 - shown.blend : 0;
          const color = lerpColor(unselectedLabelColor, labelColor, v);
          // Switches at once, so assistive technology need not wait for the blend.
          const selected = i === shown.current;
          return (
            <button
              key={i}
              ref={(el) => {
                // React passes null when the button unmounts, which tabOffsets takes as not
                // measurable.
                tabRefs.current[i] = el;
              }}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={label}
              onClick={() => {
                // The controller is asked to move before the caller's callback runs.
                controller.animateTo(i);
                onTap?.(i);
              }}
              style={{
                WebkitTapHighlightColor: 'transparent',
                appearance: 'none',
                flex: 'none',
                minWidth: 10,
                minHeight: 10,
                margin: paddingToCss(buttonMargin),
                padding: paddingToCss(labelPadding),
                borderRadius,
                border: `${borderWidth}px solid ${lerpColor(unselectedBorderColor, borderColor, v)}`,
                background: lerpColor(unselectedBackgroundColor, backgroundColor, v),
                boxShadow: 'none',
                color,
                fontFamily: family(v >= 0.5 ? labelStyle : unselectedLabelStyle),
                fontSize: lerp(unselectedLabelStyle.fontSize, labelStyle.fontSize, v),
                fontWeight:
                  Math.round(lerp(unselectedLabelStyle.fontWeight, labelStyle.fontWeight, v) / 100) * 100 || 400,
                letterSpacing: 'normal',
                textTransform: 'none',
                lineHeight: 1.6,
                cursor: 'pointer',
                outline: 'none',
                whiteSpace: 'nowrap',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
