import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { IntroScreenModel } from './intro_screen_model';

/** Stands in for the "intro_screen" screen until it is built; shows the route and its parameters. */
export function IntroScreenWidget(): ReactElement {
  useWidgetState(IntroScreenModel, 'screen');
  return <PlaceholderPage routeName="intro_screen" params={{}} />;
}
