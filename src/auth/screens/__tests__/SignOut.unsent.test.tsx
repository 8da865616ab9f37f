/*
 * Checks that the SignOut screen acts as soon as it is mounted: it counts unsent sales for the
 * open business and either signs out or asks first. The count, the question and the sign-out
 * itself are mocks, and businessStore is real. A test must therefore arrange its answers before
 * show() renders the screen.
 */
import { act } from '@testing-library/react-native';

import { businessStore } from '@/state/businessStore';
import { pendingCount } from '@/sync/outbox';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import { signOutAndReset } from '../../activation';
import { SignOut, unsentQuestion } from '../SignOut';
import { renderScreen } from './support/render';
import { mockRouter, resetRouter } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
jest.mock('../../activation', () => ({ signOutAndReset: jest.fn(async () => undefined) }));
jest.mock('@/sync/outbox', () => ({ pendingCount: jest.fn() }));
// unsentQuestion and the screen keep the real module around the one replaced call.
jest.mock('@/ui/sheets/confirmModel', () => ({ ...jest.requireActual('@/ui/sheets/confirmModel'), confirmAsync: jest.fn() }));

const count = pendingCount as jest.MockedFunction<typeof pendingCount>;
const confirm = confirmAsync as jest.MockedFunction<typeof confirmAsync>;
const ID = '0d9c8e4e-3b8f-4c3a-9d56-1f2e3a4b5c6d';

beforeEach(async () => {
  resetRouter();
  jest.clearAllMocks();
  await businessStore.set({ id: ID, name: 'Shop', initials: 'SH', role: 'Owner', logoUrl: null });
});

async function show() {
  renderScreen(<SignOut />);
  // The empty async act gives the count and the answer to the question time to resolve, since no
  // press starts them.
  await act(async () => undefined);
}

describe('SignOut', () => {
  // A count that throws is treated like nothing waiting, so a broken local database cannot keep
  // the user signed in.
  it.each([
    ['nothing waits', async () => count.mockResolvedValue(0)],
    ['the count fails', async () => count.mockRejectedValue(new Error('no db'))],
    ['no business is open', async () => void (await businessStore.set(null))],
  ])('signs out at once when %s', async (_case, arrange) => {
    await arrange();
    await show();
    expect(confirm).not.toHaveBeenCalled();
    expect(signOutAndReset).toHaveBeenCalled();
  });

  it('asks first about unsent sales; declined, it goes back and changes nothing', async () => {
    count.mockResolvedValue(3);
    confirm.mockResolvedValue(false);
    await show();
    expect(confirm).toHaveBeenCalledWith(unsentQuestion(3));
    // The wording follows the number: 3 gives 'sales have', 1 gives 'sale has'.
    expect(unsentQuestion(3).title).toBe('3 sales have not synced yet');
    expect(unsentQuestion(1).title).toBe('1 sale has not synced yet');
    expect(unsentQuestion(3).titleBn).toBe('3টি বিক্রি এখনও সার্ভারে যায়নি');
    expect(signOutAndReset).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('signs out anyway once confirmed', async () => {
    count.mockResolvedValue(1);
    confirm.mockResolvedValue(true);
    await show();
    expect(signOutAndReset).toHaveBeenCalled();
  });
});
