import { createElement, type ReactElement, type ReactNode } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';

defineCustomElement();

/** The Ionic root element: sets up the page's focus and scroll handling. */
export function IonApp({ children }: { children?: ReactNode }): ReactElement {
  return createElement('ion-app', null, children);
}
