import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { SplashScreenModel } from './splash_screen_model';

/** Stands in for the "splash_screen" screen until it is built; shows the route and its parameters. */
export function SplashScreenWidget(): ReactElement {
  useWidgetState(SplashScreenModel, 'screen');
  return <PlaceholderPage routeName="splash_screen" params={{}} />;
}
