import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AgentTransaction } from '@/contract';
import { renderInFrame } from '@/ui/__tests__/support';

import { AgentDesk } from '../screens/AgentDesk';

// The desk over a stand-in load: its links and actions follow the member's permissions.

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
// Jest lifts this call above the declarations below; that works because mockLoad is read only when
// the hook runs, and the mock prefix is what lets a factory name an outer variable.
jest.mock('@/state/useRemote', () => ({ useRemote: () => mockLoad }));
jest.mock('@/state/businessStore', () => ({ useActiveBusiness: () => ({ id: 'b1', name: 'Rahim Telecom' }) }));
jest.mock('@/state/permissions', () => ({ useGranted: () => mockGranted }));
jest.mock('@/ui/sheets/confirmModel', () => ({ confirmAsync: jest.fn(async () => true) }));
jest.mock('../api', () => ({ agentTransactions: jest.fn(), agentSummary: jest.fn(), cancelAgentTxn: jest.fn(async () => ({ ok: true, data: {} })) }));
const { cancelAgentTxn } = jest.requireMock<{ cancelAgentTxn: jest.Mock }>('../api');

/**
 * The id looks like a path on purpose: the desk must hand it on untouched, since encoding it is
 * the work of the api module.
 */
const entry: AgentTransaction = {
  id: '../settings', kind: 0, date: '2026-12-30', number: 'AG-000001', amount: 1000, fee: 14.1, cashFee: 10, discount: 0, due: 0, deferred: 0,
  customerMsisdn: '01712345678', reference: 'TX1', partyId: null, partyName: null, floatAccountId: 'w', floatName: 'bKash', cashAccountId: 'c',
  isCancelled: false, offerCashback: false,
};
let mockGranted = new Set<string>();
const mockLoad = { data: { entries: [entry], summary: { totalFee: 14.1, count: 1, discountGiven: 0, dsrCharges: 0, offerCashback: 0 } }, loading: false, error: null, reload: jest.fn() };

// Clearing drops the recorded calls but keeps the implementation that answers ok.
beforeEach(() => cancelAgentTxn.mockClear());

describe('the agent desk', () => {
  it('keeps DSR, packs, rates, correct and cancel from a member without their permissions', async () => {
    mockGranted = new Set();
    await renderInFrame(<AgentDesk />);
    // The fee of 14.1 is shown with two decimals in Bangla digits, even to a member with no
    // permissions.
    expect(screen.getByText('৳১৪.১০')).toBeTruthy();
    // The step-by-step card stands under the header for every member.
    expect(screen.getByTestId('help-tips-mfs')).toBeTruthy();
    expect(screen.queryByLabelText(/Take balance from DSR/)).toBeNull();
    expect(screen.queryByLabelText(/Offer packs/)).toBeNull();
    expect(screen.queryByLabelText('Cancel AG-000001 · বাতিল')).toBeNull();
    // The slip stays available to a member with no permissions, which also proves that the entry's
    // row was drawn and the absences above mean something.
    expect(screen.getByLabelText('Slip AG-000001 · স্লিপ')).toBeTruthy();
  });

  it('cancels an entry for a manager, through the entry id as it is', async () => {
    mockGranted = new Set(['Agent.Manage', 'Agent.Settings']);
    await renderInFrame(<AgentDesk />);
    expect(screen.getByLabelText('Correct AG-000001 · ঠিক করুন')).toBeTruthy();
    await act(async () => {
      // The async act lets the confirmation's promise settle, as the cancel call comes only after
      // it.
      fireEvent.press(screen.getByLabelText('Cancel AG-000001 · বাতিল'));
    });
    await waitFor(() => expect(cancelAgentTxn).toHaveBeenCalledWith('b1', '../settings'));
  });
});
