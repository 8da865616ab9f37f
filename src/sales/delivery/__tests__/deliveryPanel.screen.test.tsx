/*
 * Mounts the stage badge and the delivery panel in the app frame and drives them by their visible
 * and accessible labels. The engine calls, the account reader, the confirm question and sync are
 * mocked, so a test checks what is drawn and what body would be sent. Before each test the mocks'
 * calls are cleared and one cash account, an idle sync state and an active shop are put in place.
 * The tests then open a sheet through the panel's own buttons, so panel, sheet and body builder
 * are exercised together.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';

import type { DeliveryInfo } from '../../document/documentView';
import { DeliveryBadge } from '../components/DeliveryBadge';
import { DeliveryPanel } from '../components/DeliveryPanel';

// Jest hoists these mocks above the imports, so a factory cannot lean on variables of this module
// and has to fetch the real modules with requireActual inside itself.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
jest.mock('../api', () => ({ setDeliveryStage: jest.fn(), markDelivered: jest.fn(), returnParcel: jest.fn() }));
jest.mock('@/db/readers/accountReaders', () => ({ loadFinancialAccounts: jest.fn() }));
// Answers yes to the confirm question at once, so pressing the return button goes straight on to
// returnParcel; the rest of the module stays real.
jest.mock('@/ui/sheets/confirmModel', () => ({ ...jest.requireActual('@/ui/sheets/confirmModel'), confirmAsync: jest.fn(async () => true) }));
jest.mock('@/sync/tick', () => ({ tick: jest.fn(async () => undefined), forceSync: jest.fn(async () => undefined) }));
/**
 * Hands back the same jest.fn objects the components import, which lets a test set an answer and
 * then read the calls.
 */
const api = jest.requireMock<Record<'setDeliveryStage' | 'markDelivered' | 'returnParcel', jest.Mock>>('../api');
const { loadFinancialAccounts } = jest.requireMock<{ loadFinancialAccounts: jest.Mock }>('@/db/readers/accountReaders');

/**
 * The one account the shop has. Its type is 0, so choosing Bank in the sheet finds nothing
 * suitable.
 */
const CASH = { id: 'cash', name: 'Cash', type: 0, balance: 0, isDefault: true };
/**
 * By default a bill still on its way at stage 1, for a named customer, with no advance and one
 * line of 2 kg; a test overrides just the part it is about.
 */
const bill = (over: Partial<DeliveryInfo> = {}): DeliveryInfo => ({
  stage: 1,
  deliveredOn: null,
  date: '2026-12-01',
  paidAmount: 0,
  walkIn: false,
  lines: [{ lineNo: 1, name: 'Rice', qty: 2, unit: 'kg' }],
  ...over,
});
const show = (delivery: DeliveryInfo, over: { openDue?: number; live?: boolean } = {}) =>
  renderInFrame(<DeliveryPanel invoiceId="inv-1" billNumber="INV-7" delivery={delivery} openDue={over.openDue ?? 0} live={over.live ?? true} onChanged={() => undefined} />);

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so confirmAsync still answers true in later
  // tests.
  jest.clearAllMocks();
  loadFinancialAccounts.mockResolvedValue([CASH]);
  // The store is shared by the tests, and a status left at offline would hide the actions in the
  // ones that follow.
  syncStore.set({ status: 'idle' });
  // Without an active business the panel's move returns early and neither sheet is mounted.
  await businessStore.set({ id: 'shop-a', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});

describe('the stage badge', () => {
  // Null fails the badge's number check, while 0 and 6 pass it and then find no label; both ways
  // end in nothing drawn.
  it.each([0, 6, null])('shows nothing for stage %p', (stage) => {
    renderInFrame(<DeliveryBadge stage={stage} onPress={() => undefined} />);
    expect(screen.queryByTestId('delivery-badge')).toBeNull();
  });

  it('reads the stage in both languages, says how to update it, and opens the sheet', () => {
    const onPress = jest.fn();
    renderInFrame(<DeliveryBadge stage={4} onPress={onPress} />);
    expect(screen.getByText('Delivered · ডেলিভারি হয়েছে')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delivery: Delivered. Tap to update · ডেলিভারি: ডেলিভারি হয়েছে'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('the delivery panel', () => {
  // Each case switches off one condition alone: the first is online but not live, the second is
  // live but offline.
  it.each([
    ['a cancelled bill', { live: false }, 'idle'],
    ['any bill while offline', {}, 'offline'],
  ] as const)('shows %s with its stage and no actions', (_why, over, status) => {
    syncStore.set({ status });
    show(bill({ stage: 2 }), over);
    expect(screen.getByText('Courier assigned · কুরিয়ার নির্ধারিত')).toBeTruthy();
    // The stage tag reads stage 2 here, so the stage 1 text could come only from a chip; its
    // absence shows the chips are gone.
    expect(screen.queryByText('Billed · বিল হয়েছে')).toBeNull();
    expect(screen.queryByLabelText('Delivered · ডেলিভারি হয়েছে')).toBeNull();
  });

  // The anchors matter: the first pattern demands a day before the words, the second demands that
  // nothing, not even a separator, stands before them.
  it.each([
    ['with its day', '2026-12-05', /^.+ · ডেলিভারি হয়েছে · Delivered$/],
    ['without a day', null, /^ডেলিভারি হয়েছে · Delivered$/],
  ])('a delivered bill %s shows the words and no actions', (_why, deliveredOn, words) => {
    show(bill({ stage: 4, deliveredOn }));
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.queryByLabelText('Parcel returned · পার্সেল ফেরত')).toBeNull();
  });

  it('moves only to an allowed stage', async () => {
    api.setDeliveryStage.mockResolvedValue({ ok: true, data: { invoiceId: 'inv-1', stage: 3, deliveredOn: null, returnedOn: null, paymentId: null } });
    show(bill({ stage: 1 }));
    // Stage 1 text appears twice, first in the tag at the head and then on the chip, so the first
    // match is skipped. Pressing that chip asks for 1 to 1, which canMoveStage refuses.
    const [, chip] = screen.getAllByText('Billed · বিল হয়েছে');
    if (chip) fireEvent.press(chip);
    expect(api.setDeliveryStage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('On the road · পথে আছে'));
    await waitFor(() => expect(api.setDeliveryStage).toHaveBeenCalledWith('shop-a', 'inv-1', 3));
  });

  it('starts a bill with nothing owed at 0 collected without an account picker; any amount is refused', async () => {
    show(bill(), { openDue: 0 });
    fireEvent.press(screen.getByLabelText('Delivered · ডেলিভারি হয়েছে'));
    const collected = await screen.findByTestId('delivered-collected');
    expect(screen.queryByText('WHICH ACCOUNT')).toBeNull();
    fireEvent.changeText(collected, '5');
    // Two matches are expected because the same problem shows under the money field and again
    // below the save button: 5 is more than the 0 owed.
    expect(await screen.findAllByText('Collect at most 0.00. · সর্বোচ্চ 0.00 আদায় করা যায়।')).toHaveLength(2);
    expect(screen.getByLabelText('Mark delivered · ডেলিভারি হয়েছে চিহ্নিত করুন').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('says there is no account of that kind when money came by bank and the shop has only cash', async () => {
    // With 100 owed the sheet starts at 100 collected, and an amount above zero is what makes an
    // account necessary.
    show(bill(), { openDue: 100 });
    fireEvent.press(screen.getByLabelText('Delivered · ডেলিভারি হয়েছে'));
    await screen.findByTestId('delivered-collected');
    fireEvent.press(screen.getByText('Bank'));
    expect(await screen.findByText('You have no account of that kind — pick another way you were paid. · এই ধরনের হিসাব নেই — অন্য কোনোভাবে টাকা পেয়েছেন তা বেছে নিন।')).toBeTruthy();
    expect(screen.getByLabelText('Mark delivered · ডেলিভারি হয়েছে চিহ্নিত করুন').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('never offers a walk-in customer to keep the advance: the refund note always shows', async () => {
    // An advance of 50 exists, so the refund note is due, but walkIn keeps the credit switch from
    // being offered.
    show(bill({ walkIn: true, paidAmount: 50 }));
    fireEvent.press(screen.getByLabelText('Parcel returned · পার্সেল ফেরত'));
    expect(await screen.findByText(/advance is refunded from the account it was paid into\. ·/)).toBeTruthy();
    expect(screen.queryByText(/as the customer's credit/)).toBeNull();
  });

  it("keeps a named customer's advance as credit when switched on, hiding the refund note", async () => {
    api.returnParcel.mockResolvedValue({ ok: true, data: { invoiceId: 'inv-1', stage: 5, deliveredOn: null, returnedOn: null, paymentId: null } });
    show(bill({ paidAmount: 50 }));
    fireEvent.press(screen.getByLabelText('Parcel returned · পার্সেল ফেরত'));
    fireEvent.press(await screen.findByText(/as the customer's credit/));
    expect(screen.queryByText(/advance is refunded from the account it was paid into\. ·/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Take it back · ফেরত নিন'));
    // The body holds the switch alone: the date is still today, nothing is damaged and the reason
    // is blank, so those are left out.
    await waitFor(() => expect(api.returnParcel).toHaveBeenCalledWith('shop-a', 'inv-1', { keepAdvanceAsCredit: true }));
  });

  it('shows neither the switch nor the note for a bill without an advance, and names a line damaged beyond what was sent', async () => {
    show(bill());
    fireEvent.press(screen.getByLabelText('Parcel returned · পার্সেল ফেরত'));
    // Just over the 2 kg sent, by more than the small tolerance the rule allows.
    fireEvent.changeText(await screen.findByLabelText('Damaged — Rice'), '2.0002');
    expect(await screen.findByText("Rice: damaged can't be more than was sent. · Rice: নষ্ট পরিমাণ পাঠানো পরিমাণের বেশি হতে পারে না।")).toBeTruthy();
    expect(screen.queryByText(/advance as the customer's credit|advance is refunded/)).toBeNull();
    expect(screen.getByLabelText('Take it back · ফেরত নিন').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
