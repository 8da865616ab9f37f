/*
 * Checks sign-up at two levels: the rule that decides whether a form may be sent, called as a
 * plain function, and the rendered screen with its API, activation and router mocked. A screen
 * case sets what the policy or the registration will answer, renders with show(), types with
 * fill(), presses the button and looks at the text, the router or the activation call. Answers
 * must be set before the render or press that asks for them. The query cache, mocks and language
 * are shared by the cases, so beforeEach puts them back.
 */
import { queryClient } from '@/state/queryClient';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { language } from '@/state/language';

import { bootstrapAfterSignIn } from '../../activation';
import { getSignupPolicy, registerOwner } from '../../api';
import { SignUp, signUpReady } from '../SignUp';
import { renderScreen } from './support/render';
import { mockRouter, resetRouter } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
let mockEngineOnPhone = true;
// Jest lifts this call above the imports, and a factory may use an outer variable only if its name
// starts with "mock". The getter reads the variable at each access, so a case can switch it after
// the module has loaded; a plain value would be fixed when the factory ran.
jest.mock('@/api/engineOrigin', () =>
  Object.defineProperty({ ...jest.requireActual('@/api/engineOrigin') }, 'isZodadoze', { get: () => mockEngineOnPhone }),
);
jest.mock('../../api', () => ({ getSignupPolicy: jest.fn(), registerOwner: jest.fn() }));
jest.mock('../../activation', () => ({ bootstrapAfterSignIn: jest.fn() }));

const policy = getSignupPolicy as jest.MockedFunction<typeof getSignupPolicy>;
const register = registerOwner as jest.MockedFunction<typeof registerOwner>;

beforeEach(async () => {
  // The sign-up policy is read once per session; each case starts a new one.
  queryClient.clear();
  resetRouter();
  // Clears recorded calls but keeps implementations, so the policy answer is set again below:
  // otherwise 'email' from one case would carry over into the next.
  jest.clearAllMocks();
  mockEngineOnPhone = true;
  policy.mockResolvedValue('phone');
  await act(() => language.set('en'));
});

const GOOD = { name: 'Rahim', phone: '01712345678', email: '', password: 'secret123', agreed: true };

describe('signUpReady', () => {
  // Rows start from GOOD and change what the case is about. 'abc1' has a digit but is too short,
  // while 'secretpass' is long enough but has none. The optional contact may be blank but not
  // malformed: under the e-mail policy a phone of '' passes and '123' does not. "as const" keeps
  // 'phone' and 'email' as literal types for signUpReady.
  it.each([
    ['a complete form under the phone policy', GOOD, 'phone', true],
    ['a name of spaces', { ...GOOD, name: '   ' }, 'phone', false],
    ['terms not agreed', { ...GOOD, agreed: false }, 'phone', false],
    ['a password without a digit', { ...GOOD, password: 'secretpass' }, 'phone', false],
    ['a short password', { ...GOOD, password: 'abc1' }, 'phone', false],
    ['an invalid number', { ...GOOD, phone: '0171234' }, 'phone', false],
    ['a number in Bangla digits', { ...GOOD, phone: '০১৭১২৩৪৫৬৭৮' }, 'phone', true],
    ['a number with +880', { ...GOOD, phone: '+8801712345678' }, 'phone', true],
    ['a number with 00880', { ...GOOD, phone: '008801712345678' }, 'phone', true],
    ['a half-typed optional e-mail', { ...GOOD, email: 'r' }, 'phone', false],
    ['a well-formed optional e-mail', { ...GOOD, email: 'r@x.co' }, 'phone', true],
    ['an e-mail ending in a dot', { ...GOOD, email: 'r@x.' }, 'phone', false],
    ['the e-mail policy with a blank phone', { ...GOOD, phone: '', email: 'r@x.co' }, 'email', true],
    ['the e-mail policy with a malformed phone', { ...GOOD, phone: '123', email: 'r@x.co' }, 'email', false],
    ['the e-mail policy without an e-mail', { ...GOOD, email: '' }, 'email', false],
  ] as const)('%s', (_case, form, primary, ready) => {
    expect(signUpReady(form, primary)).toBe(ready);
  });
});

const button = () => screen.getByRole('button', { name: 'Create account · অ্যাকাউন্ট খুলুন' });
/**
 * Labels are matched by their English start, so /^MOBILE/ finds the field also when it reads
 * "MOBILE (OPTIONAL) · মোবাইল (ঐচ্ছিক)".
 */
const field = (label: RegExp) => screen.getByLabelText(label);

/**
 * Types GOOD with the overrides laid over it. A blank e-mail is left untouched, and the terms box
 * is pressed rather than set, so a second call on the same screen would press it again.
 */
async function fill(overrides: Partial<typeof GOOD> = {}) {
  const f = { ...GOOD, ...overrides };
  fireEvent.changeText(field(/^YOUR NAME/), f.name);
  fireEvent.changeText(field(/^MOBILE/), f.phone);
  if (f.email) fireEvent.changeText(field(/^EMAIL/), f.email);
  fireEvent.changeText(field(/^PASSWORD/), f.password);
  if (f.agreed) fireEvent.press(screen.getByRole('checkbox', { name: 'I agree to the terms and privacy policy' }));
}

async function show() {
  renderScreen(<SignUp />);
  // An empty async act lets the mocked policy promise settle and the screen render with its answer
  // before the case looks at it.
  await act(async () => undefined);
}

describe('SignUp', () => {
  it('orders the blocks by the policy: e-mail first under the e-mail policy', async () => {
    policy.mockResolvedValue('email');
    await show();
    // Matches come back in tree order, so comparing the whole list checks the order of the two
    // fields as well as their labels.
    const inputs = screen.getAllByLabelText(/^(EMAIL|MOBILE)/).map((t) => t.props.accessibilityLabel as string);
    expect(inputs).toEqual(['EMAIL · ইমেইল', 'MOBILE (OPTIONAL) · মোবাইল (ঐচ্ছিক)']);
    expect(screen.getByText('For SMS reminders and a second way back in. এসএমএস ও বিকল্প প্রবেশের জন্য।')).toBeTruthy();
    expect(screen.getByText('This is how you sign in on this phone. এই ইমেইল দিয়েই এই ফোনে প্রবেশ করবেন।')).toBeTruthy();
    expect(screen.queryByText(/Register as affiliate/)).toBeNull();
  });

  // Before the account exists registering could only answer "Sign in first": the offer waits for the ready screen.
  it('speaks of the code in the cloud edition and offers no affiliate sign-up before the account is verified', async () => {
    mockEngineOnPhone = false;
    await show();
    expect(screen.getByText('This is how you sign in, and where your code goes. এই নম্বর দিয়েই প্রবেশ করবেন।')).toBeTruthy();
    expect(screen.queryByText(/Register as affiliate/)).toBeNull();
  });

  it('turns the button on once ready and off again for a half-typed e-mail', async () => {
    await show();
    expect(button()).toBeDisabled();
    await fill();
    expect(button()).toBeEnabled();
    // The e-mail is optional here, yet a lone 'r' blocks the form: blank passes, half-typed does
    // not.
    fireEvent.changeText(field(/^EMAIL/), 'r');
    expect(button()).toBeDisabled();
  });

  it('sends the form as typed, with the language, and goes to verification', async () => {
    register.mockResolvedValue({ ok: true, state: { verified: false } });
    await show();
    // The spaces around the address are expected to be gone in the call below, while its capital
    // letters stay.
    await fill({ email: ' Rahim@Example.com ' });
    // The async act waits for the registration answer to be handled, so the router call has
    // happened by the time it is checked.
    await act(async () => fireEvent.press(button()));
    expect(register).toHaveBeenCalledWith({
      displayName: 'Rahim',
      phone: '01712345678',
      email: 'Rahim@Example.com',
      primary: 'phone',
      password: 'secret123',
      locale: 'en',
      referralCode: '',
    });
    expect(mockRouter.replace).toHaveBeenCalledWith('/verify');
  });

  // The partner's sharing text asks the friend to give his code when he signs up.
  it('takes the referral code a partner shared, and shows its refusal under it', async () => {
    register.mockResolvedValue({ ok: false, field: 'referral', error: { en: 'No partner has this referral code', bn: 'এই রেফারেল কোড কোনো পার্টনারের নয়' } });
    await show();
    await fill();
    fireEvent.changeText(field(/^REFERRAL CODE/), 'karim24');
    await act(async () => fireEvent.press(button()));
    expect(register).toHaveBeenCalledWith(expect.objectContaining({ referralCode: 'karim24' }));
    // Exactly one match: the refusal stands under the referral field and is not repeated in the
    // form line.
    expect(screen.getAllByText('No partner has this referral code · এই রেফারেল কোড কোনো পার্টনারের নয়')).toHaveLength(1);
    fireEvent.changeText(field(/^REFERRAL CODE/), 'karim25');
    expect(screen.getByText('From a partner who told you about Halkomi · যিনি জানিয়েছেন তাঁর কোড')).toBeTruthy();
  });

  // Three successful answers with different next steps. A challenge goes to the code screen with
  // the token and the phone as typed; a verified account is activated without a verification step;
  // an answer with no state is treated like an unverified one. The checks are functions so that
  // they run after the press, not when the table is built.
  it.each([
    ['a challenge', { ok: true as const, mfaToken: 'tok' }, () => expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/otp', params: { mfaToken: 'tok', phone: '01712345678' } })],
    ['a verified account', { ok: true as const, state: { verified: true } }, () => expect(bootstrapAfterSignIn).toHaveBeenCalledWith(true)],
    ['no onboarding state', { ok: true as const }, () => expect(mockRouter.replace).toHaveBeenCalledWith('/verify')],
  ])('after %s leads on', async (_case, answer, check) => {
    register.mockResolvedValue(answer);
    await show();
    await fill();
    await act(async () => fireEvent.press(button()));
    check();
  });

  it('shows a field failure under its field and moves it down when the field is edited', async () => {
    const taken = 'This number already has an account. Sign in instead · এই নম্বরে অ্যাকাউন্ট আছে';
    register.mockResolvedValue({ ok: false, field: 'phone', error: { en: 'This number already has an account. Sign in instead', bn: 'এই নম্বরে অ্যাকাউন্ট আছে' } });
    await show();
    await fill();
    await act(async () => fireEvent.press(button()));
    // Under the field, in place of its help line.
    expect(screen.getAllByText(taken)).toHaveLength(1);
    expect(screen.queryByText('This is how you sign in on this phone. এই নম্বর দিয়েই এই ফোনে প্রবেশ করবেন।')).toBeNull();
    fireEvent.changeText(field(/^MOBILE/), '01812345678');
    // Still one match, but the help line is back under the field, so the message must now stand
    // elsewhere. Editing the number frees the field without losing the reason for the refusal.
    expect(screen.getAllByText(taken)).toHaveLength(1);
    expect(screen.getByText('This is how you sign in on this phone. এই নম্বর দিয়েই এই ফোনে প্রবেশ করবেন।')).toBeTruthy();
  });

  it('shows other failures and thrown errors in the form line', async () => {
    // With no field named in the answer, the message has no input to stand under and goes to the
    // form line.
    register.mockResolvedValue({ ok: false, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } });
    await show();
    await fill();
    await act(async () => fireEvent.press(button()));
    expect(screen.getByText('This needs internet · এটার জন্য ইন্টারনেট লাগবে')).toBeTruthy();
    // An Error with an empty message has no text of its own to show, so the plain sentence is
    // expected. The second press also shows that the form can be sent again after a failure.
    register.mockRejectedValue(new Error());
    await act(async () => fireEvent.press(button()));
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
  });
});
