import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { createModel, ROOT_CONTEXT } from '../../corvel/corvel_model';
import { LatLng } from '../../corvel/lat_lng';
import { EMAIL_MISSING, PASSWORD_MISSING } from './email_check';
import { SigninScreenModel } from './signin_screen_model';

function setUp() {
  CorvelAppState.resetForTests();
  const model = createModel(ROOT_CONTEXT, SigninScreenModel);
  let release: (r: ApiCallResponse) => void = () => {};
  const services = {
    position: vi.fn(async () => new LatLng(0, 0)),
    signIn: vi.fn(() => new Promise<ApiCallResponse>((resolve) => (release = resolve))),
    firebaseSignIn: vi.fn(async () => ({})),
    prepareAuthEvent: vi.fn(),
    favourites: vi.fn(async () => ApiCallResponse.failed()),
    addFavourite: vi.fn(async () => ApiCallResponse.failed()),
    messages: { showSnackBar: vi.fn(), hideCurrentSnackBar: vi.fn() },
  };
  model.services = services;
  return { model, services, release: (r: ApiCallResponse) => release(r) };
}

describe('SigninScreenModel.login', () => {
  let s: ReturnType<typeof setUp>;
  beforeEach(() => {
    s = setUp();
  });

  it('asks for the position first, then stops at an empty form without sending anything', async () => {
    await expect(s.model.login(CorvelAppState.instance(), () => {})).resolves.toBe('invalid');
    expect(s.services.position).toHaveBeenCalledTimes(1);
    expect(s.services.signIn).not.toHaveBeenCalled();
    expect([s.model.emailError, s.model.passwordError]).toEqual([EMAIL_MISSING, PASSWORD_MISSING]);
  });

  it('sends the texts exactly as typed and ignores a second Login while one runs', async () => {
    s.model.textController1.text = 'guest@tidewell.test';
    s.model.textController2.text = '  pw  ';
    const first = s.model.login(CorvelAppState.instance(), () => {});
    await vi.waitFor(() => expect(s.services.signIn).toHaveBeenCalledWith('guest@tidewell.test', '  pw  '));
    await expect(s.model.login(CorvelAppState.instance(), () => {})).resolves.toBeUndefined();
    s.release(new ApiCallResponse({ data: { success: 0, message: 'Wrong password' } }));
    await expect(first).resolves.toBe('refused');
    expect(s.services.signIn).toHaveBeenCalledTimes(1);
    expect(s.model.loginRunning).toBe(false);
  });
});
