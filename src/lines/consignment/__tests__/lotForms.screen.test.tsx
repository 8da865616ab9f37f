/*
 * Drives the forms for receiving a lot and giving dadon by pressing and typing, with the database
 * readers replaced by fixed rows and `call` by a fake. The fake logs each request in sent and
 * takes its answer from the front of answers, or reports success once that queue is empty. A test
 * therefore queues a refusal before the press that should meet it, then presses again to see the
 * retry. The last tests look at the frame around a form when the feature is off or the device is
 * offline.
 */
import { mockRouterCalls, mockRouterState, resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen } from '@testing-library/react-native';

import * as callModule from '@/api/call';
import { request } from '@/api/client';
import { resetAppFeedback, setAppFeedback } from '@/api/feedback';
import { setSession } from '@/api/session';
import type { CallResult } from '@/api/types';
import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';
import { businessSettings } from '@/state/settingsStores';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerToastHost } from '@/ui/toast/toastModel';

import { GiveDadon } from '../screens/GiveDadon';
import { NewLot } from '../screens/NewLot';

// The dadon test picks no account, yet expects financialAccountId "cash": the default account has
// to be filled in by the form.
jest.mock('@/db/readers/accountReaders', () => ({
  loadFinancialAccounts: async () => [{ id: 'cash', name: 'Cash', type: 0, balance: 10000, isDefault: true }],
}));
// One party for each case of the picker: kinds 1 and 2 must be offered, kind 0 must not, whether
// it is the walk-in or a named customer.
jest.mock('@/db/readers/partyReaders', () => ({
  loadParties: async () => [
    { id: 'walk', name: 'Walk-in', phone: null, kind: 0, balance: 0, isSystemWalkIn: true },
    { id: 'cust', name: 'Rina Customer', phone: null, kind: 0, balance: 0, isSystemWalkIn: false },
    { id: 'bep', name: 'Karim Bepari', phone: null, kind: 1, balance: 0, isSystemWalkIn: false },
    { id: 'both', name: 'Salam Both', phone: null, kind: 2, balance: 0, isSystemWalkIn: false },
  ],
}));
// Repair is here to be left out: a service must not be offered as goods for a lot.
jest.mock('@/db/readers/tillItems', () => ({
  loadSellItems: async () => [
    { id: 'potato', name: 'Potato', productId: 'p-potato', variantId: null, unitSymbol: 'kg', isService: false, sku: 'POT' },
    { id: 'repair', name: 'Repair', productId: 'p-repair', variantId: null, unitSymbol: '', isService: true, sku: 'REP' },
  ],
}));

// The two small consignment forms against answers the test gives.

let sent: { path: string; body: Record<string, unknown> }[];
let answers: CallResult<unknown>[];
let toasts: string[];
/**
 * A refusal that came from the engine, not from a lost connection: offline is false and the error
 * text is what the form has to show.
 */
const refused: CallResult<unknown> = { ok: false, status: 409, offline: false, error: { en: 'Books are locked', bn: 'খাতা বন্ধ' }, code: 'books.locked' };

beforeEach(async () => {
  resetRouterStub();
  sent = [];
  answers = [];
  toasts = [];
  await language.set('en');
  registerToastHost((t) => toasts.push(t.en));
  // A step back would land in toasts too, so the exact comparisons of that list also notice a form
  // that leaves unexpectedly.
  setAppFeedback({ toast: (t) => toasts.push(t.en), goBack: () => toasts.push('went back') });
  syncStore.set({ status: 'idle', pending: 0, error: null, lastSyncedAt: null });
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [] });
  await businessStore.set({ id: 'b1', name: 'Karim Arat', initials: 'KA', role: 'Owner', logoUrl: null });
  // The 8 is the shop's own commission, which a new lot must start with; the test finds it in the
  // field and again in the body sent.
  businessSettings.set('b1', { enableConsignment: true, consignmentCommissionPercent: 8 } as never);
  jest.spyOn(callModule, 'call').mockImplementation(async (at, _b, options = {}) => {
    const [path] = request(at, options);
    sent.push({ path, body: (options as { body?: Record<string, unknown> }).body ?? {} });
    // The default success names lot9 and LOT-0009, the values the toast and the redirect are
    // checked against.
    return (answers.shift() ?? { ok: true, data: { id: 'lot9', number: 'LOT-0009' } }) as never;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  resetAppFeedback();
});

/**
 * The async act lets the save's promise and the render after it finish, so a check right after a
 * press sees the outcome.
 */
const press = async (name: RegExp) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
// The save button's own double-tap guard lets go after a moment.
const pause = () => act(() => new Promise((done) => setTimeout(done, 700)));

describe('receiving a lot', () => {
  it('offers suppliers only, says what is missing first, and retries a refused save with the same reference', async () => {
    await renderInFrame(<NewLot />);
    expect(await screen.findByText('Karim Bepari')).toBeTruthy();
    expect(screen.getByText('Salam Both')).toBeTruthy();
    expect(screen.queryByText('Rina Customer')).toBeNull();
    expect(screen.queryByText('Walk-in')).toBeNull();
    expect(screen.queryByText('Repair')).toBeNull();
    expect(screen.getByDisplayValue('8')).toBeTruthy();

    // Nothing is picked yet, so the bepari is the first thing missing. Once bepari and goods are
    // chosen, the next press must complain about the quantity instead.
    await press(/^Save/);
    expect(screen.getByText('Pick the bepari (from your suppliers) · বেপারী বাছুন (সরবরাহকারী তালিকা থেকে)')).toBeTruthy();
    fireEvent.press(screen.getByText('Karim Bepari'));
    fireEvent.press(screen.getByText('Potato (kg)'));
    // Pressing the same goods again must not add a second line: the body checked below holds a
    // single Potato line.
    fireEvent.press(screen.getByText('Potato (kg)'));
    await pause();
    await press(/^Save/);
    expect(screen.getByText('Quantity · পরিমাণ')).toBeTruthy();
    // Neither of the two presses so far got past the form's own checks.
    expect(sent).toEqual([]);

    // The placeholder is matched in either language, so this step does not depend on which one the
    // field shows.
    fireEvent.changeText(screen.getByPlaceholderText(/^(যেমন: ২|For example, 2)$/), '500');
    // Only one answer is queued: the first save takes the refusal and the retry falls through to
    // the default success.
    answers = [refused];
    await pause();
    await press(/^Save/);
    expect(screen.getByText(/Books are locked/)).toBeTruthy();
    await pause();
    await press(/^Save/);
    expect(sent).toHaveLength(2);
    expect(sent[0]?.body).toMatchObject({ consignorPartyId: 'bep', commissionPercent: 8, commissionPerUnit: null, lines: [{ productId: 'p-potato', variantId: null, qty: 500 }] });
    // A reference made anew on each press would fail here; it has to belong to the filled form and
    // outlive the refusal.
    expect(sent[1]?.body.clientRef).toBe(sent[0]?.body.clientRef);
    expect(toasts).toEqual(['Lot LOT-0009 opened.']);
    // Recorded as a replace and not a push, so going back does not return to the form that was
    // just saved.
    expect(mockRouterCalls.replace).toEqual(['/consignment/[id]?id=lot9']);
  });
});

describe('giving dadon', () => {
  it('stops at a zero amount without a call, and retries a refused payment with the same reference', async () => {
    // The bepari comes from the link; the form has to find the name for this id among the parties.
    mockRouterState.params = { consignorId: 'bep' };
    await renderInFrame(<GiveDadon />);
    expect(await screen.findByText('Bepari · বেপারী: Karim Bepari')).toBeTruthy();
    // The error for a missing amount uses the same words as the field's label, so it can only be
    // told by one more match than before the press.
    const labels = screen.getAllByText('Amount · টাকা').length;
    await press(/^Save/);
    expect(screen.getAllByText('Amount · টাকা')).toHaveLength(labels + 1);
    expect(sent).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText('For example: 250'), '2000');
    answers = [refused];
    await pause();
    await press(/^Save/);
    expect(screen.getByText(/Books are locked/)).toBeTruthy();
    // Set after the first save has used up the refusal, so this answer goes to the retry.
    answers = [{ ok: true, data: { id: 'd1' } }];
    await pause();
    await press(/^Save/);
    // Comparing the whole array also fixes the number of calls at two: the stop at zero sent none.
    expect(sent.map((s) => s.body)).toEqual([
      expect.objectContaining({ consignorPartyId: 'bep', financialAccountId: 'cash', amount: 2000, note: null }),
      expect.objectContaining({ clientRef: sent[0]?.body.clientRef }),
    ]);
    expect(toasts).toEqual(['Dadon recorded.']);
  });
});

describe('the consignment frame', () => {
  it('with Arat switched off shows only where to switch it on, and no save button', async () => {
    businessSettings.set('b1', { enableConsignment: false } as never);
    // Offline as well as switched off, so both notices have a cause. The switched-off one must
    // win, and the internet notice must stay away.
    syncStore.set({ status: 'offline', pending: 0, error: null, lastSyncedAt: null });
    mockRouterState.params = {};
    await renderInFrame(<GiveDadon />);
    expect(await screen.findByText("Arat (selling other people's goods on commission) is switched off.")).toBeTruthy();
    expect(screen.getByText('Turn it on in Settings → Sales')).toBeTruthy();
    expect(screen.queryByText(/^Save/)).toBeNull();
    expect(screen.queryByText(/need internet/)).toBeNull();
  });

  it('offline with Arat on, says lots need internet above the form and keeps its save button', async () => {
    syncStore.set({ status: 'offline', pending: 0, error: null, lastSyncedAt: null });
    mockRouterState.params = {};
    await renderInFrame(<GiveDadon />);
    expect(await screen.findByText(/^Lots, dadon and patti need internet\./)).toBeTruthy();
    // Being offline only adds the notice: the form and its button stay. getAllByText is used
    // because more than one element may match.
    expect(screen.getAllByText(/^Save/).length).toBeGreaterThan(0);
  });
});
