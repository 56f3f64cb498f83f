/*
 * Renders a probe that prints two ids, switches the session to another token while the second
 * GetUser reply is held back, and checks what shows before and after that reply. Both ids must
 * move together: the first guest's, none, then the second guest's.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GetUserApiCall } from '../backend/api_requests/api_calls';
import { useSignedInAccount } from '../components/booking_record/signed_in_account';
import { currentHttpStub, replies } from '../testing/http_stub';
import { renderScreen, signedIn } from '../testing/render_screen';
import { userReply } from '../testing/reply_fixtures';
import { useUser } from './account';
import { keepSession } from './account_actions';

/** The id of the record drawn and the account the booking record would count as signed in. */
function Probe() {
  const user = useUser();
  const account = useSignedInAccount();
  return <p data-testid="probe">{`${GetUserApiCall.id(user.answer?.jsonBody) ?? 'none'} ${account ?? 'none'}`}</p>;
}

describe('the user record', () => {
  it("is held under the token it was asked with: a former guest's never stands for the next guest's", async () => {
    const [first, second] = [userReply(1), userReply(2)];
    const [one, two] = [GetUserApiCall.id(first), GetUserApiCall.id(second)];
    const nextRecord = replies.pending();
    // The first reply serves the initial render; the second stays pending until answer() is
    // called, which leaves a gap to look into.
    currentHttpStub().on('GetUser', first, nextRecord);
    const { appState, settle } = await renderScreen(<Probe />, { appState: signedIn });
    expect(screen.getByTestId('probe')).toHaveTextContent(`${one} ${one}`);

    act(() => keepSession(appState, 'tok-2'));
    // The new token gives a new key with no answer under it yet, so neither id may fall back to
    // the first guest's.
    expect(screen.getByTestId('probe')).toHaveTextContent('none none');
    nextRecord.answer(second);
    await settle();
    expect(screen.getByTestId('probe')).toHaveTextContent(`${two} ${two}`);
    expect(currentHttpStub().calls('GetUser')).toHaveLength(2);
  });
});
