import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import type { ScreenProps } from '../../route_params';
import { PlaceholderPage } from '../../components/placeholder_page';
import { ReviewsScreenModel } from './reviews_screen_model';

export type ReviewsScreenWidgetProps = ScreenProps<'reviews_screen'>;

/** Stands in for the "reviews_screen" screen until it is built; shows the route and its parameters. */
export function ReviewsScreenWidget(props: ReviewsScreenWidgetProps): ReactElement {
  useWidgetState(ReviewsScreenModel, 'screen');
  return <PlaceholderPage routeName="reviews_screen" params={props} />;
}
