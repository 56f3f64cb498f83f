/*
 * Draws a bottom sheet offering two picture sources and turns the user's answer into a promise.
 * showSourceSheet mounts the sheet in a React root of its own, outside the page's tree, and passes
 * it a close function. Row taps, barrier taps and Escape all end in that function, which settles
 * the promise and then removes the sheet.
 */
import { useEffect, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';

export type SheetSource = 'photoGallery' | 'camera';

const ROW_TEXT: CSSProperties = {
  fontFamily: 'Roboto, sans-serif',
  fontSize: 20,
  fontWeight: 600,
  color: '#111417',
  textAlign: 'center',
};

const DIVIDER: CSSProperties = { height: 1, background: 'rgba(0, 0, 0, 0.12)', margin: 0, border: 0 };

/** One row of the sheet: centred text, a full-width tap area. */
export function createUploadMediaListTile(label: string, onTap: () => void) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...ROW_TEXT,
        display: 'block',
        width: '100%',
        padding: '12px 16px',
        border: 0,
        background: '#F5F5F5',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {label}
    </button>
  );
}

/** The "Choose Source" sheet: Gallery or Camera; a tap outside or Escape closes it with none. */
export function ChooseSourceSheet({ onClose }: { onClose: (source: SheetSource | null) => void }) {
  // The key listener sits on the document, so Escape works wherever the focus is. It is attached
  // only after mounting, and a changed onClose would detach and reattach it.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && onClose(null);
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  // The outer barrier answers a click with null. The dialog inside stops its clicks from bubbling,
  // so a tap on the title leaves the sheet open and a tap on a row isn't followed by a second,
  // null answer.
  return (
    <div
      data-testid="choose-source-barrier"
      onClick={() => onClose(null)}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30000,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <div
        role="dialog"
        aria-label="Choose Source"
        onClick={(event) => event.stopPropagation()}
        style={{ width: '100%', background: '#F5F5F5' }}
      >
        <div
          style={{
            fontFamily: 'Roboto, sans-serif',
            fontSize: 20,
            fontWeight: 500,
            color: 'rgba(17, 20, 23, 0.65)',
            textAlign: 'center',
            padding: '8px 16px 12px',
          }}
        >
          Choose Source
        </div>
        <hr style={DIVIDER} />
        {createUploadMediaListTile('Gallery', () => onClose('photoGallery'))}
        <hr style={DIVIDER} />
        {createUploadMediaListTile('Camera', () => onClose('camera'))}
        <hr style={DIVIDER} />
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}

/** Shows the sheet over the page and gives the chosen source, or null when dismissed. */
export function showSourceSheet(): Promise<SheetSource | null> {
  // The promise stays pending until the sheet closes, and dismissal resolves it with null, so
  // callers must handle null rather than a rejection.
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    let done = false;
    const close = (source: SheetSource | null) => {
      // The first answer wins: if Escape follows a tap on Gallery before the sheet is gone, the
      // result stays 'photoGallery' and the root is unmounted once.
      if (done) return;
      done = true;
      resolve(source);
      // A tap calls close from a handler inside this same root, so the teardown waits in a
      // microtask until the handler has returned.
      queueMicrotask(() => {
        root.unmount();
        container.remove();
      });
    };
    root.render(<ChooseSourceSheet onClose={close} />);
  });
}
