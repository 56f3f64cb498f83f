import type { ReactElement } from 'react';
import { wrapWithModel } from '../../corvel/corvel_model';
import type { TextEditingController } from '../../corvel/corvel_util';
import { AppBarWidget, type AppBarModel } from '../app_bar/app_bar_widget';
import { CommonButtonWidget } from '../common_button/common_button_widget';
import type { CommonButtonModel } from '../common_button/common_button_model';
import { CodeField } from './code_field';
import '../account_form/account_page.css';

interface CodeScreenProps {
  testId: string;
  /** The address the code went to; "Email" stands in when there is none. */
  email: string | undefined;
  appBarModel: AppBarModel;
  commonButtonModel: CommonButtonModel;
  controller: TextEditingController;
  error: string | undefined;
  onChange: () => void;
  onContinue: () => Promise<unknown>;
  onResend: () => Promise<unknown>;
}

/** The page of an e-mailed code (registration and forgotten password): the cells, the resend line and "Continue". */
export function CodeScreen(props: CodeScreenProps): ReactElement {
  const sentTo = props.email === undefined || props.email === '' ? 'Email' : props.email;
  return (
    <div
      className="account-page"
      data-testid={props.testId}
      onClick={(event) => {
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      {wrapWithModel({ model: props.appBarModel, child: <AppBarWidget title="Verification" /> })}
      <form
        className="account-page__body"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void props.onContinue();
        }}
      >
        <p className="account-page__text">
          {'Enter your email for the verification process. we will send  4 digits code to your email.'}
        </p>
        <p className="account-page__sent" data-testid="code-sent-to">
          {'Code sent to  '}
          <span className="account-page__sent-to">{sentTo}</span>
        </p>
        <CodeField id="code-field" controller={props.controller} error={props.error} onChange={props.onChange} />
        <button type="button" className="account-page__resend" onClick={() => void props.onResend()}>
          Didn’t get an SMS?<span className="account-page__resend-link">{'   Send Again.'}</span>
        </button>
        <div className="account-page__button">
          {wrapWithModel({
            model: props.commonButtonModel,
            child: <CommonButtonWidget text="Continue" onTap={props.onContinue} />,
          })}
        </div>
      </form>
    </div>
  );
}
