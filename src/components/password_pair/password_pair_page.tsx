/*
 * Lays out the page that both password flows share, with the rule text and the two fields inside
 * an AccountPage. It holds no state of its own: the model and setState pass through to the fields,
 * and onSubmit goes to AccountPage, so checking the pair and sending it are left to the caller.
 */
import type { ReactElement, ReactNode } from 'react';
import { AccountPage } from '../account_form/account_page';
import { PasswordPairFields } from './password_pair_fields';
import type { PasswordPairModel } from './password_pair_model';

/**
 * Display text only: the fields are judged by the model's validators, so a changed rule has to be
 * changed there as well.
 */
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
    <AccountPage
      testId={props.testId}
      title={props.title}
      buttonText={props.buttonText}
      onSubmit={props.onSubmit}
      after={props.children}
    >
      <p className="account-page__text">{PASSWORD_RULE}</p>
      <PasswordPairFields model={model} setState={props.setState} firstAction={props.firstAction} />
    </AccountPage>
  );
}
