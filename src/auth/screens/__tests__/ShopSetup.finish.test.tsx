/*
 * Runs the set-up form from typed fields to the save call, then from the save result to the next
 * route. The business comes from the real businessStore, which supplies the id for the save, while
 * saveShopSetup, toast and the router are mocks. A refused account keeps the user on the form,
 * whereas cash or profile details that were not saved still let the user go on and are named in
 * the ready route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { businessStore } from '@/state/businessStore';
import { toast } from '@/ui/toast/toastModel';

import { saveShopSetup } from '../../api';
import { ShopSetup } from '../ShopSetup';
import { renderScreen } from './support/render';
import { mockRouter, resetRouter } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
// The readiness check is the real one, so the messages expected below come from the actual rules
// and not from a mock.
jest.mock('../../api', () => ({
  saveShopSetup: jest.fn(),
  whyShopSetupIsNotReady: jest.requireActual('../../shopSetup').whyShopSetupIsNotReady,
}));
jest.mock('@/ui/toast/toastModel', () => ({ ...jest.requireActual('@/ui/toast/toastModel'), toast: jest.fn() }));

const save = saveShopSetup as jest.MockedFunction<typeof saveShopSetup>;
const ID = '0d9c8e4e-3b8f-4c3a-9d56-1f2e3a4b5c6d';
/**
 * With these three nulls the screen goes to plain '/ready'. Tests spread this and change one field
 * to produce a single kind of failure.
 */
const ALL_SAVED = { cashNotSaved: null, accountError: null, profileSaved: null };

beforeEach(async () => {
  resetRouter();
  jest.clearAllMocks();
  // Set again for each test because the store is shared and the last test empties it.
  await businessStore.set({ id: ID, name: 'Rahim Pharmacy', initials: 'RP', role: 'Owner', logoUrl: null });
  save.mockResolvedValue(ALL_SAVED);
});

const finish = () => screen.getByRole('button', { name: 'Save and finish · সেভ করে শেষ করুন' });
const walletChip = () => screen.getByRole('button', { name: 'Mobile wallet · মোবাইল ব্যাংকিং' });

/**
 * Waits for the save promise to settle, so the route and messages can be checked straight after
 * the press.
 */
async function press(el: ReturnType<typeof screen.getByRole>) {
  await act(async () => fireEvent.press(el));
}

describe('ShopSetup', () => {
  it('sends what was typed with the screen reference and ends on the ready screen', async () => {
    renderScreen(<ShopSetup />);
    fireEvent.changeText(screen.getByLabelText('SHOP PHONE · দোকানের মোবাইল'), '+৮৮০১৭১২৩৪৫৬৭৮');
    fireEvent.changeText(screen.getByLabelText('ADDRESS · ঠিকানা'), '12 Shop Road');
    fireEvent.changeText(screen.getByLabelText('OPENING CASH · শুরুর ক্যাশ'), '2500');
    await press(finish());
    // The phone goes out with its Bangla digits as typed, while the cash text '2500' becomes the
    // number 2500. The reference must be 36 characters of hex digits and hyphens, the length of a
    // UUID.
    expect(save).toHaveBeenCalledWith(ID, {
      phone: '+৮৮০১৭১২৩৪৫৬৭৮',
      address: '12 Shop Road',
      openingCash: 2500,
      clientRef: expect.stringMatching(/^[0-9a-f-]{36}$/),
      extraAccount: null,
    });
    expect(mockRouter.replace).toHaveBeenCalledWith('/ready');
  });

  // The second column holds functions because the fields they look up exist only after the screen
  // is rendered inside the test.
  it.each([
    ['a malformed phone', () => fireEvent.changeText(screen.getByLabelText('SHOP PHONE · দোকানের মোবাইল'), '12345'), 'Enter a valid mobile number, like 01700000000 · সঠিক মোবাইল নম্বর দিন'],
    ['a wallet without a name', () => fireEvent.press(walletChip()), 'Give the account a name · হিসাবের নাম দিন'],
  ])('stops on %s with its message', async (_case, act1, message) => {
    renderScreen(<ShopSetup />);
    act1();
    await press(finish());
    expect(screen.getByText(message)).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  it('clears the account choice on a second tap, so its name is not asked for', async () => {
    renderScreen(<ShopSetup />);
    fireEvent.press(screen.getByRole('button', { name: 'Bank · ব্যাংক' }));
    fireEvent.changeText(screen.getByLabelText('ACCOUNT NAME · হিসাবের নাম'), 'City Bank');
    // The second tap drops the account even though a name was already typed: the name field
    // disappears and extraAccount goes out as null.
    fireEvent.press(screen.getByRole('button', { name: 'Bank · ব্যাংক' }));
    expect(screen.queryByLabelText('ACCOUNT NAME · হিসাবের নাম')).toBeNull();
    await press(finish());
    expect(save).toHaveBeenCalledWith(ID, expect.objectContaining({ extraAccount: null }));
  });

  it('opens a wallet with what was typed', async () => {
    renderScreen(<ShopSetup />);
    fireEvent.press(walletChip());
    expect(screen.getByLabelText('ACCOUNT NAME · হিসাবের নাম').props.placeholder).toBe('bKash — shop');
    fireEvent.changeText(screen.getByLabelText('ACCOUNT NAME · হিসাবের নাম'), 'bKash');
    fireEvent.changeText(screen.getByLabelText('NUMBER (OPTIONAL) · নম্বর (ঐচ্ছিক)'), '01712345678');
    await press(finish());
    // The wallet chip is sent as type 2, and with no balance typed the opening balance is null,
    // not zero.
    expect(save).toHaveBeenCalledWith(ID, expect.objectContaining({ extraAccount: { name: 'bKash', type: 2, accountNumber: '01712345678', openingBalance: null } }));
  });

  it('keeps the user here with the engine words when the account is refused', async () => {
    // Only the account is refused here, and that alone is enough to hold back the move to the
    // ready screen.
    save.mockResolvedValue({ ...ALL_SAVED, accountError: { en: 'An account with this name exists', bn: '' } });
    renderScreen(<ShopSetup />);
    fireEvent.press(walletChip());
    fireEvent.changeText(screen.getByLabelText('ACCOUNT NAME · হিসাবের নাম'), 'bKash');
    await press(finish());
    expect(screen.getByText('An account with this name exists')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // Pressed again, it is the same operation: the opening cash cannot go in twice.
    await press(finish());
    // Compares the references of the two saves; a new one on the second press would make the retry
    // look like a separate operation.
    expect(save.mock.calls[1]?.[1].clientRef).toBe(save.mock.calls[0]?.[1].clientRef);
  });

  it('tells of opening cash that did not go in: a toast for a failed call, and the ready screen names it', async () => {
    // A failed call gives both signals, the toast now and the cash key in the route.
    save.mockResolvedValue({ ...ALL_SAVED, cashNotSaved: 'failed' });
    renderScreen(<ShopSetup />);
    fireEvent.changeText(screen.getByLabelText('OPENING CASH · শুরুর ক্যাশ'), '2500');
    await press(finish());
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ en: 'The opening cash was not saved. Add it from All → "Accounts" → "Add or take out money".', tone: 'error', icon: 'alert' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/ready?notSaved=cash');
  });

  it('names the cash on the ready screen when the shop has no cash account, and a lost phone and address too', async () => {
    // Unlike 'failed', 'no-account' raises no toast and is told only on the ready screen.
    // profileSaved false adds its own key, while the null in ALL_SAVED adds none.
    save.mockResolvedValue({ cashNotSaved: 'no-account', accountError: null, profileSaved: false });
    renderScreen(<ShopSetup />);
    fireEvent.changeText(screen.getByLabelText('OPENING CASH · শুরুর ক্যাশ'), '2500');
    await press(finish());
    expect(toast).not.toHaveBeenCalled();
    // The keys are joined by a comma, cash before profile, in the one notSaved param.
    expect(mockRouter.replace).toHaveBeenCalledWith('/ready?notSaved=cash,profile');
  });

  it('skips to the ready screen at once, and goes there without a business', async () => {
    renderScreen(<ShopSetup />);
    fireEvent.press(screen.getByRole('button', { name: 'Skip — add these in Settings later' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/ready');
    expect(save).not.toHaveBeenCalled();

    // The screen is still mounted because the router is a mock, so the store change is wrapped in
    // act to let it redraw before the next press.
    await act(() => businessStore.set(null));
    // With no business there is no id to save under, so finishing moves on without a call.
    await press(finish());
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/ready');
    expect(save).not.toHaveBeenCalled();
  });
});
