import type { ReactElement, ReactNode } from 'react';
import { wrapWithModel } from '../../corvel/corvel_model';
import { AppBarWidget } from '../app_bar/app_bar_widget';
import { CommonButtonWidget } from '../common_button/common_button_widget';
import { PasswordPairFields } from './password_pair_fields';
import type { PasswordPairModel } from './password_pair_model';
import '../account_form/account_page.css';

export const PASSWORD_RULE =
  'The password must 8 characters and above, at least 1 number, at least 1 special characters.';

interface PasswordPairPageProps {
  testId: string;
  title: string;
  buttonText: string;
  model: PasswordPairModel;
  setState: (change?: () => void) => void;
  firstAction: 'next' | 'done';
  onSubmit: () => Promise<unknown>;
  /** Drawn over the page (the reset's dialog). */
  children?: ReactNode;
}

/** A page that takes a new password twice: the reset and the password change. */
export function PasswordPairPage(props: PasswordPairPageProps): ReactElement {
  const { model } = props;
  return (
    <div
      className="account-page"
      data-testid={props.testId}
      onClick={(event) => {
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      {wrapWithModel({ model: model.appBarModel, child: <AppBarWidget title={props.title} /> })}
      <form
        className="account-page__body"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void props.onSubmit();
        }}
      >
        <p className="account-page__text">{PASSWORD_RULE}</p>
        <PasswordPairFields model={model} setState={props.setState} firstAction={props.firstAction} />
        <div className="account-page__button">
          {wrapWithModel({
            model: model.commonButtonModel,
            child: <CommonButtonWidget text={props.buttonText} onTap={props.onSubmit} />,
          })}
        </div>
      </form>
      {props.children}
    </div>
  );
}
