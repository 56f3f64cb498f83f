import { useState, type ReactElement } from 'react';
import { checkConnectionNow } from '../../custom_code/actions/connected';
import { OFFLINE_FAILED_MESSAGE, RETRY_LABEL } from '../cached_request/request_view';
import { NoConnectionAnimation } from './no_connection_animation';
import './offline_view.css';

/**
 * What stands in place of an area's data while the booking server cannot be
 * reached: the no-connection animation, a sentence that says so, and "Try again",
 * which checks at once instead of waiting for the next offline probe.
 */
export function OfflineView(): ReactElement {
  const [checking, setChecking] = useState(false);
  const retry = async () => {
    if (checking) return;
    setChecking(true);
    try {
      await checkConnectionNow();
    } finally {
      setChecking(false);
    }
  };
  return (
    <div className="offline-view" data-testid="offline-view">
      <NoConnectionAnimation />
      <p className="offline-view__message" role="status">
        {OFFLINE_FAILED_MESSAGE}
      </p>
      <button type="button" className="failed-view__retry" data-tap="" disabled={checking} onClick={() => void retry()}>
        {RETRY_LABEL}
      </button>
    </div>
  );
}
