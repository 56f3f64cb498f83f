import { createElement } from 'react';

export const EXTERNAL_WALLET_TITLE = 'External Wallet Selected';

/**
 * An alert over the current page titled "External Wallet Selected" with the text as
 * its content, no buttons; a tap outside closes it. Ionic loads on first use.
 */
export async function showAlertDialog(text: string): Promise<void> {
  if (typeof document === 'undefined') return;
  const [{ IonAlert }, { createRoot }] = await Promise.all([import('@ionic/react'), import('react-dom/client')]);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(
    createElement(IonAlert, {
      isOpen: true,
      header: EXTERNAL_WALLET_TITLE,
      message: text,
      buttons: [],
      backdropDismiss: true,
      onDidDismiss: () => {
        root.unmount();
        container.remove();
      },
    }),
  );
}
