/*
 * Holds one text field and a button that turns its text into a mailto: address for the device's
 * mail client. The model's controller owns the text: the field edits it, submitFeedback reads it
 * and empties it after a successful launch. Both typing and submitting end in setState, which
 * redraws the page.
 */
import type { ReactElement } from 'react';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { AppBarWidget } from '../../components/shared_kit';
import { TextField } from '../../components/text_field/text_field';
import { useWidgetState } from '../../corvel/corvel_model';
import { submitFeedback } from './feedback_screen_actions';
import { FeedbackScreenModel } from './feedback_screen_model';
import './feedback_screen.css';

/** The guest writes feedback, which "Submit" hands to the mail client. */
export function FeedbackScreenWidget(): ReactElement {
  const { model, setState } = useWidgetState(FeedbackScreenModel, 'screen');
  return (
    <div className="feedback" data-testid="feedback-screen">
      <AppBarWidget title="Feedback" />
      <div className="feedback__scroll">
        <TextField
          id="feedback-text"
          className="feedback__field"
          label="HeWhat do you like about this app?"
          hint="Write your feedback..."
          keyboard="name"
          enterKeyHint="next"
          lines={5}
          // The page exists to take this text: the keyboard shows at once.
          autoFocus
          controller={model.textController}
          error={undefined}
          onChange={() => setState()}
        />
        <div className="feedback__submit">
          <CommonButtonWidget
            text="Submit"
            onTap={async () => {
              // Awaited because the field is emptied only after the launch has succeeded;
              // redrawing earlier could still show the old text. When no mail app opens, the call
              // shows a message and returns normally with the text kept, so the redraw below runs
              // then too.
              await submitFeedback(model);
              setState();
            }}
          />
        </div>
      </div>
    </div>
  );
}
