import type { ReactElement, ReactNode } from 'react';
import { AppBarWidget } from '../app_bar/app_bar_widget';
import { CommonButtonWidget } from '../common_button/common_button_widget';
import { submitThroughButton } from '../form_submit/submit_through_button';
import './account_page.css';

interface AccountPageProps {
  testId: string;
  title: string;
  buttonText: string;
  /** The button's tap; the form's submit (the keyboard's enter key) presses the button. */
  onSubmit: () => Promise<unknown>;
  /** The form's fields and texts, above the button. */
  children: ReactNode;
  /** Drawn below the form (a footer link, a dialog over the page). */
  after?: ReactNode;
}

/**
 * The frame of the sign-up and password pages: the app bar, one form ending in the wide
 * button, and a tap on the bare page that closes the keyboard.
 */
export function AccountPage(props: AccountPageProps): ReactElement {
  return (
    <div
      className="account-page"
      data-testid={props.testId}
      onClick={(event) => {
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <AppBarWidget title={props.title} />
      <form className="account-page__body" noValidate onSubmit={submitThroughButton('.account-page__button')}>
        {props.children}
        <div className="account-page__button">
          <CommonButtonWidget text={props.buttonText} onTap={props.onSubmit} />
        </div>
      </form>
      {props.after}
    </div>
  );
}
