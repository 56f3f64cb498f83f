import { snackBarContext, type SnackBarContext } from '../../corvel/snack_bar';
import { urlLauncher } from '../../platform/url_launcher_port';
import { settings } from '../../settings';
import { feedbackMailto, NO_MAIL_CLIENT } from './feedback_screen_logic';
import type { FeedbackScreenModel } from './feedback_screen_model';

/** Hands the text to the mail client; the field is emptied only when the mail client opened. */
export async function submitFeedback(
  model: FeedbackScreenModel,
  messages: SnackBarContext = snackBarContext,
  address: string = settings().feedbackEmail,
): Promise<void> {
  try {
    await urlLauncher().launch(feedbackMailto(address, model.textController.text));
  } catch {
    messages.showSnackBar(NO_MAIL_CLIENT);
    return;
  }
  model.type('');
}
