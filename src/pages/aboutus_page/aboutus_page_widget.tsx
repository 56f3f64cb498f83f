import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { AboutusPageModel } from './aboutus_page_model';

/** Stands in for the "aboutus_page" screen until it is built; shows the route and its parameters. */
export function AboutusPageWidget(): ReactElement {
  useWidgetState(AboutusPageModel, 'screen');
  return <PlaceholderPage routeName="aboutus_page" params={{}} />;
}
