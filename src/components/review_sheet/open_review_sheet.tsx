import { useEffect, useRef, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { CorvelAppState, CorvelAppStateProvider } from '../../app_state';
import type { RouteNavigator } from '../../route_navigation';
import { ReviewAddDialogWidget } from './review_add_dialog_widget';
import { ReviewBottomSheetWidget } from './review_bottom_sheet_widget';
import './review_sheet.css';

export interface ReviewSheetOptions {
  /** The completed booking's pool. */
  poolId: string | undefined;
  /** The opener's navigator: Back closes the sheet first, and "Go to home" replaces its page stack. */
  navigator: Pick<RouteNavigator, 'goRoute' | 'openLayer'>;
  appState?: CorvelAppState;
}

interface ReviewSheetHostProps {
  poolId: string | undefined;
  /** Takes the sheet (and its dialog) away for good. */
  onClose: () => void;
  onGoHome: () => void;
  /** Makes the next Back call `onBack` while something of the sheet shows; gives the release. */
  holdBack: (onBack: () => void) => () => void;
}

/**
 * The dimmed page, the sheet and, once a review is accepted, the dialog over it.
 * A sheet sent away while its review is on the way is only hidden: the answer still
 * counts, so an accepted review shows its dialog all the same.
 */
export function ReviewSheetHost({ poolId, onClose, onGoHome, holdBack }: ReviewSheetHostProps): ReactElement {
  const [dialog, setDialog] = useState<(() => void) | undefined>(undefined);
  const [sheetShown, setSheetShown] = useState(true);
  const posting = useRef(false);
  const away = useRef(false);
  const closeDialog = () => {
    dialog?.();
    setDialog(undefined);
  };
  const hideSheet = () => {
    if (!posting.current) {
      onClose();
      return;
    }
    away.current = true;
    setSheetShown(false);
  };
  const sending = async (post: () => Promise<void>) => {
    posting.current = true;
    try {
      await post();
    } finally {
      posting.current = false;
    }
    if (away.current) onClose();
  };
  // The system back action (Back, the device's button, Escape) closes the top layer.
  const backAction = useRef<() => void>(() => {});
  useEffect(() => {
    backAction.current = () => (dialog ? closeDialog() : hideSheet());
  });
  const showing = sheetShown || dialog !== undefined;
  useEffect(() => {
    if (!showing) return undefined;
    return holdBack(() => backAction.current());
  }, [showing, holdBack]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') backAction.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return (
    <>
      <div className="review-sheet-layer" hidden={!sheetShown}>
        <div className="review-sheet-layer__barrier" data-testid="review-sheet-barrier" onClick={hideSheet} />
        <div className="review-sheet-layer__box">
          <ReviewBottomSheetWidget
            poolId={poolId}
            onClose={hideSheet}
            onDone={onClose}
            sending={sending}
            showAddedDialog={() => new Promise<void>((resolve) => setDialog(() => resolve))}
          />
        </div>
      </div>
      {dialog ? (
        <div className="review-added-layer">
          <div className="review-added-layer__barrier" data-testid="review-added-barrier" onClick={closeDialog} />
          <ReviewAddDialogWidget
            onGoHome={() => {
              closeDialog();
              onGoHome();
            }}
          />
        </div>
      ) : null}
    </>
  );
}

/**
 * Opens the review sheet of a completed booking over the current page; resolves
 * once the sheet has closed, however it closed, so the opener can redraw.
 */
export function openReviewSheet({ poolId, navigator, appState }: ReviewSheetOptions): Promise<void> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    let done = false;
    let releaseBack: (() => void) | undefined;
    const holdBack = (onBack: () => void) => {
      const release = navigator.openLayer(onBack);
      releaseBack = release;
      return release;
    };
    const close = () => {
      if (done) return;
      done = true;
      // The sheet's history entry goes now, before any navigation that follows.
      releaseBack?.();
      queueMicrotask(() => {
        root.unmount();
        container.remove();
        resolve();
      });
    };
    const goHome = () => {
      close();
      navigator.goRoute('HomePage');
    };
    root.render(
      <CorvelAppStateProvider value={appState ?? CorvelAppState.instance()}>
        <ReviewSheetHost poolId={poolId} onClose={close} onGoHome={goHome} holdBack={holdBack} />
      </CorvelAppStateProvider>,
    );
  });
}
