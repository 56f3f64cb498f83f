export const EXTERNAL_WALLET_TITLE = 'External Wallet Selected';

/**
 * An alert over the current page titled "External Wallet Selected" with the text as
 * its content and no buttons; a tap outside closes it. Ionic loads on first use.
 */
export async function showAlertDialog(text: string): Promise<void> {
  if (typeof document === 'undefined') return;
  const [{ alertController }, { defineCustomElement }] = await Promise.all([
    import('../../corvel/ionic/overlay_controllers'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  defineCustomElement();
  const alert = await alertController.create({
    header: EXTERNAL_WALLET_TITLE,
    message: text,
    buttons: [],
    backdropDismiss: true,
  });
  await alert.present();
}
