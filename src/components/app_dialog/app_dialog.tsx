import { useEffect, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './app_dialog.css';

interface AppDialogProps {
  /** The accessible name of the dialog. */
  label: string;
  /** The dialog box's height; its content fills it. */
  height: number;
  /** Whether a tap outside the box (or Escape) closes it. */
  dismissible: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** A centred, transparent box over the whole app, on a dimmed backdrop. */
export function AppDialog({ label, height, dismissible, onClose, children }: AppDialogProps): ReactElement {
  useEffect(() => {
    if (!dismissible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dismissible, onClose]);
  return createPortal(
    <div
      className="app-dialog"
      data-testid="dialog-backdrop"
      onClick={(event) => {
        if (dismissible && event.target === event.currentTarget) onClose();
      }}
    >
      <div className="app-dialog__box" role="dialog" aria-modal="true" aria-label={label} style={{ height }}>
        {children}
      </div>
    </div>,
    document.body,
  );
}
