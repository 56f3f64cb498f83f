import type { ReactElement } from 'react';

/** Why "Pay now" takes no payment, drawn just above it; nothing when it may. */
export function PayNowReason({ reason }: { reason: string | undefined }): ReactElement | null {
  if (!reason) return null;
  return (
    <p role="status" data-testid="pay-now-reason" style={{ fontSize: 15, margin: '0 0 12px' }}>
      {reason}
    </p>
  );
}
