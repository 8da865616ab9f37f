/*
 * Runs the cheque screen against a fresh local database, with the engine calls and the confirm
 * sheet replaced by spies. Each test presses the real buttons, then checks the question asked and
 * the arguments sent, or that a refusal stops things there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChequeRow } from '@/contract';
import { freshReplica } from '@/db/testing/freshReplica';
import { insertRows } from '@/db/testing/insertRows';
import { schema } from '@/db/schema';
import { businessStore } from '@/state/businessStore';
import * as tick from '@/sync/tick';
import * as confirm from '@/ui/sheets/confirmModel';

import { renderInFrame } from '../../../ui/__tests__/support';
import * as api from '../../api';
import { Cheques } from '../../screens/Cheques';
import { CHARGE_OVER_CHEQUE } from '../../texts';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

/**
 * A received cheque due today. The account name has stray spaces and capitals on purpose: it must
 * still count as cheques in hand.
 */
const cheque = (over: Partial<ChequeRow>): ChequeRow => ({
  id: 'p1',
  partyName: 'Rina Begum',
  amount: 1000,
  chequeNo: 'C-100',
  chequeBank: 'Sonali',
  chequeDate: '2026-12-30',
  direction: 0,
  daysToDue: 0,
  accountName: ' Cheques in Hand ',
  status: 'pending',
  ...over,
});

let businessId = '';
beforeEach(async () => {
  const shop = await freshReplica();
  businessId = shop.businessId;
  // The default bank comes after another bank, so choosing simply the first one would fail the
  // test.
  await insertRows(shop.db, schema.financialAccounts, [
    { id: 'hand', name: 'Cheques in hand', type: 0, currentBalance: 1000 },
    { id: 'other-bank', name: 'Agrani', type: 1, currentBalance: 0 },
    { id: 'bank', name: 'City Bank', type: 1, currentBalance: 0, isDefault: true },
  ]);
  await businessStore.set({ id: businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  jest.spyOn(tick, 'tick').mockResolvedValue(undefined);
  // The second cheque is held elsewhere and three days late. Its overdue tag is the text the tests
  // wait for to know that the list has loaded.
  jest.spyOn(api, 'listCheques').mockResolvedValue({ ok: true, data: { items: [cheque({}), cheque({ id: 'p2', chequeNo: 'C-200', accountName: 'Drawer', daysToDue: -3 })], page: 1, pageSize: 30, total: 2 } });
});
afterEach(() => jest.restoreAllMocks());

describe('the cheque register', () => {
  it('clears a received cheque in hand into the default bank, and one held elsewhere as paid by the bank', async () => {
    const asked = jest.spyOn(confirm, 'confirmAsync').mockResolvedValue(true);
    const cleared = jest.spyOn(api, 'clearCheque').mockResolvedValue({ ok: true });
    renderInFrame(<Cheques />);
    expect(await screen.findByText('Overdue 3d · 3 দিন')).toBeTruthy();
    const [first, second] = screen.getAllByLabelText('Clear · জমা হয়েছে');
    await act(async () => fireEvent.press(first!));
    // The doubled spaces are right: the account name is trimmed only for comparing and is printed
    // as stored.
    expect(asked.mock.calls[0]?.[0].body).toBe('৳1,000 moves from  Cheques in Hand  to City Bank.');
    expect(cleared).toHaveBeenLastCalledWith(businessId, 'p1', 'bank');
    await act(async () => fireEvent.press(second!));
    expect(asked.mock.calls[1]?.[0].body).toBe('Mark this cheque for ৳1,000 as paid by the bank.');
    // Null means no money moves to a bank; the cheque is only marked.
    expect(cleared).toHaveBeenLastCalledWith(businessId, 'p2', null);
  });

  it('shows the refusal of a second clear and leaves the list as it was', async () => {
    jest.spyOn(confirm, 'confirmAsync').mockResolvedValue(true);
    jest.spyOn(api, 'clearCheque').mockResolvedValue({ ok: false, status: 409, offline: false, error: { en: 'This cheque has already cleared.', bn: '' } });
    renderInFrame(<Cheques />);
    await screen.findByText('Overdue 3d · 3 দিন');
    await act(async () => fireEvent.press(screen.getAllByLabelText('Clear · জমা হয়েছে')[0]!));
    expect(screen.getByText(/This cheque has already cleared/)).toBeTruthy();
    // The one call is the first load, so a refused clear does not fetch the list again.
    expect(api.listCheques).toHaveBeenCalledTimes(1);
  });

  // Covers the limit from both sides: 1000.01 is over a cheque of 1000, while exactly 1000 passes,
  // typed here in Bangla digits. The null in the first row is never compared, because that case
  // expects no call at all.
  it.each([
    ['above the cheque is refused before the confirm sheet', '1000.01', null],
    ['equal to the cheque is sent', '১০০০', 1000],
    ['left empty is sent as none', '', null],
  ])('a bounce charge %s', async (_case, typed, sent) => {
    const asked = jest.spyOn(confirm, 'confirmAsync').mockResolvedValue(true);
    const bounced = jest.spyOn(api, 'bounceCheque').mockResolvedValue({ ok: true });
    renderInFrame(<Cheques />);
    await screen.findByText('Overdue 3d · 3 দিন');
    fireEvent.changeText(screen.getAllByPlaceholderText('Bank charge if it bounces (optional) · বাউন্স হলে ব্যাংক চার্জ')[0]!, typed);
    await act(async () => fireEvent.press(screen.getAllByLabelText('Bounce · বাউন্স')[0]!));
    if (typed === '1000.01') {
      expect(screen.getByText(CHARGE_OVER_CHEQUE)).toBeTruthy();
      expect(asked).not.toHaveBeenCalled();
      expect(bounced).not.toHaveBeenCalled();
    } else {
      // The third argument is the reason, null because none was typed. An empty charge must arrive
      // as null and not as 0.
      expect(bounced).toHaveBeenCalledWith(businessId, 'p1', null, sent);
    }
  });
});
