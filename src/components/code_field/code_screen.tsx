import type { ReactElement } from 'react';
import { AccountPage } from '../account_form/account_page';
import { CodeField } from './code_field';
import type { CodeScreenModel } from './code_screen_model';

interface CodeScreenProps {
  testId: string;
  /** The address the code went to; "Email" stands in when there is none. */
  email: string | undefined;
  model: CodeScreenModel;
  onChange: () => void;
  onContinue: () => Promise<unknown>;
  onResend: () => Promise<unknown>;
}

/** The page of an e-mailed code (registration and forgotten password): the cells, the resend line and "Continue". */
export function CodeScreen(props: CodeScreenProps): ReactElement {
  const sentTo = props.email === undefined || props.email === '' ? 'Email' : props.email;
  return (
    <AccountPage testId={props.testId} title="Verification" buttonText="Continue" onSubmit={props.onContinue}>
      <p className="account-page__text">
        {'Enter your email for the verification process. we will send  4 digits code to your email.'}
      </p>
      <p className="account-page__sent" data-testid="code-sent-to">
        {'Code sent to  '}
        <span className="account-page__sent-to">{sentTo}</span>
      </p>
      <CodeField
        id="code-field"
        controller={props.model.pinCodeController}
        error={props.model.codeError}
        onChange={props.onChange}
      />
      <button type="button" className="account-page__resend" onClick={() => void props.onResend()}>
        Didn’t get an SMS?<span className="account-page__resend-link">{'   Send Again.'}</span>
      </button>
    </AccountPage>
  );
}
