import { snackBarContext, type SnackBarContext } from '../../corvel/snack_bar';
import { urlLauncher } from '../../platform/url_launcher_port';
import { settings } from '../../settings';
import { feedbackMailto, NO_MAIL_CLIENT } from './feedback_screen_logic';
import type { FeedbackScreenModel } from './feedback_screen_model';

/**
 * Hands the text to the mail client. The device is asked first whether any app takes
 * a mailto: address, and the field keeps the text when none does or when it did not
 * open. A browser cannot tell either: there the address is handed over and the field
 * emptied, as the mail client (if one is set up) now holds the text.
 */
export async function submitFeedback(
  model: FeedbackScreenModel,
  messages: SnackBarContext = snackBarContext,
  address: string = settings().feedbackEmail,
): Promise<void> {
  const mail = feedbackMailto(address, model.textController.text);
  const launcher = urlLauncher();
  try {
    if ((await launcher.canOpen(mail)) === false) throw new Error('No mail app');
    await launcher.launch(mail);
  } catch {
    messages.showSnackBar(NO_MAIL_CLIENT);
    return;
  }
  model.type('');
}
