import type { ReactElement } from 'react';
import { useWidgetState, wrapWithModel } from '../../corvel/corvel_model';
import { AppBarWidget } from '../../components/app_bar/app_bar_widget';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { TextField } from '../../components/text_field/text_field';
import { useRouteNavigator } from '../../route_navigation';
import { ForgotPasswordScreenModel } from './forgot_password_screen_model';
import { requestCode } from './forgot_password_screen_actions';
import '../../components/account_form/account_page.css';

/** The first step of a forgotten password: the address that gets the code. */
export function ForgotPasswordScreenWidget(): ReactElement {
  const { model, setState, isMounted } = useWidgetState(ForgotPasswordScreenModel, 'screen');
  const navigator = useRouteNavigator();
  const redraw = () => {
    if (isMounted()) setState();
  };
  const continues = async () => {
    await requestCode(model, navigator);
    redraw();
  };
  return (
    <div
      className="account-page"
      data-testid="forgot-password-screen"
      onClick={(event) => {
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      {wrapWithModel({ model: model.appBarModel, child: <AppBarWidget title="Forgot Passwords" /> })}
      <form
        className="account-page__body"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void continues();
        }}
      >
        <p className="account-page__text">
          Enter the email address associated with your account and we&apos;ll email you a password reset link.
        </p>
        <TextField
          id="forgot-email"
          label="Email address"
          hint="Enter your email address"
          keyboard="email"
          autoComplete="email"
          controller={model.textController}
          error={model.emailError}
          enterKeyHint="next"
          onChange={redraw}
        />
        <div className="account-page__button">
          {wrapWithModel({
            model: model.commonButtonModel,
            child: <CommonButtonWidget text="Continues" onTap={continues} />,
          })}
        </div>
      </form>
    </div>
  );
}
