import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { CorvelAppState, CorvelAppStateProvider } from '../../app_state';
import type { RouteNavigator } from '../../route_navigation';
import { ReviewAddDialogWidget } from './review_add_dialog_widget';
import { ReviewBottomSheetWidget } from './review_bottom_sheet_widget';
import './review_sheet.css';

export interface ReviewSheetOptions {
  /** The completed booking's pool. */
  poolId: string | undefined;
  /** The opener's navigator: "Go to home" replaces its page stack. */
  navigator: Pick<RouteNavigator, 'goRoute'>;
  appState?: CorvelAppState;
}

interface ReviewSheetHostProps {
  poolId: string | undefined;
  onClose: () => void;
  onGoHome: () => void;
}

/** The dimmed page, the sheet and, once a review is accepted, the dialog over it. */
export function ReviewSheetHost({ poolId, onClose, onGoHome }: ReviewSheetHostProps): ReactElement {
  const [dialog, setDialog] = useState<(() => void) | undefined>(undefined);
  const closeDialog = () => {
    dialog?.();
    setDialog(undefined);
  };
  useEffect(() => {
    // The system back action (Escape in a browser) closes the top layer.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      if (dialog) {
        dialog();
        setDialog(undefined);
      } else onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dialog, onClose]);
  return (
    <div className="review-sheet-layer">
      <div className="review-sheet-layer__barrier" data-testid="review-sheet-barrier" onClick={onClose} />
      <div className="review-sheet-layer__box">
        <ReviewBottomSheetWidget
          poolId={poolId}
          onClose={onClose}
          showAddedDialog={() => new Promise<void>((resolve) => setDialog(() => resolve))}
        />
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
    </div>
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
    const close = () => {
      if (done) return;
      done = true;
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
        <ReviewSheetHost poolId={poolId} onClose={close} onGoHome={goHome} />
      </CorvelAppStateProvider>,
    );
  });
}
