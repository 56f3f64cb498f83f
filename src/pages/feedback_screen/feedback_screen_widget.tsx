import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { FeedbackScreenModel } from './feedback_screen_model';

/** Stands in for the "feedback_screen" screen until it is built; shows the route and its parameters. */
export function FeedbackScreenWidget(): ReactElement {
  useWidgetState(FeedbackScreenModel, 'screen');
  return <PlaceholderPage routeName="feedback_screen" params={{}} />;
}
