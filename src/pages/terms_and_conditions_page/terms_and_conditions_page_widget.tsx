import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { TermsAndConditionsPageModel } from './terms_and_conditions_page_model';

/** Stands in for the "TermsAndConditions_page" screen until it is built; shows the route and its parameters. */
export function TermsAndConditionsPageWidget(): ReactElement {
  useWidgetState(TermsAndConditionsPageModel, 'screen');
  return <PlaceholderPage routeName="TermsAndConditions_page" params={{}} />;
}
