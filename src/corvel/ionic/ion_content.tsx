import {
  createElement,
  useEffect,
  useState,
  type PointerEventHandler,
  type ReactElement,
  type ReactNode,
  type TouchEventHandler,
} from 'react';
import type { RefresherEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { afterFirstCards, FIRST_TAP_SETTLE_MS } from '../first_cards';
import { elementProps } from './element_props';

defineContent();

let refresherCode: Promise<void> | undefined;

/** On a screen without cards, how long after it is shown the pull-to-refresh's code follows. */
const REFRESHER_FALLBACK_MS = 1000;

/**
 * The pull-to-refresh's code and its gestures, fetched once the opening screen's first
 * cards and photo are painted (or a second after a page with one is shown): the first
 * screen never waits for them, and the elements already drawn upgrade in place when
 * the code arrives.
 */
function loadRefresherCode(): Promise<void> {
  refresherCode ??= Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]).then(([refresher, content]) => {
    refresher.defineCustomElement();
    content.defineCustomElement();
  });
  return refresherCode;
}

const MAIN_LANDMARK = 'main, [role="main"]';

/**
 * Ionic makes every content area outside a menu or an overlay the page's main
 * landmark. Where the area sits inside a main landmark already (a home tab inside
 * the shell, a screen that is its own main), that would be a second main inside
 * the first: the area keeps no role of its own there.
 */
function useNoNestedMain(element: HTMLElement | null): void {
  useEffect(() => {
    if (!element?.parentElement?.closest(MAIN_LANDMARK)) return;
    const drop = () => {
      if (element.getAttribute('role') === 'main') element.removeAttribute('role');
    };
    drop();
    // Ionic writes the role when the element first renders, after this effect.
    const observer = new MutationObserver(drop);
    observer.observe(element, { attributes: true, attributeFilter: ['role'] });
    return () => observer.disconnect();
  }, [element]);
}

/** A scrolling area that hosts a pull-to-refresh. */
function IonContent(props: {
  className?: string;
  children?: ReactNode;
  onTouchStart?: TouchEventHandler;
  onPointerDown?: PointerEventHandler;
}): ReactElement {
  const { children, ...rest } = props;
  const [element, setElement] = useState<HTMLElement | null>(null);
  useNoNestedMain(element);
  return createElement('ion-content', { ...elementProps(rest), ref: setElement }, children);
}

/** Pull-to-refresh; `onIonRefresh` runs when the guest lets go past the threshold. */
function IonRefresher(props: {
  slot?: 'fixed';
  children?: ReactNode;
  onIonRefresh?: (event: CustomEvent<RefresherEventDetail>) => void;
}): ReactElement {
  const { children, ...rest } = props;
  useEffect(
    () =>
      afterFirstCards(
        () =>
          void loadRefresherCode().catch((error: unknown) => console.error('Pull-to-refresh is unavailable', error)),
        REFRESHER_FALLBACK_MS,
        { settleMs: FIRST_TAP_SETTLE_MS },
      ).cancel,
    [],
  );
  return createElement('ion-refresher', elementProps(rest), children);
}

/** The refresher's arrow and ring. */
function IonRefresherContent(): ReactElement {
  return createElement('ion-refresher-content');
}

/**
 * A scrolling area with pull-to-refresh. The refresher's ring stays until `onRefresh`
 * has settled, and goes also when it fails, so a failed refresh never leaves it spinning.
 */
export function RefreshableContent(props: {
  className?: string;
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  onTouchStart?: TouchEventHandler;
  onPointerDown?: PointerEventHandler;
}): ReactElement {
  const { onRefresh, children, ...content } = props;
  const refresh = (event: CustomEvent<RefresherEventDetail>) =>
    void onRefresh()
      .catch((error: unknown) => console.error('Refresh failed', error))
      .finally(() => event.detail.complete());
  return (
    <IonContent {...content}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
