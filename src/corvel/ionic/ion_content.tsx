import {
  createElement,
  type PointerEventHandler,
  type ReactElement,
  type ReactNode,
  type TouchEventHandler,
} from 'react';
import type { RefresherEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { elementProps } from './element_props';

defineContent();
defineRefresher();
defineRefresherContent();

export type { RefresherEventDetail };

/** A scrolling area that hosts a pull-to-refresh. */
export function IonContent(props: {
  className?: string;
  children?: ReactNode;
  onTouchStart?: TouchEventHandler;
  onPointerDown?: PointerEventHandler;
}): ReactElement {
  const { children, ...rest } = props;
  return createElement('ion-content', elementProps(rest), children);
}

/** Pull-to-refresh; `onIonRefresh` runs when the guest lets go past the threshold. */
export function IonRefresher(props: {
  slot?: 'fixed';
  children?: ReactNode;
  onIonRefresh?: (event: CustomEvent<RefresherEventDetail>) => void;
}): ReactElement {
  const { children, ...rest } = props;
  return createElement('ion-refresher', elementProps(rest), children);
}

/** The refresher's arrow and ring. */
export function IonRefresherContent(): ReactElement {
  return createElement('ion-refresher-content');
}
