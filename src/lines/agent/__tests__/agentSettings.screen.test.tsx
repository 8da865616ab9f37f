/*
 * Renders the rates and packs screens inside a frame and drives them as a user would: type, add a
 * row, press save. Loads, permissions, the router and the save call are replaced, so a test sees
 * the exact body handed to `saveAgentSettings` and decides its answer. The save results are queued
 * before the render, and the granted actions live in one shared set that is refilled before each
 * test. After a press, the assertions cover the sent body, the message shown, the text left in the
 * inputs and whether the router went back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AgentSettings, BranchMoneyAccount } from '@/contract';
import { renderInFrame } from '@/ui/__tests__/support';

import { AgentPacks } from '../screens/AgentPacks';
import { AgentRates } from '../screens/AgentRates';

// The rates and packs screens over stand-in loads: what a save sends, and a refusal keeping the edits.

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
// The stand-in loads answer at once, so the fetcher's value is the data.
jest.mock('@/state/useRemote', () => ({ useRemote: (f: (b: string) => unknown) => ({ data: f('b1'), loading: false, error: null, reload: () => undefined }) }));
jest.mock('@/state/businessStore', () => ({ useActiveBusiness: () => ({ id: 'b1', name: 'Rahim Telecom' }) }));
// The set is looked up when a screen asks, not when the mock is registered, so a test may change
// the grants up to the moment it renders.
jest.mock('@/state/permissions', () => ({ useCanDo: (action: string) => mockGranted.has(action) }));
// Jest hoists these factories above the constants below. That works because the `mock` prefix is
// allowed through the hoist and the arrow functions read the values later, during a render.
jest.mock('../api', () => ({ agentSettings: () => mockSettings, agentAccounts: () => mockAccounts, saveAgentSettings: jest.fn() }));
const { saveAgentSettings } = jest.requireMock<{ saveAgentSettings: jest.Mock }>('../api');
const { setRouterDefaults, mockRouter } = jest.requireActual<typeof import('../../../../jest/routerMock')>('../../../../jest/routerMock');

/**
 * Type 0 is the one type given `isAgent: false`. The double cast lets the fixture leave out
 * contract fields, so a screen that starts reading another field gets undefined here without a
 * type error.
 */
const account = (id: string, name: string, type: number): BranchMoneyAccount =>
  ({ id, name, type, isActive: true, isDefault: false, isAgent: type !== 0, currentBalance: 0 }) as unknown as BranchMoneyAccount;
const mockAccounts = [account('sim1', 'GP SIM', 4), account('w1', 'bKash', 2), account('c', 'Cash', 0)];
/**
 * One stored rate for every wallet (`floatAccountId: null`). Its version 3 has to come back
 * unchanged in each expected save body.
 */
const mockSettings: AgentSettings = { rules: [{ kind: 0, mode: 1, value: 4.1, floatAccountId: null }], offers: [], points: [], version: 3 };
const mockGranted = new Set<string>();
const refusal = { ok: false, status: 422, error: { en: 'The engine said no', bn: 'ইঞ্জিন রাজি হয়নি' } };

const saveButton = () => screen.getByLabelText(/Save changes/);

beforeEach(() => {
  setRouterDefaults({ canGoBack: true, pathname: '/agent' });
  // `mockReset` also drops queued one-time answers, so a result left unused by one test can't
  // answer the next one's save.
  saveAgentSettings.mockReset();
  mockGranted.clear();
  mockGranted.add('Agent.Settings');
});

describe('the commission rates screen', () => {
  it('sends the rates with an empty new rate dropped, and keeps the typed rate on a refusal', async () => {
    saveAgentSettings.mockResolvedValueOnce(refusal);
    await renderInFrame(<AgentRates />);
    fireEvent.changeText(screen.getByDisplayValue('4.1'), '৫');
    fireEvent.press(screen.getByLabelText(/Add a rate/));
    // The async `act` lets the resolved save and the state updates after it settle before anything
    // is asserted.
    await act(async () => fireEvent.press(saveButton()));
    // Two rows are on screen, but the added one has no value and is left out. The typed ৫ is sent
    // as the number 5, while offers and points go as null because this screen doesn't edit them.
    expect(saveAgentSettings).toHaveBeenCalledWith('b1', { rules: [{ kind: 0, mode: 1, value: 5, floatAccountId: null }], offers: null, points: null, version: 3 });
    expect(await screen.findByText(/The engine said no/)).toBeTruthy();
    // The box still holds the Bangla digit as typed, not the 5 that was sent, so the refusal
    // neither reloads nor rewrites the row.
    expect(screen.getByDisplayValue('৫')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('goes back once the engine keeps the rates', async () => {
    saveAgentSettings.mockResolvedValueOnce({ ok: true, data: mockSettings });
    await renderInFrame(<AgentRates />);
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
  });

  it('refuses the same service twice for every wallet and sends nothing', async () => {
    await renderInFrame(<AgentRates />);
    fireEvent.press(screen.getByLabelText(/Add a rate/));
    // Index 1 picks the second match on screen. The stored rate already covers every wallet for
    // the same kind, so this choice makes the two rows clash.
    fireEvent.press(screen.getAllByText('All wallets · সব')[1]!);
    // The second row needs a value: an empty rate is dropped before the check for duplicates, and
    // the save would then go through.
    fireEvent.changeText(screen.getAllByPlaceholderText('e.g. 4.1')[1]!, '3');
    await act(async () => fireEvent.press(saveButton()));
    expect(await screen.findByText(/The same service is listed twice for one wallet/)).toBeTruthy();
    expect(saveAgentSettings).not.toHaveBeenCalled();
  });

  it('shows the no-permission panel to a member without Agent.Settings', async () => {
    mockGranted.clear();
    await renderInFrame(<AgentRates />);
    expect(screen.getByLabelText("You don't have permission for this · আপনার এই অনুমতি নেই")).toBeTruthy();
    expect(screen.queryByLabelText(/Save changes/)).toBeNull();
  });
});

describe('the offer packs screen', () => {
  it('adds a pack on the first SIM and sends it with the all-zero id, keeping it on a refusal', async () => {
    saveAgentSettings.mockResolvedValueOnce(refusal);
    await renderInFrame(<AgentPacks />);
    fireEvent.press(screen.getByLabelText(/Add a pack/));
    fireEvent.changeText(screen.getByPlaceholderText('399 drive pack'), ' GP 399 ');
    // Price and cashback share the placeholder "0", so they can be told apart only by their order
    // on screen. Swapping the inputs would swap 399 and 20 here.
    const [price, cashback] = screen.getAllByPlaceholderText('0');
    fireEvent.changeText(price!, '399');
    fireEvent.changeText(cashback!, '20');
    await act(async () => fireEvent.press(saveButton()));
    // No SIM is picked in the test, so `sim1` comes from the new row's own default. The name is
    // trimmed for sending, while the check below finds the box with its spaces still there.
    expect(saveAgentSettings).toHaveBeenCalledWith('b1', {
      rules: null,
      points: null,
      offers: [{ id: '00000000-0000-0000-0000-000000000000', floatAccountId: 'sim1', name: 'GP 399', amount: 399, cashback: 20 }],
      version: 3,
    });
    expect(await screen.findByText(/The engine said no/)).toBeTruthy();
    expect(screen.getByDisplayValue(' GP 399 ')).toBeTruthy();
  });

  it('shows the no-permission panel to a member without Agent.Settings', async () => {
    mockGranted.clear();
    await renderInFrame(<AgentPacks />);
    expect(screen.getByLabelText("You don't have permission for this · আপনার এই অনুমতি নেই")).toBeTruthy();
  });
});
