import type { ReactElement, ReactNode } from 'react';
import { useCorvelAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { readMessage } from '../../backend/api_requests/call_support';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import type { CachedRequest } from '../../resources/resource';
import './request_view.css';

export const FAILED_MESSAGE = 'This could not be loaded. Please check your connection and try again.';
/** A failed answer while the connectivity check finds the server away. */
export const OFFLINE_FAILED_MESSAGE =
  'The booking server cannot be reached. Please check your connection and try again.';
export const RETRY_LABEL = 'Try again';

/** A reply without a JSON body: the request failed or the server sent no JSON. */
export function noBody(answer: unknown): boolean {
  return answer instanceof ApiCallResponse && !answer.succeeded;
}

/** What a failed answer says: the server's own words for a refusal, else `fallback`. */
export function refusalMessage(answer: ApiCallResponse | undefined, fallback: string): string {
  const message = answer?.succeeded ? readMessage(answer.jsonBody) : undefined;
  return message === undefined || message.trim() === '' ? fallback : message;
}

/**
 * A failed request's message with a retry, so that it never looks like an empty
 * list; while the connectivity check finds the server away, it says so instead.
 */
export function FailedView({
  message = FAILED_MESSAGE,
  onRetry,
}: {
  message?: string;
  onRetry: () => void;
}): ReactElement {
  const appState = useCorvelAppState();
  return (
    <div className="failed-view" role="alert" data-testid="failed-view">
      <p className="failed-view__message">{appState.isConnected ? message : OFFLINE_FAILED_MESSAGE}</p>
      <button type="button" className="failed-view__retry" data-tap="" onClick={onRetry}>
        {RETRY_LABEL}
      </button>
    </div>
  );
}

export interface RequestViewProps<T> {
  request: CachedRequest<T>;
  /** Draws the answer; reached only with an answer that is neither failed nor empty. */
  children: (answer: T) => ReactNode;
  /** Which answers count as failed; by default a reply without a body. */
  isFailure?: (answer: T) => boolean;
  failedMessage?: string;
  /** Which answers count as empty, and what stands for them. */
  isEmpty?: (answer: T) => boolean;
  empty?: ReactNode;
  /** What stands before the first answer; by default the ring. */
  waiting?: ReactNode;
}

/** The one loading / failed / empty / answer view of a screen's request. */
export function RequestView<T>(props: RequestViewProps<T>): ReactElement {
  const { request, isFailure = noBody, isEmpty } = props;
  const answer = request.answer;
  if (answer === undefined) return <>{props.waiting ?? <ProgressRing />}</>;
  if (isFailure(answer)) return <FailedView message={props.failedMessage} onRetry={() => void request.refresh()} />;
  if (isEmpty?.(answer)) return <>{props.empty}</>;
  return <>{props.children(answer)}</>;
}
