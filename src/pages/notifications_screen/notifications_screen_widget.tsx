/*
 * Draws a page of labelled switches from a fixed table that ties a label to a model field. A tap
 * writes the checkbox's new state through the model's set inside setState, and the redraw reads
 * the flag back from the model, so the inputs hold no state of their own.
 */
import type { ReactElement } from 'react';
import { AppBarWidget } from '../../components/shared_kit';
import { useWidgetState } from '../../corvel/corvel_model';
import { NotificationsScreenModel, type SwitchField } from './notifications_screen_model';
import './notifications_screen.css';

/**
 * The field is also the React key of its row, so a field may appear here only once.
 */
const ROWS: Array<[string, SwitchField]> = [
  ['General Notifications', 'switchValue1'],
  ['Sound', 'switchValue2'],
  ['Vibrate', 'switchValue3'],
  ['App updates', 'switchValue4'],
  ['New Service Available', 'switchValue5'],
];

/** Five on/off switches that live only while the page is open. */
export function NotificationsScreenWidget(): ReactElement {
  const { model, setState } = useWidgetState(NotificationsScreenModel, 'screen');
  return (
    <div className="notifications" data-testid="notifications-screen">
      <AppBarWidget title="Notifications" />
      <div className="notifications__list">
        {ROWS.map(([label, field]) => (
          <label key={field} className="notifications__row">
            <span>{label}</span>
            <input
              type="checkbox"
              role="switch"
              className="notifications__switch"
              checked={model[field] ?? false}
              onChange={(event) => setState(() => model.set(field, event.target.checked))}
            />
          </label>
        ))}
      </div>
    </div>
  );
}
