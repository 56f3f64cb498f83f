import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { CorvelAppState } from '../../src/app_state';
import { configureApiManager } from '../../src/backend/api_requests/api_config';
import { openReviewSheet } from '../../src/components/review_sheet/open_review_sheet';
import '../../src/theme/global.css';

/*
 * A test-only page that opens the review sheet the way a completed booking does,
 * against the booking server named in the address (?api=…&pool=…). The browser test
 * hands the guest's token in through sessionStorage, never through the address.
 */

const query = new URLSearchParams(window.location.search);
configureApiManager({ baseUrl: query.get('api') ?? '' });
const appState = CorvelAppState.instance();
appState.token = sessionStorage.getItem('review-sheet-token') ?? '';

function ReviewSheetPage(): ReactElement {
  const [log, setLog] = useState<string[]>([]);
  const note = (line: string) => setLog((lines) => [...lines, line]);
  const open = () => {
    void openReviewSheet({
      poolId: query.get('pool') ?? undefined,
      appState,
      navigator: {
        goRoute: (name: string) => note(`replaced the stack with ${name}`),
        // No page stack here: Back is the app's concern, tested with the app itself.
        openLayer: () => () => {},
      },
    }).then(() => note('sheet closed'));
  };
  return (
    <main style={{ padding: 16 }}>
      <button type="button" onClick={open}>
        Open review sheet
      </button>
      <ul data-testid="review-sheet-log">
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<ReviewSheetPage />);
