/*
 * Renders the feedback page and drives it as a guest would: type, press "Submit", wait for the
 * page to settle. The launcher and the snack bar are replaced by recorders, so the tests can
 * compare what was launched, what was said and what remains in the field.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { snackBarContext } from '../../corvel/snack_bar';
import { installUrlLauncher, RecordingUrlLauncher } from '../../platform/url_launcher_port';
import { renderScreen } from '../../testing/render_screen';
import { NO_MAIL_CLIENT } from './feedback_screen_logic';
import { FeedbackScreenWidget } from './feedback_screen_widget';

/**
 * Looked up afresh on each call; the label must match the widget's text letter for letter.
 */
const field = () => screen.getByLabelText('HeWhat do you like about this app?') as HTMLTextAreaElement;

describe('FeedbackScreenWidget', () => {
  let snacks: string[];
  // The page uses the default snackBarContext, so the spy goes on that shared object, with a new
  // list for each test.
  beforeEach(() => {
    snacks = [];
    vi.spyOn(snackBarContext, 'showSnackBar').mockImplementation((message) => void snacks.push(message));
  });

  it('takes the focus at once in a five-line box with its hint', async () => {
    installUrlLauncher(new RecordingUrlLauncher());
    await renderScreen(<FeedbackScreenWidget />);
    expect([field().tagName, field().rows, field().placeholder]).toEqual(['TEXTAREA', 5, 'Write your feedback...']);
    expect(document.activeElement).toBe(field());
  });

  it.each([
    ['the mail client takes the address', new RecordingUrlLauncher(), '', []],
    [
      'the device has no mail app',
      new RecordingUrlLauncher(undefined, false),
      'Line one\nline & two',
      [NO_MAIL_CLIENT],
    ],
  ])('when %s, "Submit" leaves the field as expected', async (_label, launcher, left, messages) => {
    installUrlLauncher(launcher);
    const { settle } = await renderScreen(<FeedbackScreenWidget />);
    fireEvent.change(field(), { target: { value: 'Line one\nline & two' } });
    fireEvent.click(screen.getByText('Submit'));
    await settle();
    expect([field().value, snacks]).toEqual([left, messages]);
    // The part after "body=" is the encoded text: the line break becomes %0A and "&" becomes %26.
    // A text still in the field means nothing was launched.
    expect(launcher.launched.map((address) => address.split('body=')[1])).toEqual(
      left === '' ? ['Line%20one%0Aline%20%26%20two'] : [],
    );
  });
});
