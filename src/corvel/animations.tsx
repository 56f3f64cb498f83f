import { useLayoutEffect, useRef, type CSSProperties, type ReactElement, type ReactNode, type RefObject } from 'react';

/** The CSS easing keywords the entrance effects use. */
export type Easing = 'ease-in-out' | 'linear';

interface EffectTiming {
  /** Milliseconds. */
  delay: number;
  /** Milliseconds. */
  duration: number;
  easing: Easing;
}

export interface Offset {
  x: number;
  y: number;
}

/** A move between two offsets in logical pixels, or a fade between two opacities. */
export type AnimationEffect =
  | ({ kind: 'move'; begin: Offset; end: Offset } & EffectTiming)
  | ({ kind: 'fade'; begin: number; end: number } & EffectTiming);

export const moveEffect = (begin: Offset, end: Offset, timing: EffectTiming): AnimationEffect => ({
  kind: 'move',
  begin,
  end,
  ...timing,
});
export const fadeEffect = (begin: number, end: number, timing: EffectTiming): AnimationEffect => ({
  kind: 'fade',
  begin,
  end,
  ...timing,
});

/** An entrance animation: the factory runs on first use and its list is kept. */
export class AnimationInfo {
  private built: readonly AnimationEffect[] | undefined;

  constructor(
    private readonly effectsFactory: () => AnimationEffect[],
    readonly applyInitialState = false,
    readonly loop = false,
  ) {}

  get effects(): readonly AnimationEffect[] {
    this.built ??= Object.freeze(this.effectsFactory());
    return this.built;
  }
}

function keyframesOf(effect: AnimationEffect): Keyframe[] {
  if (effect.kind === 'move') {
    return [
      { transform: `translate(${effect.begin.x}px, ${effect.begin.y}px)` },
      { transform: `translate(${effect.end.x}px, ${effect.end.y}px)` },
    ];
  }
  return [{ opacity: effect.begin }, { opacity: effect.end }];
}

/** Plays the effects on the element; does nothing where the Web Animations API is missing. */
export function playEffects(element: Element, effects: readonly AnimationEffect[]): Animation[] {
  if (typeof (element as Partial<Element>).animate !== 'function') return [];
  return effects.map((effect) =>
    element.animate(keyframesOf(effect), {
      delay: effect.delay,
      duration: effect.duration,
      easing: effect.easing,
      // Hold the first frame during the delay and the last one afterwards.
      fill: 'both',
    }),
  );
}

/**
 * Plays `info`'s effects once, when the element behind `ref` is first shown. Rerenders
 * never replay it, and neither does the second effect pass of React's strict mode.
 */
export function useAnimateOnPageLoad(ref: RefObject<Element | null>, info: AnimationInfo): void {
  const played = useRef(false);
  useLayoutEffect(() => {
    if (played.current || !ref.current) return;
    played.current = true;
    playEffects(ref.current, info.effects);
    // Deliberately no cleanup: an entrance that started is left to finish.
  }, [ref, info]);
}

interface AnimateOnPageLoadProps {
  info: AnimationInfo;
  style?: CSSProperties;
  className?: string;
  children: ReactNode;
}

export function AnimateOnPageLoad({ info, style, className, children }: AnimateOnPageLoadProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useAnimateOnPageLoad(ref, info);
  return (
    <div ref={ref} style={style} className={className}>
      {children}
    </div>
  );
}

/** Wraps an element so that it plays the entrance once when first shown. */
export function animateOnPageLoad(element: ReactNode, info: AnimationInfo, style?: CSSProperties): ReactElement {
  return (
    <AnimateOnPageLoad info={info} style={style}>
      {element}
    </AnimateOnPageLoad>
  );
}

// ---- the app's entrances ---------------------------------------------------------

/** The page header's title drops in from 50 px above. */
export const pageTitleEntrance = new AnimationInfo(() => [
  moveEffect({ x: 0, y: -50 }, { x: 0, y: 0 }, { delay: 0, duration: 400, easing: 'ease-in-out' }),
]);

/** The splash logo rises 50 px while fading in. */
export const splashLogoEntrance = new AnimationInfo(() => [
  moveEffect({ x: 0, y: 50 }, { x: 0, y: 0 }, { delay: 0, duration: 300, easing: 'ease-in-out' }),
  fadeEffect(0, 1, { delay: 0, duration: 300, easing: 'ease-in-out' }),
]);

/** The password-reset dialog's picture brightens from half opacity. */
export const resetPasswordPictureEntrance = new AnimationInfo(() => [
  fadeEffect(0.5, 1, { delay: 50, duration: 500, easing: 'ease-in-out' }),
]);
