/*
 * Follows the shop form from its fields to the create call and what comes after it: opening the
 * business, signing in, the place and logo saves, and the move to the set-up. The API, activation,
 * photo library, toast and router are mocked, while authState is the real shared store. Each test
 * starts signed out with type 3 in the route and a create call that succeeds, and overrides only
 * what its case needs. The failure cases check that the later steps did not run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authState } from '@/state/authState';
import { toast } from '@/ui/toast/toastModel';

import { activateBusiness } from '../../activation';
import { createBusiness, saveLocationQuietly, saveLogoQuietly } from '../../api';
import { MISSING_BUSINESS_TYPE } from '../../shopCalls';
import { pickSquarePhoto, requestPhotoAccess } from '../photoLibrary';
import { ShopDetails } from '../ShopDetails';
import { renderScreen } from './support/render';
import { mockRouter, resetRouter, setRouteParams } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
// The check for a missing type stays real, so the refusal test below exercises the actual match on
// the error code. It is loaded from shopCalls because the api module itself is replaced here.
jest.mock('../../api', () => ({
  createBusiness: jest.fn(),
  isMissingBusinessType: jest.requireActual('../../shopCalls').isMissingBusinessType,
  saveLocationQuietly: jest.fn(async () => undefined),
  saveLogoQuietly: jest.fn(async () => undefined),
}));
jest.mock('../../activation', () => ({ activateBusiness: jest.fn(async () => undefined) }));
jest.mock('../photoLibrary', () => ({ requestPhotoAccess: jest.fn(), pickSquarePhoto: jest.fn() }));
// Only toast is replaced; the rest of the module keeps working for code that imports it.
jest.mock('@/ui/toast/toastModel', () => ({ ...jest.requireActual('@/ui/toast/toastModel'), toast: jest.fn() }));

const create = createBusiness as jest.MockedFunction<typeof createBusiness>;
const access = requestPhotoAccess as jest.MockedFunction<typeof requestPhotoAccess>;
const pick = pickSquarePhoto as jest.MockedFunction<typeof pickSquarePhoto>;
const ID = '0d9c8e4e-3b8f-4c3a-9d56-1f2e3a4b5c6d';

beforeEach(() => {
  resetRouter();
  // Clearing forgets the recorded calls but keeps implementations, so the async defaults given in
  // the mock factories survive. For the same reason create gets its success answer again below: a
  // failure set with mockResolvedValue would otherwise carry into the next test.
  jest.clearAllMocks();
  // The store outlives a test, and a successful create leaves it signed in.
  authState.set('signed-out');
  setRouteParams({ type: '3' });
  create.mockResolvedValue({ ok: true, data: { id: ID, name: 'Rahim Pharmacy' } });
});

const button = () => screen.getByRole('button', { name: 'Create shop · তৈরি করুন' });
const nameField = () => screen.getByLabelText('SHOP NAME · দোকানের নাম');

describe('ShopDetails', () => {
  it('keeps Create off for a name of spaces', () => {
    renderScreen(<ShopDetails />);
    fireEvent.changeText(nameField(), '   ');
    expect(button()).toBeDisabled();
  });

  it('creates the shop, opens it as its owner, signs the user in and goes on to the set-up', async () => {
    renderScreen(<ShopDetails />);
    fireEvent.changeText(nameField(), '  Rahim Pharmacy ');
    await act(async () => fireEvent.press(button()));
    // The spaces around the typed name are trimmed, and the route's text '3' arrives as the number
    // 3.
    expect(create).toHaveBeenCalledWith({ clientRef: expect.any(String), name: 'Rahim Pharmacy', type: 3, currencyCode: 'BDT' });
    // The id comes from the create answer, and the initials are the first letters of the two
    // words: Rahim Pharmacy gives RP.
    expect(activateBusiness).toHaveBeenCalledWith({ id: ID, name: 'Rahim Pharmacy', initials: 'RP', role: 'Owner', logoUrl: null });
    // No place given, no logo picked: nothing more is saved.
    expect(saveLocationQuietly).not.toHaveBeenCalled();
    expect(saveLogoQuietly).not.toHaveBeenCalled();
    expect(authState.get()).toBe('signed-in');
    expect(mockRouter.replace).toHaveBeenCalledWith('/shop-setup');
  });

  it.each([
    ['Mirpur 10', true],
    ['   ', false],
  ])('starts the place save for an area %j: %s', async (area, saved) => {
    renderScreen(<ShopDetails />);
    fireEvent.changeText(nameField(), 'Rahim Pharmacy');
    fireEvent.changeText(screen.getByLabelText('Area · এলাকা'), area);
    await act(async () => fireEvent.press(button()));
    // An area alone is enough to start the save, with district and thana sent as null. Three
    // spaces count as no area, so that row makes no call.
    if (saved) expect(saveLocationQuietly).toHaveBeenCalledWith(ID, { district: null, thana: null, area });
    else expect(saveLocationQuietly).not.toHaveBeenCalled();
  });

  it('says a shop needs internet when the engine cannot be reached, and leaves the form', async () => {
    // The client's own wording is set to something recognisable because the screen must show its
    // internet message instead when offline is true.
    create.mockResolvedValue({ ok: false, status: 0, offline: true, error: { en: 'whatever the client said', bn: '' } });
    renderScreen(<ShopDetails />);
    fireEvent.changeText(nameField(), 'Rahim Pharmacy');
    await act(async () => fireEvent.press(button()));
    expect(screen.getByText(/^Creating a shop needs internet\. Try again when you have a connection\./)).toBeTruthy();
    expect(screen.getByText(/দোকান খুলতে ইন্টারনেট লাগবে/)).toBeTruthy();
    expect(nameField().props.value).toBe('Rahim Pharmacy');
    expect(authState.get()).toBe('signed-out');
    expect(activateBusiness).not.toHaveBeenCalled();
  });

  it('sends a retry after a failure under the same reference, so a lost answer opens one shop', async () => {
    // Only the first call fails; the second falls back to the success answer from beforeEach.
    create.mockResolvedValueOnce({ ok: false, status: 0, offline: true, error: { en: 'offline', bn: '' } });
    renderScreen(<ShopDetails />);
    fireEvent.changeText(nameField(), 'Rahim Pharmacy');
    await act(async () => fireEvent.press(button()));
    await act(async () => fireEvent.press(button()));
    const refs = create.mock.calls.map(([body]) => body.clientRef);
    // Comparing the whole array also proves there were exactly two calls, the second carrying the
    // first one's reference. A fresh reference per press would look like a second shop.
    expect(refs).toEqual([expect.any(String), refs[0]]);
    expect(mockRouter.replace).toHaveBeenCalledWith('/shop-setup');
  });

  // Covers no type, text that is not a number, and a number outside the known types. The redirect
  // comes from rendering alone, with no press.
  it.each([[undefined], ['abc'], ['77']])('sends a missing or unknown type (%s) back to choosing it, creating nothing', (type) => {
    setRouteParams({ type });
    renderScreen(<ShopDetails />);
    expect(mockRouter.replace).toHaveBeenCalledWith('/business-type');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ en: 'Choose what kind of business it is first', bn: 'আগে ব্যবসার ধরন বেছে নিন' }));
    expect(create).not.toHaveBeenCalled();
  });

  it('goes back to choosing the type when the engine refuses the shop for want of one', async () => {
    // The code decides the redirect, not the message text or the 400 status alone.
    create.mockResolvedValue({ ok: false, status: 400, offline: false, error: { en: 'x', bn: '' }, code: MISSING_BUSINESS_TYPE });
    renderScreen(<ShopDetails />);
    fireEvent.changeText(nameField(), 'Rahim Pharmacy');
    await act(async () => fireEvent.press(button()));
    expect(mockRouter.replace).toHaveBeenCalledWith('/business-type');
    expect(activateBusiness).not.toHaveBeenCalled();
  });

  it('starts the logo save after creating, and a refused photo access keeps the earlier logo', async () => {
    access.mockResolvedValue(true);
    pick.mockResolvedValue('file:///logo.jpg');
    renderScreen(<ShopDetails />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add your logo' })));
    expect(pick).toHaveBeenCalledWith(0.8);
    expect(screen.getByText('Logo added — tap to change')).toBeTruthy();

    // From here the button is found by the same label although its visible text has changed, since
    // the accessible name stays 'Add your logo'.
    access.mockResolvedValue(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add your logo' })));
    expect(screen.getByText('Allow photo access to add a logo · ছবি দেখতে অনুমতি দিন')).toBeTruthy();
    expect(screen.getByTestId('logo-image').props.source).toEqual({ uri: 'file:///logo.jpg' });

    // A cancelled pick also keeps it.
    access.mockResolvedValue(true);
    // Null is what the picker mock returns for a cancelled pick; access is granted again first so
    // that the picker is reached.
    pick.mockResolvedValue(null);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add your logo' })));
    expect(screen.getByTestId('logo-image').props.source).toEqual({ uri: 'file:///logo.jpg' });

    fireEvent.changeText(nameField(), 'Rahim Pharmacy');
    await act(async () => fireEvent.press(button()));
    // The first photo is the one saved, after the refusal and the cancelled pick, under the id
    // that create returned.
    expect(saveLogoQuietly).toHaveBeenCalledWith(ID, 'file:///logo.jpg');
  });
});
