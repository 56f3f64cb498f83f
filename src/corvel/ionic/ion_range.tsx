import { createElement, type ReactElement } from 'react';
import type { RangeChangeEventDetail, RangeValue } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import { elementProps } from './element_props';

defineCustomElement();

export type { RangeChangeEventDetail, RangeValue };

/** A one- or two-handle slider. */
export function IonRange(props: {
  className?: string;
  'aria-label'?: string;
  dualKnobs?: boolean;
  min?: number;
  max?: number;
  step?: number;
  pin?: boolean;
  /** Draws the pin's number; set on the element as a property. */
  pinFormatter?: (value: number) => string;
  ticks?: boolean;
  value?: RangeValue;
  onIonInput?: (event: CustomEvent<RangeChangeEventDetail>) => void;
}): ReactElement {
  return createElement('ion-range', elementProps(props));
}
