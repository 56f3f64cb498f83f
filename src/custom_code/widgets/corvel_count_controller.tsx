/*
 * Draws a stepper whose two buttons compute the next count from the current one and pass it to the
 * parent. The same two limit checks drive the icon builders, the aria-disabled state and the click
 * handlers, so look and behaviour cannot drift apart.
 */
import type { ReactElement, ReactNode } from 'react';
import { paddingToCss, type Padding } from '../../corvel/corvel_widgets';
import './custom_widgets.css';

interface CorvelCountControllerProps {
  decrementIconBuilder: (enabled: boolean) => ReactNode;
  incrementIconBuilder: (enabled: boolean) => ReactNode;
  countBuilder: (count: number) => ReactNode;
  count: number;
  onChanged: (count: number) => void;
  stepSize?: number;
  minimum?: number;
  maximum?: number;
  contentPadding?: Padding;
  /** Names the stepper for assistive technology ("Adults"). */
  label?: string;
}

/**
 * A minus, count, plus stepper. It keeps no count of its own: it reports the new
 * count and shows whatever count the parent hands back.
 */
export function CorvelCountController({
  decrementIconBuilder,
  incrementIconBuilder,
  countBuilder,
  count,
  onChanged,
  stepSize = 1,
  minimum,
  maximum,
  contentPadding = { top: 0, right: 5, bottom: 0, left: 5 },
  label,
}: CorvelCountControllerProps): ReactElement {
  // The whole step must fit; it is not shortened to reach the limit. With minimum 0, step 2 and
  // count 1 the result would be -1, so the button is off. A missing limit means no bound.
  const canDecrement = minimum === undefined || count - stepSize >= minimum;
  const canIncrement = maximum === undefined || count + stepSize <= maximum;
  // The leading space belongs to the label, giving "Decrease Adults" with one and plain "Decrease"
  // without.
  const name = label ? ` ${label}` : '';
  return (
    <div
      className="corvel-count-controller"
      role="group"
      aria-label={label}
      style={{
        padding: paddingToCss(contentPadding),
      }}
    >
      <button
        type="button"
        className="corvel-count-controller__step"
        aria-label={`Decrease${name}`}
        aria-disabled={!canDecrement}
        onClick={() => {
          // aria-disabled does not stop clicks as the disabled attribute would, so the limit is
          // enforced here.
          if (canDecrement) onChanged(count - stepSize);
        }}
      >
        {decrementIconBuilder(canDecrement)}
      </button>
      <span aria-live="polite">{countBuilder(count)}</span>
      <button
        type="button"
        className="corvel-count-controller__step"
        aria-label={`Increase${name}`}
        aria-disabled={!canIncrement}
        onClick={() => {
          if (canIncrement) onChanged(count + stepSize);
        }}
      >
        {incrementIconBuilder(canIncrement)}
      </button>
    </div>
  );
}
