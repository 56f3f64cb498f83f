import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { PrivacyPolicyPageModel } from './privacy_policy_page_model';

/** Stands in for the "PrivacyPolicy_page" screen until it is built; shows the route and its parameters. */
export function PrivacyPolicyPageWidget(): ReactElement {
  useWidgetState(PrivacyPolicyPageModel, 'screen');
  return <PlaceholderPage routeName="PrivacyPolicy_page" params={{}} />;
}
