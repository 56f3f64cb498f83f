import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { userResource } from '../../resources/account';
import { NO_ARGS } from '../../resources/resource';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { renderScreen, signedIn } from '../../testing/render_screen';
import { userReply } from '../../testing/reply_fixtures';
import { MyProfileScreenWidget } from './my_profile_screen_widget';

// The packaged fallback picture: never an address on the booking server.
const FALLBACK = expect.stringMatching(/^(?!http:\/\/127\.0\.0\.1:9).*assets\/images\/error_image\.png$/);

/** The guest record with its avatar field set to `avatar`, or without it when `avatar` is undefined. */
function recordWithAvatar(avatar: string | null | undefined) {
  // The cast by way of unknown loosens the fixture's type, so that the avatar can be deleted or
  // set to null.
  const reply = userReply(1) as unknown as { data: { user: Record<string, unknown> } };
  // A missing key and a JSON null are different inputs, so undefined removes the key instead of
  // storing it.
  if (avatar === undefined) delete reply.data.user.avatar;
  else reply.data.user.avatar = avatar;
  return reply as unknown as ReturnType<typeof userReply>;
}

/**
 * The values come in row order: first name, last name, e-mail, phone. Index 0 is therefore the
 * first name.
 */
const values = () => [...document.querySelectorAll('.my-profile__field dd')].map((dd) => dd.textContent);

describe('MyProfileScreenWidget', () => {
  it('shows the record and "Edit profile" opens the editor', async () => {
    currentHttpStub().on(
      'GetUser',
      userReply(1, { firstname: 'Ana', lastname: 'Ruiz', email: 'ana@x.test', phone: '6195550101', avatar: 'a.png' }),
    );
    const { topRoute, settle } = await renderScreen(<MyProfileScreenWidget />, {
      appState: signedIn,
      routes: ['edit_profile_screen'],
    });
    expect(screen.getByRole('heading', { name: 'My Profile' })).toBeInTheDocument();
    expect(values()).toEqual(['Ana', 'Ruiz', 'ana@x.test', '6195550101']);
    expect(screen.getByTestId('avatar').getAttribute('src')).toBe('http://127.0.0.1:9/uploads/a.png');
    // Drawing the fields and the photo from one answer must not send a second request.
    expect(currentHttpStub().calls('GetUser')).toHaveLength(1);
    fireEvent.click(screen.getByText('Edit profile'));
    await settle();
    expect(topRoute()).toBe('edit_profile_screen');
  });

  it.each([
    ['a stored name', 'guest one.png', 'http://127.0.0.1:9/uploads/guest%20one.png'],
    ['a name that climbs folders', '../../server.db', 'http://127.0.0.1:9/uploads/..%2F..%2Fserver.db'],
    ['a name with a query mark', 'a.png?x=1#y', 'http://127.0.0.1:9/uploads/a.png%3Fx%3D1%23y'],
    ['no avatar field', undefined, FALLBACK],
    ['a JSON null', null, FALLBACK],
    ['the text null', 'null', FALLBACK],
    ['an empty name', '', FALLBACK],
  ])('a record with %s draws the photo from the upload folder or the fallback', async (_label, avatar, src) => {
    // The file name is encoded as one path segment. In '../../server.db' each slash becomes %2F,
    // so the name cannot leave the upload folder, and in 'a.png?x=1#y' the marks become %3F and
    // %23 and start no query or fragment.
    currentHttpStub().on('GetUser', recordWithAvatar(avatar));
    await renderScreen(<MyProfileScreenWidget />, { appState: signedIn });
    // FALLBACK is a matcher and not a string, so this needs toEqual; toBe would compare identity
    // and fail.
    expect(screen.getByTestId('avatar').getAttribute('src')).toEqual(src);
  });

  it('fetches the user anew on opening, whatever the cache holds', async () => {
    const renewed = replies.pending();
    currentHttpStub().on('GetUser', renewed);
    const held = new ApiCallResponse(userReply(1, { firstname: 'Old' }));
    const { settle } = await renderScreen(<MyProfileScreenWidget />, {
      appState: (s) => {
        signedIn(s);
        void s.caches.getUserCache.performRequest(userResource.key(NO_ARGS, s), () => Promise.resolve(held));
      },
    });
    expect(currentHttpStub().calls('GetUser')).toHaveLength(1);
    // The record already held stays on screen until the new one is in.
    expect(values()[0]).toBe('Old');
    renewed.answer(userReply(1, { firstname: 'New' }));
    await settle();
    expect(values()[0]).toBe('New');
  });

  it.each([
    ['no body', replies.noBody()],
    ['no reply at all', replies.down()],
  ])('a request with %s shows an error with a retry, never an invented profile', async (_label, failure) => {
    currentHttpStub().on('GetUser', failure, userReply(1, { firstname: 'Ana' }));
    const { settle } = await renderScreen(<MyProfileScreenWidget />, { appState: signedIn });
    const failed = screen.getByTestId('failed-view');
    expect(failed).toHaveTextContent('Your profile could not be loaded.');
    // An undefined body would turn into 'FirstName' and the other placeholders, so the absence of
    // that text shows that the failure was caught before the rows were built.
    expect(screen.queryByText('FirstName')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(values()[0]).toBe('Ana');
  });

  it.each([
    ['a refusal for a stale token', { data: { success: 0, message: 'Please sign in' } }, 'Please sign in'],
    ['a refusal without words', { data: { success: 0 } }, 'Your profile could not be loaded.'],
    ['a success without a record', { data: { success: 1, message: 'OK' } }, 'OK'],
  ])('%s shows the failed view, never the placeholders', async (_label, reply, message) => {
    // These replies do have a body, so it is their content that marks them as failed: success 0,
    // or success 1 without a user. The reply's own message is shown if it has one, the general
    // text otherwise.
    currentHttpStub().on('GetUser', reply, userReply(1, { firstname: 'Ana' }));
    const { settle } = await renderScreen(<MyProfileScreenWidget />, { appState: signedIn });
    const failed = screen.getByTestId('failed-view');
    expect(failed).toHaveTextContent(message);
    for (const placeholder of ['FirstName', 'Last', 'name@example.com', '9100000000'])
      expect(screen.queryByText(placeholder)).toBeNull();
    // The button is looked up inside the failed view, so the retry tested is the one that belongs
    // to this request.
    fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(values()[0]).toBe('Ana');
  });
});
