/*
 * Registers the Ionic spinner element when the module loads and draws it as a typed React
 * component through elementProps.
 */
import { createElement, type CSSProperties, type ReactElement } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { elementProps } from './element_props';

defineCustomElement();

export function IonSpinner(props: {
  name?: 'circular' | 'crescent' | 'dots' | 'lines';
  style?: CSSProperties;
}): ReactElement {
  return createElement('ion-spinner', elementProps(props));
}
