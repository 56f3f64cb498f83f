import { useEffect, type ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { AnimateOnPageLoad, splashLogoEntrance } from '../../corvel/animations';
import { CorvelTheme } from '../../corvel/corvel_theme';
import { useWidgetState } from '../../corvel/corvel_model';
import { useRouteNavigator } from '../../route_navigation';
import { splashTarget, SplashScreenModel } from './splash_screen_model';
import './splash_screen.css';

/** The address of the app's logo, under the app's base path. */
export function splashLogoSrc(): string {
  return `${import.meta.env.BASE_URL}assets/images/logo.svg`;
}

/** The logo for three seconds, then the intro carousel on first use, else the home shell; both for good. */
export function SplashScreenWidget(): ReactElement {
  const { model, isMounted } = useWidgetState(SplashScreenModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();

  useEffect(() => {
    // The flag is read when the wait ends, not when it starts.
    model.startGate(() => {
      if (isMounted()) navigator.goRoute(splashTarget(appState.isIntro));
    });
  }, [model, isMounted, navigator, appState]);

  return (
    <div
      className="splash"
      data-testid="splash-screen"
      style={{ background: CorvelTheme.of().primaryBackground }}
      onClick={() => {
        // A tap only closes the keyboard; it does not shorten the wait.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <AnimateOnPageLoad info={splashLogoEntrance}>
        <img className="splash__logo" src={splashLogoSrc()} alt="Tidewell" width={208} height={66} />
      </AnimateOnPageLoad>
    </div>
  );
}
