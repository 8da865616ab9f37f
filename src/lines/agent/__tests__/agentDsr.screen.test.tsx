import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BranchMoneyAccount } from '@/contract';
import { renderInFrame } from '@/ui/__tests__/support';

import { AgentDsr } from '../screens/AgentDsr';

// The DSR screen over stand-in loads: the body a save sends, a refusal keeping the form, and the
// repeated-reference question answered with the same body and reference.

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
jest.mock('@/state/useRemote', () => ({ useRemote: (f: (b: string) => unknown) => ({ data: f('b1'), loading: false, error: null, reload: () => undefined }) }));
jest.mock('@/state/useReplica', () => ({ useReplica: () => ({ data: mockParties, loading: false, error: null, reload: () => undefined }) }));
jest.mock('@/state/businessStore', () => ({ useActiveBusiness: () => ({ id: 'b1', name: 'Rahim Telecom' }) }));
jest.mock('@/state/permissions', () => ({ useCanDo: (action: string) => mockGranted.has(action) }));
jest.mock('@/ui/sheets/confirmModel', () => ({ confirmAsync: jest.fn(async () => true) }));
jest.mock('../api', () => ({ agentAccounts: () => mockAccounts, agentSettings: () => ({ rules: [], offers: [], points: [], version: 0 }), createDsrFloat: jest.fn() }));
const { createDsrFloat } = jest.requireMock<{ createDsrFloat: jest.Mock }>('../api');
const { confirmAsync } = jest.requireMock<{ confirmAsync: jest.Mock }>('@/ui/sheets/confirmModel');
/**
 * The same module instance that stands in for expo-router, so parameters set here are the ones the
 * screen reads, and its back calls are recorded here.
 */
const { setRouteParams, setRouterDefaults, mockRouter } = jest.requireActual<typeof import('../../../../jest/routerMock')>('../../../../jest/routerMock');

const account = (id: string, name: string, type: number, isDefault = false): BranchMoneyAccount =>
  ({ id, name, type, isActive: true, isDefault, isAgent: type === 2, currentBalance: 0, accountNumber: null }) as unknown as BranchMoneyAccount;
/**
 * One SIM and one default cash account: the tests never tap an account, so the form must choose
 * both by itself.
 */
const mockAccounts = [account('sim1', 'GP SIM', 4), account('c', 'Cash', 0, true)];
/**
 * Kind 1 is the DSR and kind 0 a customer; only the first may be offered on this screen.
 */
const mockParties = [
  { id: 'dsr1', name: 'Karim DSR', phone: null, kind: 1, isSystemWalkIn: false },
  { id: 'cust', name: 'A customer', phone: null, kind: 0, isSystemWalkIn: false },
];
const mockGranted = new Set<string>();

beforeEach(() => {
  setRouterDefaults({ canGoBack: true, pathname: '/agent' });
  // A reset also drops answers queued but not used, so none leaks into the next test. The
  // confirmation is only cleared, because it must go on answering yes.
  createDsrFloat.mockReset();
  confirmAsync.mockClear();
  mockGranted.clear();
  mockGranted.add('Agent.Manage');
});

// The number boxes in screen order: balance, paid now, and the due once a DSR is chosen.
const box = (i: number) => screen.getAllByPlaceholderText('0')[i]!;
/**
 * The async act waits for the save's promises and the state changes that follow before the test
 * looks at the screen.
 */
const save = () => act(async () => fireEvent.press(screen.getByLabelText(/Save changes/)));

describe('the balance-with-the-DSR screen', () => {
  it('sends a load of 1,030 for 900 paid and 100 left due to the DSR, and keeps the form on a refusal', async () => {
    setRouteParams({ kind: '6' });
    createDsrFloat.mockResolvedValueOnce({ ok: false, status: 422, error: { en: 'The books are locked', bn: 'খাতা বন্ধ' } });
    await renderInFrame(<AgentDsr />);
    fireEvent.changeText(box(0), '1030');
    // Paid now follows the balance until typed in.
    expect(screen.getAllByDisplayValue('1030')).toHaveLength(2);
    expect(screen.queryByText('A customer')).toBeNull();
    // The DSR is chosen before the due is typed, because the third box exists only from then on.
    fireEvent.press(screen.getByText('Karim DSR'));
    fireEvent.changeText(box(2), '100');
    fireEvent.changeText(box(1), '900');
    // 1,030 loaded less 900 paid and 100 left due leaves 30 as commission.
    expect(screen.getByText(/Commission: ৳30/)).toBeTruthy();
    await save();
    // The reference box was left empty, and that goes out as null, not as an empty text.
    expect(createDsrFloat).toHaveBeenCalledWith('b1', expect.objectContaining({ kind: 6, floatAccountId: 'sim1', amount: 1030, settled: 900, cashAccountId: 'c', due: 100, partyId: 'dsr1', reference: null }));
    expect(await screen.findByText(/The books are locked/)).toBeTruthy();
    expect(screen.getByDisplayValue('900')).toBeTruthy();
    // A refusal must not leave the screen, or the typed numbers would be lost with it.
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('asks about a repeated reference and sends the same body and reference, flagged', async () => {
    setRouteParams({ kind: '7' });
    // The answers are used in order: the 409 titled NeedsConfirmation raises the question, and the
    // second send succeeds.
    createDsrFloat
      .mockResolvedValueOnce({ ok: false, status: 409, title: 'NeedsConfirmation', error: { en: 'TrxID TX9 is on AG-000004', bn: 'TX9 আগেই আছে' } })
      .mockResolvedValueOnce({ ok: true, data: {} });
    await renderInFrame(<AgentDsr />);
    fireEvent.changeText(box(0), '1000');
    fireEvent.changeText(box(1), '990');
    fireEvent.changeText(screen.getByPlaceholderText('TrxID'), ' TX9 ');
    // For this kind the gap is a cost: 1,000 given up less 990 received is a charge of 10.
    expect(screen.getByText(/DSR charge: ৳10/)).toBeTruthy();
    await save();
    // Going back happens only after the second send succeeds, so both calls are on record from
    // here on.
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    const [first, again] = createDsrFloat.mock.calls.map((c) => c[1] as Record<string, unknown>);
    expect(confirmAsync).toHaveBeenCalledWith(expect.objectContaining({ title: 'This reference is already recorded', body: 'TrxID TX9 is on AG-000004' }));
    expect(first).toEqual(expect.objectContaining({ kind: 7, amount: 1000, settled: 990, reference: 'TX9' }));
    // Built from the whole first body, so the flag is the only addition allowed; a value made anew
    // for the second send would fail here.
    expect(again).toEqual({ ...first, confirmDuplicateReference: true });
  });

  it('shows the no-permission panel to a member without Agent.Manage', async () => {
    // Takes away the grant that the setup gives to each test.
    mockGranted.clear();
    await renderInFrame(<AgentDsr />);
    expect(screen.getByLabelText("You don't have permission for this · আপনার এই অনুমতি নেই")).toBeTruthy();
    expect(screen.queryByLabelText(/Save changes/)).toBeNull();
  });
});
