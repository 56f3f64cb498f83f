import { initialize } from '@ionic/core/components';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { StrictMode, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { CorvelAppStateProvider } from './app_state';
import { preloadNoConnectionAnimation } from './components/no_connection/no_connection_animation';
import { afterFirstCards } from './components/pool_card/first_cards';
import { MyApp, rootStateFor } from './my_app';
import { installPlatform } from './composition_root';
import { loadSettings } from './settings';
import { runStartUp } from './start_up';
import { StartUpErrorPage } from './start_up_error_page';
import './theme/fonts.css';
import './theme/global.css';

// Ionic's controls are plain custom elements here; without hydration they must not be hidden.
document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md' });

/** The latest the deferred downloads start, however long the first cards take. */
const PRELOAD_FALLBACK_MS = 3000;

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
    const settings = loadSettings();
    const services = installPlatform(settings);
    const { appState, auth } = await runStartUp(services);
    // The router knows the opening page already: when it is the home shell, its
    // requests leave now, and the splash timer and the sign-in listener run from
    // here instead of from the root's first effects.
    rootStateFor(auth, services.backButton).start();
    root.render(
      <DevelopmentChecks>
        <CorvelAppStateProvider value={appState}>
          <MyApp auth={auth} backButton={services.backButton} />
        </CorvelAppStateProvider>
      </DevelopmentChecks>,
    );
    // Fetched while the app is still online, once the opening screen has drawn its
    // first cards (or a few seconds in, where it draws none), so it never holds them back.
    afterFirstCards(() => whenIdle(() => void preloadNoConnectionAnimation().catch(() => {})), PRELOAD_FALLBACK_MS);
  } catch (error) {
    console.error('Start-up failed:', error);
    root.render(<StartUpErrorPage error={error} onRetry={() => window.location.reload()} />);
  }
}

/** Once the pages that follow the first cards have had their turn. */
function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 200);
}

void main(createRoot(document.getElementById('root')!));
