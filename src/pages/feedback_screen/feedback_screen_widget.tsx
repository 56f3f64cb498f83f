import type { ReactElement } from 'react';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { AppBarWidget } from '../../components/shared_kit';
import { useWidgetState, wrapWithModel } from '../../corvel/corvel_model';
import { submitFeedback } from './feedback_screen_actions';
import { FeedbackScreenModel } from './feedback_screen_model';
import './feedback_screen.css';

/** The guest writes feedback, which "Submit" hands to the mail client. */
export function FeedbackScreenWidget(): ReactElement {
  const { model, setState } = useWidgetState(FeedbackScreenModel, 'screen');
  return (
    <div className="feedback" data-testid="feedback-screen">
      {wrapWithModel({ model: model.appBarModel, child: <AppBarWidget title="Feedback" /> })}
      <div className="feedback__scroll">
        <label htmlFor="feedback-text" className="feedback__heading">
          HeWhat do you like about this app?
        </label>
        <textarea
          id="feedback-text"
          className="feedback__field"
          rows={5}
          placeholder="Write your feedback..."
          autoCapitalize="sentences"
          enterKeyHint="next"
          // The page exists to take this text: the keyboard shows at once.
          autoFocus
          value={model.textController.text}
          onChange={(event) => setState(() => model.type(event.target.value))}
        />
        <div className="feedback__submit">
          {wrapWithModel({
            model: model.commonButtonModel,
            child: (
              <CommonButtonWidget
                text="Submit"
                onTap={async () => {
                  await submitFeedback(model);
                  setState();
                }}
              />
            ),
          })}
        </div>
      </div>
    </div>
  );
}
