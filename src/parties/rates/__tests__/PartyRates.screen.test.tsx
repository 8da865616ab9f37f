/*
 * Drives the agreed-price screen as a shopkeeper would, by label and placeholder, and checks what
 * reaches the engine call. Products come from a real replica fixture, while the router, the party
 * API and the rate loader are mocks. `beforeEach` sets up the shop, the route and successful
 * answers for the party and the save; each test then chooses its loaded rates with `loaded` before
 * rendering. The cases cover saving edits and deletions, a failed save, an empty list and a failed
 * load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { getPartyItemRates } from '@/products';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerToastHost } from '@/ui/toast/toastModel';

import { getParty, savePartyItemRates } from '../../api';
import { PartyRates } from '../screens/PartyRates';
import { mockRouter, resetRouter, setRouteParams } from '../../../../jest/routerMock';

// Jest lifts these mocks above the imports, so the factory fetches the router mock itself instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
jest.mock('../../api', () => ({ getParty: jest.fn(), savePartyItemRates: jest.fn() }));
jest.mock('@/products', () => ({ getPartyItemRates: jest.fn() }));

// The agreed-price screen over a replica of rice, salt and a shirt in two colours, with rates
// loaded for rice and for the shirt as a whole.

const loadRates = getPartyItemRates as jest.MockedFunction<typeof getPartyItemRates>;
const loadParty = getParty as jest.MockedFunction<typeof getParty>;
const save = savePartyItemRates as jest.MockedFunction<typeof savePartyItemRates>;
/**
 * Collects the English text of each toast, through a host registered once for the whole file.
 */
const toasts: string[] = [];
registerToastHost((t) => toasts.push(t.en));

beforeEach(async () => {
  await AsyncStorage.clear();
  // This clears recorded calls but keeps the mocked answers, so the defaults are set again below;
  // otherwise the failing save of one test would carry over into the next.
  jest.clearAllMocks();
  resetRouter();
  // Set after `resetRouter`, so the reset cannot undo it.
  mockRouter.canGoBack.mockReturnValue(true);
  // Emptied in place, because the registered host keeps pushing to this same array.
  toasts.length = 0;
  setRouteParams({ id: 'karim' });
  const { businessId } = await replicaWith({
    products: [
      { id: 'rice', name: 'Rice', sku: 'RC-1', salePrice: 65 },
      { id: 'salt', name: 'Salt', sku: 'SL-1', salePrice: 30 },
      { id: 'shirt', name: 'Shirt', sku: 'SH', salePrice: 400, hasVariants: true },
    ],
    productVariants: [
      { id: 'red', productId: 'shirt', variantName: 'Red', sku: 'SH-R' },
      { id: 'blue', productId: 'shirt', variantName: 'Blue', sku: 'SH-B' },
    ],
  });
  // The active shop must carry the fixture's own id, or the screen would look for products under
  // another business.
  await businessStore.set({ id: businessId, name: 'Shop', initials: 'S', role: 'owner', type: 1, logoUrl: null });
  loadParty.mockResolvedValue({ ok: true, status: 200, data: { id: 'karim', name: 'Karim' } } as unknown as Awaited<ReturnType<typeof getParty>>);
  save.mockResolvedValue({ ok: true, status: 200, data: [] } as Awaited<ReturnType<typeof savePartyItemRates>>);
});

const loaded = (rates: { productId: string; variantId: string | null; rate: number }[]) =>
  loadRates.mockResolvedValue({ ok: true, status: 200, data: rates } as Awaited<ReturnType<typeof getPartyItemRates>>);

describe('the agreed-price screen', () => {
  it('sends a deleted loaded rate with 0, nothing for one added and deleted, and the whole-product rate with no variant', async () => {
    loaded([
      { productId: 'rice', variantId: null, rate: 60 },
      { productId: 'shirt', variantId: null, rate: 380 },
    ]);
    renderInFrame(<PartyRates />);
    // Waits for the loaded party, after which the rows can be read without waiting.
    expect(await screen.findByText('Karim')).toBeTruthy();
    // A rate with a null variant on a product that has variants is labelled as covering them all.
    expect(screen.getByLabelText('SHIRT — ALL VARIANTS · দাম')).toBeTruthy();
    expect(screen.getByLabelText('RICE · দোকানে ৳65')).toBeTruthy();

    // "sl-" occurs in the code SL-1 and not in the name Salt, so this finds the product by code,
    // whatever the case.
    fireEvent.changeText(screen.getByPlaceholderText('Search by name or code · খুঁজুন: নাম বা কোড'), 'sl-');
    fireEvent.press(screen.getByLabelText('Add Salt'));
    // A newly added item starts at its shop price, here 30.
    expect(screen.getByLabelText('SALT · দোকানে ৳30')).toHaveDisplayValue('30');
    fireEvent.press(screen.getByLabelText('Remove the agreed price for Salt'));
    fireEvent.press(screen.getByLabelText('Remove the agreed price for Rice'));
    fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন'));

    await screen.findByLabelText('Save changes · সেভ করুন');
    expect(save).toHaveBeenCalledTimes(1);
    // Rice was loaded at 60, so its removal has to be sent as a rate of 0; salt was added and
    // removed before saving and leaves no trace. `toEqual` also fixes the order, with the kept
    // shirt rate before the deletion.
    expect(save.mock.calls[0]?.[2]).toEqual([
      { productId: 'shirt', variantId: null, rate: 380 },
      { productId: 'rice', variantId: null, rate: 0 },
    ]);
    expect(toasts).toEqual(['Rates saved']);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('offers each item once, and keeps the edits and shows the error when the save fails', async () => {
    loaded([{ productId: 'rice', variantId: null, rate: 60 }]);
    save.mockResolvedValue({ ok: false, status: 0, offline: true, error: { en: 'No internet', bn: 'ইন্টারনেট নেই' } } as Awaited<ReturnType<typeof savePartyItemRates>>);
    renderInFrame(<PartyRates />);
    await screen.findByLabelText('RICE · দোকানে ৳65');
    // The letter "i" is in both Rice and Shirt, so Rice is missing from the offers because it
    // already has a rate, not because the search passed it over.
    fireEvent.changeText(screen.getByPlaceholderText('Search by name or code · খুঁজুন: নাম বা কোড'), 'i');
    // Rice has its rate already; the shirt's colours and salt are offered.
    expect(screen.queryByLabelText('Add Rice')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add Shirt — Red'));
    // The box opens at the shirt's 400, as the red variant has no price of its own in the fixture;
    // the Bangla digits typed here must be sent as the number 350.
    fireEvent.changeText(screen.getByDisplayValue('400'), '৩৫০');
    fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন'));

    expect(await screen.findByText(/No internet/)).toBeTruthy();
    // The untouched rice rate is sent along with the new one, so the save carries the full list
    // and not just the changes.
    expect(save.mock.calls[0]?.[2]).toEqual([
      { productId: 'rice', variantId: null, rate: 60 },
      { productId: 'shirt', variantId: 'red', rate: 350 },
    ]);
    // The box still shows the digits as typed, and the screen stays open for another try.
    expect(screen.getByDisplayValue('৩৫০')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('shows the empty card with no rates, and the load error with no save button', async () => {
    loaded([]);
    const { unmount } = renderInFrame(<PartyRates />);
    expect(await screen.findByLabelText('No special prices · কোনো আলাদা দাম নেই')).toBeTruthy();
    // The first screen is removed so that its save button cannot be found by the last check.
    unmount();
    loadRates.mockResolvedValue({ ok: false, status: 500, error: { en: 'Engine broke', bn: 'ভাঙা' } } as Awaited<ReturnType<typeof getPartyItemRates>>);
    renderInFrame(<PartyRates />);
    expect(await screen.findByText(/Engine broke/)).toBeTruthy();
    // `queryByLabelText` gives null for a missing element, where `getByLabelText` would throw.
    expect(screen.queryByLabelText('Save changes · সেভ করুন')).toBeNull();
  });
});
