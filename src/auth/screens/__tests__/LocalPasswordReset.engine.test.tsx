/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocalEngineOrigin } from '@/api/engineOrigin';
import { toast } from '@/ui/toast/toastModel';

import { startTestEngine, type TestEngine } from '../../../../engine/src/testing/testEngine';
import { routeFetchToNode } from '../../../sync/__tests__/support/liveShop';
import { LocalPasswordReset } from '../LocalPasswordReset';
import { renderScreen } from './support/render';
import { mockRouter, resetRouter } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
jest.mock('@/ui/toast/toastModel', () => ({ ...jest.requireActual('@/ui/toast/toastModel'), toast: jest.fn() }));
// Two engines start and the cases make real requests, so hooks and cases get two minutes instead
// of Jest's usual five seconds. The 30-second waits below fit within it.
jest.setTimeout(120_000);

// The reset screen on the phone's engine, which asks a cloud-mode engine to vouch for the owner.

const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
/**
 * Both accounts start with this password. A reset changes the phone's one, while the cloud's one
 * is what the form asks for as proof.
 */
const PASSWORD = 'owner-pass-1';
const LOGIN = 'owner@phone.test';
const CLOUD_LOGIN = 'owner@cloud.test';

let cloud: TestEngine;
let phone: TestEngine;

/**
 * Talks to an engine directly, past the screen and its API layer, for setting up and for checking
 * results. The authorization header is sent only when a token is given.
 */
const post = async (t: TestEngine, path: string, body: unknown, token?: string) =>
  nodeFetch(t.baseUrl + path, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) }, body: JSON.stringify(body) });

/**
 * Returns the HTTP status, so a case can ask the phone's engine itself whether a password works.
 */
const logIn = async (password: string) => (await post(phone, '/api/kelum/auth/login', { userName: LOGIN, password })).status;

beforeAll(async () => {
  // The cloud engine has to run first, because the phone's engine is started with its address.
  cloud = await startTestEngine({ cloudMode: true, quiet: true });
  phone = await startTestEngine({ cloudUrl: cloud.baseUrl, quiet: true });
  // The screen's requests must leave the test over the network, and the origin set next sends them
  // to the phone's engine. Both have to be in place before a screen is submitted.
  routeFetchToNode();
  setLocalEngineOrigin(phone.baseUrl);
  await post(cloud, '/api/test/session', { userName: CLOUD_LOGIN, email: CLOUD_LOGIN, password: PASSWORD });
  // The owner exists on both engines under different logins. This call also returns the local
  // access token that the cloud sign-in below needs.
  const local = (await (await post(phone, '/api/test/session', { userName: LOGIN, email: LOGIN, password: PASSWORD })).json()) as { tokens: { accessToken: string } };
  // Signs the phone's owner in to the cloud account. Checking the status here makes a broken setup
  // fail at once, not later as an unexplained refusal.
  expect((await post(phone, '/api/desktop/cloud/sign-in', { email: CLOUD_LOGIN, password: PASSWORD }, local.tokens.accessToken)).status).toBe(200);
});
afterAll(async () => {
  // The phone's engine is stopped before the cloud it points to. The optional calls cover a start
  // that failed and left a variable unset.
  await phone?.stop();
  await cloud?.stop();
});
beforeEach(() => {
  resetRouter();
  jest.clearAllMocks();
});

/**
 * Fills in the whole form with the right logins, so the cloud password is the one thing that
 * differs between the cases.
 */
async function submit(cloudPassword: string) {
  renderScreen(<LocalPasswordReset />);
  fireEvent.changeText(screen.getByLabelText('YOUR MOBILE OR EMAIL ON THIS PHONE · এই ফোনে আপনার মোবাইল বা ইমেইল'), LOGIN);
  fireEvent.changeText(screen.getByLabelText('CLOUD MOBILE OR EMAIL · ক্লাউডের মোবাইল বা ইমেইল'), CLOUD_LOGIN);
  fireEvent.changeText(screen.getByLabelText('CLOUD PASSWORD · ক্লাউডের পাসওয়ার্ড'), cloudPassword);
  fireEvent.changeText(screen.getByLabelText('NEW PASSWORD · নতুন পাসওয়ার্ড'), 'fresh-pass-42');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Set new password · নতুন পাসওয়ার্ড দিন' })));
}

describe('resetting a password of this phone through the cloud account', () => {
  // This case must come before the next, which changes the phone's password for good on the shared
  // engine.
  it('shows the engine’s refusal of a wrong cloud password under the field and keeps the old password', async () => {
    await submit('not-the-password1');
    // The refusal arrives after a request from phone to cloud and back, which act does not wait
    // for, so the text is polled for.
    expect(await screen.findByText(/This cloud account cannot reset that account on this phone/, {}, { timeout: 30_000 })).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(await logIn(PASSWORD)).toBe(200);
  });

  it('sets the new password, which then signs in, and sends the owner to log in', async () => {
    await submit(PASSWORD);
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/login'), { timeout: 30_000 });
    expect(toast).toHaveBeenCalledWith({ en: 'Password changed. Log in with the new one.', bn: 'পাসওয়ার্ড বদলে গেছে। নতুনটা দিয়ে লগইন করুন।' });
    expect(await logIn('fresh-pass-42')).toBe(200);
    // The old password must stop working; a 200 for the new one alone would not show that.
    expect(await logIn(PASSWORD)).toBe(401);
  });
});
