/*
 * Draws the page header and settles where the back arrow's action comes from. With onBack given or
 * the arrow hidden, the content is drawn directly; otherwise a wrapper fetches the navigator and
 * hands its safe pop on as onBack. Both paths end in the same content component, which knows
 * nothing of navigation.
 */
import type { ReactElement } from 'react';
import { AnimateOnPageLoad, pageTitleEntrance } from '../../corvel/animations';
import { CorvelTheme, TextStyleHelper, textStyleToCss, themeColorVar } from '../../corvel/corvel_theme';
import { useRouteNavigator } from '../../route_navigation';
import { BackArrowIcon } from '../icons/icons';
import './app_bar.css';

interface AppBarWidgetProps {
  title: string;
  hideBack?: boolean;
  /** What the back arrow does; the navigator's safe pop when not given. */
  onBack?: () => void;
}

/** The page header: a back arrow and a one-line title that drops in when the page opens. */
export function AppBarWidget(props: AppBarWidgetProps): ReactElement {
  // A hook cannot be called conditionally within one component, so the choice is made between two
  // components. That keeps useRouteNavigator out of this path and lets such a header render where
  // no navigator is provided.
  if (props.onBack || props.hideBack) return <AppBarContent {...props} />;
  return <AppBarWithNavigator {...props} />;
}

function AppBarWithNavigator(props: AppBarWidgetProps): ReactElement {
  const navigator = useRouteNavigator();
  // onBack has to follow the spread, or an explicit undefined in the props would override the pop.
  return <AppBarContent {...props} onBack={() => navigator.safePop()} />;
}

function AppBarContent({ title, hideBack = false, onBack }: AppBarWidgetProps): ReactElement {
  const titleStyle = TextStyleHelper.override(CorvelTheme.of().bodyMedium, {
    color: themeColorVar('primaryText'),
    fontSize: 28,
    fontWeight: 700,
  });
  return (
    <header className="app-bar">
      {hideBack ? null : (
        <button type="button" className="app-bar__back" aria-label="Back" onClick={() => onBack?.()}>
          <BackArrowIcon />
        </button>
      )}
      <div className="app-bar__title-box">
        <AnimateOnPageLoad info={pageTitleEntrance} style={{ minWidth: 0, maxWidth: '100%' }}>
          <h1 className="app-bar__title" style={textStyleToCss(titleStyle)}>
            {title}
          </h1>
        </AnimateOnPageLoad>
      </div>
    </header>
  );
}
