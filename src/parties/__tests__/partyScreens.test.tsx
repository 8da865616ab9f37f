/*
 * Drives the new, edit and balance screens with the party calls mocked, and checks what is sent
 * and where the user ends up. Each test sets the mocked answers and route parameters before it
 * renders, because the screens read them on opening. Navigation is judged by counting calls on a
 * shared mock router, so the setup before each test clears those counts. One table tests the
 * return path check directly, since the new party screen relies on it after a save.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetAppFeedback, setAppFeedback } from '@/api/feedback';
import type { Party } from '@/contract';
import { routeForPath } from '@/frame/routes/routeTable';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { knownAppRoute, setKnownRoutes } from '@/ui/chrome/appRoutes';
import { registerConfirmHost } from '@/ui/sheets/confirmModel';

import { adjustPartyBalance, createParty, deleteParty, getParty } from '../api';
import { EditParty } from '../screens/EditParty';
import { NewParty } from '../screens/NewParty';
import { PartyBalance } from '../screens/PartyBalance';
import { mockRouter, resetRouter, setRouteParams } from '../../../jest/routerMock';

// This is the same module that mockRouter is imported from, so the tests count the very calls the
// screens make.
jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);
// No request leaves these tests. Until a test gives one of these functions an answer, it returns
// undefined.
jest.mock('../api', () => ({ createParty: jest.fn(), getParty: jest.fn(), updateParty: jest.fn(), deleteParty: jest.fn(), adjustPartyBalance: jest.fn() }));

// The new and edit party screens: where a save goes next, and the walk-in customer left alone.

const party = (over: Partial<Party>): Party => ({
  id: 'p1',
  name: 'Karim',
  kind: 0,
  phone: null,
  email: null,
  addressLine: null,
  creditLimit: null,
  paymentTermDays: null,
  isActive: true,
  photoUrl: null,
  isSystemWalkIn: false,
  balance: 0,
  version: 0,
  ...over,
});

// The check of return paths needs to know which screens exist, so the app's real route table is
// handed to it once for the whole file.
beforeAll(() => setKnownRoutes((p) => routeForPath(p) !== undefined));
beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps answers set earlier, so a test must set each answer it depends
  // on for itself.
  jest.clearAllMocks();
  resetRouter();
  // Gives the screens a page to go back to, so that leaving one shows up as a call to back.
  mockRouter.canGoBack.mockReturnValue(true);
  const { businessId } = await replicaWith({});
  await businessStore.set({ id: businessId, name: 'Shop', initials: 'S', role: 'owner', type: 1, logoUrl: null });
});

describe('a path to go to after a save', () => {
  // An accepted path is split into a pathname and its query parameters; everything else gives
  // null. Two leading slashes name another host although the text starts like a path, and a path
  // that climbs is refused outright instead of being resolved.
  it.each([
    ['a screen of the app', '/money/collect', { pathname: '/money/collect', params: {} }],
    ['a screen with its query', '/money/collect?direction=out', { pathname: '/money/collect', params: { direction: 'out' } }],
    ['a screen by its own id', '/sales/orders/42', { pathname: '/sales/orders/42', params: {} }],
    ['an outside address', 'https://example.com/steal', null],
    ['another host without a scheme', '//example.com/x', null],
    ['a script', 'javascript:alert(1)', null],
    ['a path that climbs', '/money/../sign-out', null],
    ['a path of no screen', '/no/such/place', null],
    ['no path', undefined, null],
  ])('takes %s: %p', (_what, path, route) => {
    expect(knownAppRoute(path)).toEqual(route);
  });

  // Both cases save in the same way and differ only in the return path. One that isn't a screen of
  // the app is ignored, not reported, and the form simply closes.
  it.each([
    ['regression: an outside address goes back instead', 'https://example.com/steal', null],
    ['a screen of the app replaces the form, with the new party', '/money/collect', '/money/collect?partyId=jamal'],
  ])('%s', async (_what, returnTo, replaced) => {
    jest.mocked(createParty).mockResolvedValue({ ok: true, data: party({ id: 'jamal', name: 'Jamal' }) });
    setRouteParams({ kind: 'vendor', returnTo });
    renderInFrame(<NewParty />);
    // The route's "vendor" must have selected the supplier chip and the supplier's wording before
    // anything is typed.
    expect(screen.getByRole('button', { name: 'Supplier · সরবরাহকারী', selected: true })).toBeTruthy();
    expect(screen.getByText('আমি সাপ্লায়ারকে দেব (আগের বাকি) · I owe the supplier')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('NAME · নাম'), 'Jamal');
    // The save finishes in a promise after the press, and the async act waits for the navigation
    // that follows it.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Save party · সেভ করুন'));
    });
    expect(jest.mocked(createParty).mock.calls[0]?.[1]).toMatchObject({ kind: 1, name: 'Jamal' });
    // The replaced route gains the id of the new party from the engine's answer, and replace keeps
    // the finished form out of the history. Without a usable path there is one step back and no
    // replace.
    if (replaced) expect(mockRouter.replace).toHaveBeenCalledWith(replaced);
    else expect([mockRouter.replace.mock.calls.length, mockRouter.back.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('editing a party', () => {
  // Waiting for the notice shows that the party has loaded. Checked earlier, the missing buttons
  // would prove nothing, as they could simply not be drawn yet.
  it('shows the walk-in customer with its one line and nothing to save or delete', async () => {
    jest.mocked(getParty).mockResolvedValue({ ok: true, data: party({ id: 'walk', name: 'Walk-in customer', isSystemWalkIn: true }) });
    setRouteParams({ id: 'walk' });
    renderInFrame(<EditParty />);
    expect(await screen.findByText('Walk-in is the shop’s own counter customer and cannot be changed.')).toBeTruthy();
    expect(screen.getByText('Walk-in customer')).toBeTruthy();
    expect(screen.getByText('পার্টির তথ্য')).toBeTruthy();
    expect(screen.queryByLabelText('Save changes · সেভ করুন')).toBeNull();
    expect(screen.queryByLabelText('Delete this party · পার্টি মুছুন')).toBeNull();
  });

  // The two numbers are the expected deletes and steps back. A confirmed delete goes back twice,
  // past the edit form and then past the page of a party that no longer exists.
  it.each([
    ['declined: nothing is sent', false, 0, 0],
    ['confirmed: deleted, and back past the party page', true, 1, 2],
  ])('asks before a delete; %s', async (_what, yes, deletes, backs) => {
    // Answers the confirmation without drawing a sheet. The function it returns removes this
    // answer again.
    const off = registerConfirmHost(async () => yes);
    jest.mocked(getParty).mockResolvedValue({ ok: true, data: party({}) });
    jest.mocked(deleteParty).mockResolvedValue({ ok: true });
    setRouteParams({ id: 'p1' });
    renderInFrame(<EditParty />);
    const remove = await screen.findByLabelText('Delete this party · পার্টি মুছুন');
    await act(async () => {
      fireEvent.press(remove);
    });
    expect([jest.mocked(deleteParty).mock.calls.length, mockRouter.back.mock.calls.length]).toEqual([deletes, backs]);
    // Unregistered at the end so that the answer doesn't carry over into later tests.
    off();
  });
});

describe('adjusting a balance by hand', () => {
  // The booking depends on the kind and the direction together. More debt on either side goes to
  // the owner's capital, while less is a loss when a customer owes less and other income when the
  // shop does.
  it.each<[Party['kind'], string, RegExp]>([
    [0, 'তাদের বাকি বেশি', /owner's capital, not the profit/],
    [0, 'তাদের বাকি কম', /written off as a loss/],
    [1, 'আমার দেনা বেশি', /owner's capital, not the profit/],
    [1, 'আমার দেনা কম', /the shop's other income/],
  ])('says where a party of kind %d moved "%s" is booked', async (kind, chip, booked) => {
    // The party has a balance of 0 in each case, so the text under test follows from the kind and
    // the tapped chip alone.
    jest.mocked(getParty).mockResolvedValue({ ok: true, data: party({ kind }) });
    setRouteParams({ id: 'p1' });
    renderInFrame(<PartyBalance />);
    expect(await screen.findByText('Karim')).toBeTruthy();
    fireEvent.press(screen.getByText(chip));
    expect(screen.getByTestId('balance-booked')).toHaveTextContent(booked);
  });

  // Follows one visit through: no preview while the box is empty, a prompt instead of a request
  // when saving without an amount, then a preview once something is typed.
  it('speaks a supplier\'s words, previews the balance after, and asks for an amount before sending', async () => {
    jest.mocked(getParty).mockResolvedValue({ ok: true, data: party({ id: 'mill', name: 'Mill', kind: 1, balance: -500 }) });
    setRouteParams({ id: 'mill' });
    renderInFrame(<PartyBalance />);
    expect(await screen.findByText('Mill')).toBeTruthy();
    expect(screen.getByText('আমার দেনা বেশি')).toBeTruthy();
    expect(screen.queryByTestId('balance-preview')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন'));
    });
    expect(screen.getByText('Enter how much · কত টাকা লিখুন')).toBeTruthy();
    // The prompt alone isn't enough; the request must not have been made either.
    expect(adjustPartyBalance).not.toHaveBeenCalled();
    // No chip has been tapped, so the default direction applies, which for a supplier means owing
    // less: -500 + 200 is -300, shown as ৳300. Bangla digits are read as a number here too.
    fireEvent.changeText(screen.getByLabelText('HOW MUCH · কত টাকা'), '২০০');
    expect(screen.getByText('Now ৳500 → after this ৳300 · দিতে হবে')).toBeTruthy();
  });

  // A change held for approval arrives as a failed answer with status 409, yet the user must see
  // it as sent, not refused.
  it('says it went to the owner and goes back when the owner has to approve the change', async () => {
    const told: string[] = [];
    const back = jest.fn();
    // Takes over the app-wide message and back handlers, so the test can record what the user is
    // told and how the screen closes.
    setAppFeedback({ toast: (t) => told.push(t.en), goBack: back });
    jest.mocked(getParty).mockResolvedValue({ ok: true, data: party({ balance: 500 }) });
    // It is pendingApproval that marks this answer as held; the error text "Held" is included to
    // show that it never reaches the screen.
    jest.mocked(adjustPartyBalance).mockResolvedValue({ ok: false, status: 409, offline: false, title: 'ApprovalPending', pendingApproval: true, error: { en: 'Held', bn: 'অপেক্ষায়' } });
    setRouteParams({ id: 'p1' });
    renderInFrame(<PartyBalance />);
    fireEvent.changeText(await screen.findByLabelText('HOW MUCH · কত টাকা'), '100');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন'));
    });
    // With no chip tapped the amount goes out as an increase, and the empty reason as null.
    expect(jest.mocked(adjustPartyBalance).mock.calls[0]?.[2]).toMatchObject({ amount: 100, increase: true, remarks: null });
    // One message and one step back, taken through the feedback handler. The router's own count
    // stays at 0, so the screen isn't closed twice.
    expect([told, back.mock.calls.length, mockRouter.back.mock.calls.length]).toEqual([['Sent to the owner for approval'], 1, 0]);
    expect(screen.queryByText(/Held/)).toBeNull();
    // The handlers are shared by the whole app, so they are put back before another test runs.
    resetAppFeedback();
  });
});
