/*
 * Drives the sign-in model's login without a page, a real position or a real server. Every test
 * gets a new model with stubbed services and a SignIn reply that stays open until the test answers
 * it. That open reply makes it possible to look at the model while a Login is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../../app_state';
import { configureApiManager, resetApiManagerConfigForTests } from '../../backend/api_requests/api_config';
import { createModel, ROOT_CONTEXT } from '../../corvel/corvel_model';
import { LatLng } from '../../corvel/lat_lng';
import { HttpStub, replies } from '../../testing/http_stub';
import { EMAIL_MISSING, PASSWORD_MISSING } from './signin_screen_logic';
import { SigninScreenModel } from './signin_screen_model';

/**
 * App state and the API configuration are shared between tests, so the state is reset here before
 * the model is created, and the configuration is put back after each test. The stubbed services
 * must be in place before login, which reads them from the model when it runs.
 */
function setUp() {
  CorvelAppState.resetForTests();
  const model = createModel(ROOT_CONTEXT, SigninScreenModel);
  const reply = replies.pending();
  const http = new HttpStub().on('SignIn', reply);
  configureApiManager({ baseUrl: 'http://127.0.0.1:9', httpClient: http });
  const services = {
    position: vi.fn(async () => new LatLng(0, 0)),
    firebaseSignIn: vi.fn(async () => ({})),
    prepareAuthEvent: vi.fn(),
    messages: { showSnackBar: vi.fn(), hideCurrentSnackBar: vi.fn() },
  };
  model.services = services;
  return { model, services, http, reply };
}

describe('SigninScreenModel.login', () => {
  let s: ReturnType<typeof setUp>;
  beforeEach(() => {
    s = setUp();
  });
  afterEach(() => {
    resetApiManagerConfigForTests();
    s.http.verify();
  });

  it('asks for the position first, then stops at an empty form without sending anything', async () => {
    await expect(s.model.login(CorvelAppState.instance(), () => {})).resolves.toBe('invalid');
    // The position is asked for even though the form is empty, because login awaits it before
    // calling validate.
    expect(s.services.position).toHaveBeenCalledTimes(1);
    expect(s.http.requests).toEqual([]);
    expect([s.model.emailError, s.model.passwordError]).toEqual([EMAIL_MISSING, PASSWORD_MISSING]);
  });

  it('sends the texts exactly as typed and ignores a second Login while one runs', async () => {
    s.model.textController1.text = 'guest@tidewell.test';
    s.model.textController2.text = '  pw  ';
    const first = s.model.login(CorvelAppState.instance(), () => {});
    // login awaits the position before it sends, so the request is not there yet when the call
    // returns; the test has to wait for it.
    await vi.waitFor(() =>
      expect(s.http.calls('SignIn').map((r) => r.body)).toEqual([{ email: 'guest@tidewell.test', password: '  pw  ' }]),
    );
    // loginRunning was set before the first login reached its first await, so this call returns
    // undefined at once and the request count stays at one.
    await expect(s.model.login(CorvelAppState.instance(), () => {})).resolves.toBeUndefined();
    s.reply.answer({ data: { success: 0, message: 'Wrong password' } });
    await expect(first).resolves.toBe('refused');
    expect(s.http.calls('SignIn')).toHaveLength(1);
    expect(s.model.loginRunning).toBe(false);
  });
});
