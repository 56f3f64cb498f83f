import { describe, expect, it } from 'vitest';
import { installUrlLauncher, RecordingUrlLauncher } from '../../platform/url_launcher_port';
import { submitFeedback } from './feedback_screen_actions';
import { NO_MAIL_CLIENT } from './feedback_screen_logic';
import { FeedbackScreenModel } from './feedback_screen_model';

function setUp(launcher: RecordingUrlLauncher, text: string) {
  installUrlLauncher(launcher);
  const model = new FeedbackScreenModel();
  model.type(text);
  const snacks: string[] = [];
  const messages = { showSnackBar: (m: string) => void snacks.push(m), hideCurrentSnackBar: () => {} };
  return { model, snacks, messages };
}

describe('submitFeedback', () => {
  it('opens the mail with the text and empties the field', async () => {
    const launcher = new RecordingUrlLauncher();
    const { model, snacks, messages } = setUp(launcher, 'Great pools & more');
    await submitFeedback(model, messages, 'fb@x.test');
    expect(launcher.launched).toEqual(['mailto:fb@x.test?subject=Feedback&body=Great%20pools%20%26%20more']);
    expect([model.textController.text, snacks]).toEqual(['', []]);
  });

  it('keeps the text and says so when no mail client opens', async () => {
    const { model, snacks, messages } = setUp(new RecordingUrlLauncher(new Error('no handler')), 'Keep me');
    await submitFeedback(model, messages, 'fb@x.test');
    expect([model.textController.text, snacks]).toEqual(['Keep me', [NO_MAIL_CLIENT]]);
  });
});
