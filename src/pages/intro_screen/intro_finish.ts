import type { CorvelAppState } from '../../app_state';
import { LIGHT_MODE_COLORS } from '../../corvel/corvel_theme';
import { getPermissionStatus, requestPermission } from '../../corvel/permissions_util';
import { snackBarContext, type SnackBarContext, type SnackBarOptions } from '../../corvel/snack_bar';

/** What finishing the intro needs from outside; tests hand in stand-ins. */
export interface IntroFinishServices {
  requestPermission(): Promise<void>;
  getPermissionStatus(): Promise<boolean>;
  messages: SnackBarContext;
}

export const defaultIntroFinishServices: IntroFinishServices = {
  requestPermission,
  getPermissionStatus,
  messages: snackBarContext,
};

export const INTRO_SNACK: SnackBarOptions = {
  durationMs: 2000,
  backgroundColor: LIGHT_MODE_COLORS.secondary,
  textColor: LIGHT_MODE_COLORS.primaryText,
};

/**
 * Marks the intro as seen (kept across starts), tells the app, asks for the
 * location permission, reports the answer and leaves for the home shell. The flag
 * comes first, so a refused or dismissed permission still never shows the intro again.
 */
export async function finishIntro(
  appState: CorvelAppState,
  goHome: () => void,
  services: IntroFinishServices = defaultIntroFinishServices,
): Promise<void> {
  appState.isIntro = true;
  appState.update();
  await services.requestPermission();
  const granted = await services.getPermissionStatus();
  services.messages.showSnackBar(granted ? 'Permission granted!' : 'Permission denied!', INTRO_SNACK);
  goHome();
}
