/*
 * Draws a list of rows that keep no state here and hand control elsewhere: the page rows and the
 * password button push a named route, while the share row calls shareApp with its own button
 * element. Each tap handler drops its promise with void, so nothing here waits for a page to close
 * or a share to finish. The app state's isLogin decides whether the password button is drawn at
 * all.
 */
import { useRef, type ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { CommonButtonOutlineWidget } from '../../components/common_button_outline/common_button_outline_widget';
import { MenuEntry } from '../../components/menu_entry/menu_entry';
import { AppBarWidget } from '../../components/shared_kit';
import { useRouteNavigator } from '../../route_navigation';
import { shareApp } from './security_screen_actions';
import './security_screen.css';

/** The settings menu: terms, feedback, about, sharing the app and, signed in, the password change. */
export function SecurityScreenWidget(): ReactElement {
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  // Null until the row has mounted, so the tap handler reads current at the moment of the tap, not
  // while rendering.
  const shareRef = useRef<HTMLButtonElement>(null);
  return (
    <div className="security" data-testid="security-screen">
      <AppBarWidget title="Security" />
      <div className="security__list">
        <MenuEntry label="Terms & conditions" onTap={() => void navigator.pushRoute('TermsAndConditions_page')} />
        <MenuEntry label="Feedback" onTap={() => void navigator.pushRoute('feedback_screen')} />
        <MenuEntry label="About us" onTap={() => void navigator.pushRoute('aboutus_page')} />
        <MenuEntry ref={shareRef} label="Share App" onTap={() => void shareApp(shareRef.current)} />
        {appState.isLogin && (
          <div className="security__password">
            <CommonButtonOutlineWidget
              text="Change Password"
              onTap={() => void navigator.pushRoute('change_password_screren')}
            />
          </div>
        )}
      </div>
    </div>
  );
}
