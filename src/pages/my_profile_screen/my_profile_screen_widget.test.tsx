import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { userReply } from '../../testing/reply_fixtures';
import { MyProfileScreenWidget } from './my_profile_screen_widget';

const values = () => [...document.querySelectorAll('.my-profile__field dd')].map((dd) => dd.textContent);

describe('MyProfileScreenWidget', () => {
  it('shows the record and "Edit profile" opens the editor', async () => {
    currentHttpStub().on(
      'GetUser',
      userReply(1, { firstname: 'Ana', lastname: 'Ruiz', email: 'ana@x.test', phone: '6195550101', avatar: 'a.png' }),
    );
    const { topRoute, settle } = await renderScreen(<MyProfileScreenWidget />, { routes: ['edit_profile_screen'] });
    expect(screen.getByRole('heading', { name: 'My Profile' })).toBeInTheDocument();
    expect(values()).toEqual(['Ana', 'Ruiz', 'ana@x.test', '6195550101']);
    expect(screen.getByTestId('avatar').getAttribute('src')).toBe('http://127.0.0.1:9/uploads/a.png');
    expect(currentHttpStub().calls('GetUser')).toHaveLength(1);
    fireEvent.click(screen.getByText('Edit profile'));
    await settle();
    expect(topRoute()).toBe('edit_profile_screen');
  });

  it('fetches the user anew on opening, whatever the cache holds', async () => {
    const renewed = replies.pending();
    currentHttpStub().on('GetUser', renewed);
    const held = new ApiCallResponse(userReply(1, { firstname: 'Old' }));
    const { settle } = await renderScreen(<MyProfileScreenWidget />, {
      appState: (s) => void s.getUserCache(() => Promise.resolve(held)),
    });
    expect(currentHttpStub().calls('GetUser')).toHaveLength(1);
    expect(values()).toEqual([]);
    renewed.answer(userReply(1, { firstname: 'New' }));
    await settle();
    expect(values()[0]).toBe('New');
  });

  it.each([
    ['no body', replies.noBody()],
    ['no reply at all', replies.down()],
  ])('a request with %s shows an error with a retry, never an invented profile', async (_label, failure) => {
    currentHttpStub().on('GetUser', failure, userReply(1, { firstname: 'Ana' }));
    const { settle } = await renderScreen(<MyProfileScreenWidget />);
    const failed = screen.getByTestId('failed-view');
    expect(failed).toHaveTextContent('Your profile could not be loaded.');
    expect(screen.queryByText('FirstName')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(values()[0]).toBe('Ana');
  });
});
