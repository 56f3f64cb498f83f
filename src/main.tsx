import { initialize } from '@ionic/core/components';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { StrictMode, startTransition, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { CorvelAppStateProvider } from './app_state';
import { appStylesReady } from './app_styles';
import { MyApp, preloadOpeningScreen, rootStateFor } from './my_app';
import { installPlatform } from './composition_root';
import { loadSettings } from './settings';
import { runStartUp } from './start_up';
import { StartUpErrorPage } from './start_up_error_page';
import { yieldToBrowser } from './corvel/yield_to_browser';
import './theme/global.css';

// Ionic's controls are plain custom elements here; without hydration they must not be hidden.
document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md' });

/** In development every new component mounts, unmounts and mounts again, which brings out effects that do not clean up. */
function DevelopmentChecks({ children }: { children: ReactElement }): ReactElement {
  return import.meta.env.DEV ? <StrictMode>{children}</StrictMode> : children;
}

/**
 * Reads the settings, installs the adapters they choose, runs the start-up steps
 * in order and then shows the root. A failing step shows what went wrong and a
 * retry instead of a blank app.
 */
async function main(root: Root): Promise<void> {
  try {
    preloadOpeningScreen();
    // Each step below is a task of its own: evaluating the app's code, installing the
    // adapters and starting the root would otherwise hold the main thread in one piece.
    await yieldToBrowser();
    const settings = loadSettings();
    const services = installPlatform(settings);
    await yieldToBrowser();
    const { appState, auth } = await runStartUp(services);
    await yieldToBrowser();
    // The router knows the opening page already: when it is the home shell, its
    // requests leave now, and the splash timer and the sign-in listener run from
    // here instead of from the root's first effects.
    rootStateFor(auth, services.backButton).start();
    await yieldToBrowser();
    // The first frame is drawn with the app's styles; the requests above do not wait for them.
    await appStylesReady();
    // The first build (the ring in front, the opening page drawn behind it) is a
    // transition: React yields to the browser between components instead of holding
    // the main thread for the whole tree, so input and paints are not held up.
    startTransition(() =>
      root.render(
        <DevelopmentChecks>
          <CorvelAppStateProvider value={appState}>
            <MyApp auth={auth} backButton={services.backButton} />
          </CorvelAppStateProvider>
        </DevelopmentChecks>,
      ),
    );
  } catch (error) {
    console.error('Start-up failed:', error);
    root.render(<StartUpErrorPage error={error} onRetry={() => window.location.reload()} />);
  }
}

void main(createRoot(document.getElementById('root')!));
