import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { HomePageModel } from './home_page_model';


/** Stands in for the "HomePage" screen until it is built; shows the route and its parameters. */
export function HomePageWidget(): ReactElement {
  useWidgetState(HomePageModel, 'screen');
  return <PlaceholderPage routeName="HomePage" params={{}} />;
}
