/*
 * Renders the start-up failure as an alert with a retry button, which hands control back to the
 * caller through `onRetry`.
 */
import type { ReactElement } from 'react';
import { SettingsError } from './settings';

/** Shown instead of the app when a start-up step fails. */
export function StartUpErrorPage({ error, onRetry }: { error: unknown; onRetry: () => void }): ReactElement {
  // Only a `SettingsError` carries a list to show; any other error gives an empty one, so the
  // general message appears without the error's own text.
  const problems = error instanceof SettingsError ? error.problems : [];
  return (
    <main className="start-up-error" role="alert">
      <h1>Tidewell could not start</h1>
      {problems.length > 0 ? (
        <ul>
          {problems.map((problem) => (
            <li key={problem}>{problem}</li>
          ))}
        </ul>
      ) : (
        <p>Something went wrong while the app was starting. Check your connection and try again.</p>
      )}
      <button type="button" onClick={onRetry}>
        Try again
      </button>
    </main>
  );
}
