/*
 * Checks that an answer settling while React holds back an unplaced page causes no redraw of that
 * page. `Reader` sends the request during its first build, and `LateCode` suspends beside it, so
 * the transition leaves the old page shown. The test then settles the reply before the code, and
 * the order matters: reversed, the page would be placed before its answer landed.
 */
import { act, render, screen } from '@testing-library/react';
import { startTransition, Suspense } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CorvelAppState } from '../app_state';
import { ApiCallResponse } from '../backend/api_requests/api_call_response';
import { consoleLines } from '../testing/console_capture';
import { defineResource, useResource } from './resource';

const data = (n: number) => new ApiCallResponse({ data: { success: 1, n } });

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Settles once per module; `resetForTests` cannot make it pending again, so another test needs its
 * own deferred.
 */
const reply = deferred<ApiCallResponse>();
const resource = defineResource<string>({ cache: 'getCurrencyCache', key: (k) => k, send: () => reply.promise });

function Reader() {
  const request = useResource(resource, 'a');
  const n = (request.answer?.jsonBody as { data: { n: number } } | undefined)?.data.n;
  return <p>{n === undefined ? 'waiting' : `data ${n}`}</p>;
}

/** Code still on its way: the page that holds it cannot be placed yet. */
const code = deferred<void>();
let codeIn = false;
// Registered before React can attach its own retry to this promise, so `codeIn` is already true
// when `LateCode` is built again.
void code.promise.then(() => (codeIn = true));
function LateCode() {
  if (!codeIn) throw code.promise;
  return <p>code</p>;
}

function Page({ open }: { open: boolean }) {
  return open ? (
    <>
      <Reader />
      <LateCode />
    </>
  ) : (
    <p>before</p>
  );
}

beforeEach(() => {
  CorvelAppState.resetForTests();
});

describe('useResource on a page React has not placed yet', () => {
  it('an answer that lands meanwhile asks no redraw of it, and the page shows it once placed', async () => {
    const view = render(
      <Suspense fallback={<p>ring</p>}>
        <Page open={false} />
      </Suspense>,
    );
    // A transition keeps the page shown so far while the new one waits for its code.
    act(() =>
      startTransition(() =>
        view.rerender(
          <Suspense fallback={<p>ring</p>}>
            <Page open />
          </Suspense>,
        ),
      ),
    );
    // Proves the new page is still held back; otherwise the reply below would reach a placed
    // reader.
    expect(screen.getByText('before')).toBeInTheDocument();
    await act(async () => reply.resolve(data(1)));
    await act(async () => code.resolve());
    expect(screen.getByText('data 1')).toBeInTheDocument();
    expect(consoleLines('error').filter((line) => line.includes('mounted yet'))).toEqual([]);
  });
});
