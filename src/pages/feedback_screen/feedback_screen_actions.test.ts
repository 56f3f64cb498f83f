/*
 * Runs submitFeedback against a recording launcher and checks three things together: the address
 * launched, the text left in the field and the messages shown. The launcher's second argument is
 * its answer to whether the address can be opened: true, false, or undefined for "cannot tell".
 */
import { describe, expect, it } from 'vitest';
import { installUrlLauncher, RecordingUrlLauncher } from '../../platform/url_launcher_port';
import { submitFeedback } from './feedback_screen_actions';
import { NO_MAIL_CLIENT } from './feedback_screen_logic';
import { FeedbackScreenModel } from './feedback_screen_model';

/**
 * submitFeedback fetches its launcher through urlLauncher(), so the recorder must be installed
 * before the call; the messages are passed in directly and collected in snacks.
 */
function setUp(launcher: RecordingUrlLauncher, text: string) {
  installUrlLauncher(launcher);
  const model = new FeedbackScreenModel();
  model.type(text);
  const snacks: string[] = [];
  const messages = { showSnackBar: (m: string) => void snacks.push(m), hideCurrentSnackBar: () => {} };
  return { model, snacks, messages };
}

describe('submitFeedback', () => {
  // Undefined must behave like true, since submitFeedback stops on an exact false.
  it.each([
    ['a device with a mail app', true],
    ['a browser, which cannot tell', undefined],
  ])('on %s opens the mail with the text and empties the field', async (_label, openable) => {
    const launcher = new RecordingUrlLauncher(undefined, openable);
    const { model, snacks, messages } = setUp(launcher, 'Great pools & more');
    await submitFeedback(model, messages, 'fb@x.test');
    expect(launcher.launched).toEqual(['mailto:fb@x.test?subject=Feedback&body=Great%20pools%20%26%20more']);
    expect([model.textController.text, snacks]).toEqual(['', []]);
  });

  it('keeps the text, opens nothing and says so when the device has no mail app', async () => {
    const launcher = new RecordingUrlLauncher(undefined, false);
    const { model, snacks, messages } = setUp(launcher, 'Keep me');
    await submitFeedback(model, messages, 'fb@x.test');
    expect([model.textController.text, snacks, launcher.launched]).toEqual(['Keep me', [NO_MAIL_CLIENT], []]);
  });
});
