export type PageTransitionType = 'fade' | 'rightToLeft';

/** The page transition that a navigation asks for, carried in its extra data. */
export class TransitionInfo {
  constructor(
    readonly hasTransition: boolean,
    readonly transitionType: PageTransitionType = 'fade',
    readonly duration: number = 300,
    readonly alignment?: string,
  ) {}

  /** Used when a navigation carries none: no animation of its own. */
  static appDefault(): TransitionInfo {
    return new TransitionInfo(false, 'fade', 300);
  }

  /** What the screens ask for: a right-to-left slide over 300 milliseconds. */
  static rightToLeft(): TransitionInfo {
    return new TransitionInfo(true, 'rightToLeft', 300);
  }
}

export const TRANSITION_INFO_KEY = '__transition_info__';
