import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BranchMoneyAccount } from '@/contract';
import { renderInFrame } from '@/ui/__tests__/support';

import { AgentNewEntry } from '../screens/AgentNewEntry';

// The new-entry screen's wiring over stand-in loads; the form's own cases are the form module's tests.

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
// Runs the loader at once and uses its return value as the data, which is why agentAccounts and
// agentSettings below return plain values.
jest.mock('@/state/useRemote', () => ({ useRemote: (f: (b: string) => unknown) => ({ data: f('b1'), loading: false, error: null, reload: () => undefined }) }));
jest.mock('@/state/useReplica', () => ({ useReplica: () => ({ data: mockParties, loading: false, error: null, reload: () => undefined }) }));
jest.mock('@/state/businessStore', () => ({ useActiveBusiness: () => ({ id: 'b1', name: 'Rahim Telecom' }) }));
jest.mock('@/state/permissions', () => ({ useCanDo: (action: string) => mockGranted.has(action) }));
jest.mock('@/ui/sheets/confirmModel', () => ({ confirmAsync: jest.fn(async () => true) }));
jest.mock('../api', () => ({
  agentAccounts: () => mockAccounts,
  // The one rule is for kind 0 and has a null floatAccountId, yet it prices an entry on the bKash
  // wallet: for 1,000 the form is expected to work out a fee of 4.1.
  agentSettings: () => ({ rules: [{ kind: 0, mode: 1, value: 4.1, floatAccountId: null }], offers: [], points: [], version: 0 }),
  createAgentTxn: jest.fn(),
  correctAgentTxn: jest.fn(),
}));
const { createAgentTxn, correctAgentTxn } = jest.requireMock<{ createAgentTxn: jest.Mock; correctAgentTxn: jest.Mock }>('../api');
const { setRouteParams, resetRouter, mockRouter } = jest.requireActual<typeof import('../../../../jest/routerMock')>('../../../../jest/routerMock');

const account = (id: string, name: string, type: number, isDefault = false): BranchMoneyAccount =>
  ({ id, name, type, isActive: true, isDefault, isAgent: type === 2, currentBalance: 0, accountNumber: null }) as unknown as BranchMoneyAccount;
/**
 * The first test taps no account, so the wallet and the default cash account must be filled in by
 * the form.
 */
const mockAccounts = [account('bkash', 'bKash', 2), account('c', 'Cash', 0, true)];
const mockParties = [{ id: 'p1', name: 'Rina', phone: '01711111111', kind: 0, balance: 0, isSystemWalkIn: false }];
const mockGranted = new Set<string>();

/**
 * Several boxes share the placeholder "0" and are told apart by screen order: the amount is the
 * first, and the extra charge is the third.
 */
const amountBox = () => screen.getAllByPlaceholderText('0')[0]!;
const save = () => act(async () => fireEvent.press(screen.getByLabelText(/Save changes/)));

beforeEach(() => {
  resetRouter();
  createAgentTxn.mockReset();
  correctAgentTxn.mockReset();
  // Starts without permissions, which a new entry does not need; a correction test that wants
  // Agent.Manage adds it itself.
  mockGranted.clear();
});

describe('the new agent entry', () => {
  it('sends a cash in with the rule fee and extra, shows the slip after, and keeps the form on a refusal', async () => {
    // The first save is refused and the second accepted, so one test covers both the kept form and
    // the retry.
    createAgentTxn
      .mockResolvedValueOnce({ ok: false, status: 422, error: { en: 'The books are locked', bn: 'খাতা বন্ধ' } })
      .mockResolvedValueOnce({ ok: true, data: { id: 'e9' } });
    await renderInFrame(<AgentNewEntry />);
    fireEvent.changeText(amountBox(), '1000');
    fireEvent.changeText(screen.getAllByPlaceholderText('0')[2]!, '10');
    fireEvent.changeText(screen.getByPlaceholderText('TrxID'), ' TX1 ');
    // The customer hands over 1,000 and the extra 10, so cash rises by 1,010. The wallet falls by
    // 1,000 less the 4.1 fee, which is 995.90.
    expect(screen.getByText('Cash +৳1,010  ·  Wallet/SIM −৳995.90')).toBeTruthy();
    // The difference between the two sides: 1,010 less 995.90 is 14.10, the 4.1 fee and the extra
    // 10 together.
    expect(screen.getByText('You earn ৳14.10 · আপনার আয় ৳14.10')).toBeTruthy();
    await save();
    const first = createAgentTxn.mock.calls[0]![1] as Record<string, unknown>;
    // The fee and the extra travel as separate members, and the reference is trimmed. An untouched
    // paid box is sent as null, not as the amount.
    expect(first).toEqual(expect.objectContaining({ kind: 0, floatAccountId: 'bkash', cashAccountId: 'c', amount: 1000, fee: 4.1, customerCharge: 10, reference: 'TX1', paid: null }));
    expect(await screen.findByText(/The books are locked/)).toBeTruthy();
    expect(screen.getByDisplayValue('1000')).toBeTruthy();
    // The retry is the same entry to the engine: the same client reference.
    await save();
    // Success replaces the form with the slip, using the id from the answer, so going back does
    // not return to a form already saved.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/agent/slip', params: { id: 'e9', fresh: '1' } }));
    expect((createAgentTxn.mock.calls[1]![1] as Record<string, unknown>).clientRef).toBe(first.clientRef);
  });

  it('holds back a paid text that reads as no number, and reads Bangla digits', async () => {
    await renderInFrame(<AgentNewEntry />);
    fireEvent.changeText(amountBox(), '1000');
    // The paid box is found by its placeholder, which shows 1000 once the amount has been typed,
    // so the amount must come first.
    fireEvent.changeText(screen.getByPlaceholderText('1000'), 'abc');
    // The line under the box says so before any save, never "Paid in full".
    expect(screen.queryByText(/Paid in full/)).toBeNull();
    expect(screen.getByText(/Write what the customer paid/)).toBeTruthy();
    await save();
    // One message was there before the save; the second comes from the attempt itself.
    expect(await screen.findAllByText(/Write what the customer paid/)).toHaveLength(2);
    expect(createAgentTxn).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Rina'));
    fireEvent.changeText(screen.getByDisplayValue('abc'), '৮১০');
    // The Bangla digits read as 810, and 1,000 less 810 leaves 190 due.
    expect(screen.getByText(/Due ৳190/)).toBeTruthy();
  });

  it('keeps a correction whose wallet is gone from taking another, and corrects through the entry id', async () => {
    mockGranted.add('Agent.Manage');
    // Route parameters are texts, and the form has to read amount and fee back into numbers. The
    // float id matches none of the accounts on offer.
    setRouteParams({ correct: '../settings', kind: '0', float: 'closed-wallet', cash: 'c', amount: '500', fee: '2', date: '2026-12-30' });
    correctAgentTxn.mockResolvedValueOnce({ ok: true, data: { id: 'e10' } });
    await renderInFrame(<AgentNewEntry />);
    expect(screen.getByText(/This entry's wallet is no longer offered/)).toBeTruthy();
    await save();
    // With the wallet missing the save stops before the call; silently taking bKash would move the
    // entry to a wallet nobody chose.
    expect(correctAgentTxn).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(/^bKash/));
    await save();
    // Choosing a wallet changes only that: the amount, the fee of 2 and the date are still the
    // entry's own, and the id is passed on unencoded.
    expect(correctAgentTxn).toHaveBeenCalledWith('b1', '../settings', expect.objectContaining({ floatAccountId: 'bkash', amount: 500, fee: 2, date: '2026-12-30' }));
  });

  it('shows the no-permission panel for a correction without Agent.Manage', async () => {
    setRouteParams({ correct: 'e1', kind: '0', amount: '500' });
    await renderInFrame(<AgentNewEntry />);
    expect(screen.getByLabelText("You don't have permission for this · আপনার এই অনুমতি নেই")).toBeTruthy();
    // The panel stands in place of the form, so there is nothing to save with.
    expect(screen.queryByLabelText(/Save changes/)).toBeNull();
  });
});
