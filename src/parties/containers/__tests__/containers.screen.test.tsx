/*
 * Checks the screen listing containers held by customers, the card on one party's page, and the
 * text form of a count. The two fetch functions are replaced by mocks, while the stores and the
 * replica are real and set up afresh before each test. Each screen test sets the mocked answer
 * first, then renders, then waits for the loaded rows or the call before asserting that something
 * is absent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ContainerHolding } from '@/contract';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { businessSettings } from '@/state/settingsStores';
import type { BusinessSettings } from '@/state/settingsTypes';
import { renderInFrame } from '@/ui/__tests__/support';

import { fetchContainerHoldings, fetchPartyContainers } from '../../api';
import { ContainerHolders } from '../screens/ContainerHolders';
import { ContainerHoldingsCard } from '../ContainerHoldingsCard';
import { countText } from '../containerRules';
import { mockRouter, resetRouter } from '../../../../jest/routerMock';

// Jest lifts mock calls above the imports, so the factory loads the router mock itself instead of
// using the imported name.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
// Both fetches start with no answer; a test has to give one before it renders.
jest.mock('../../api', () => ({ fetchContainerHoldings: jest.fn(), fetchPartyContainers: jest.fn() }));

// Containers out with customers: cylinders held, a jar brought back in excess, crates held by
// nobody any more.

const all = fetchContainerHoldings as jest.MockedFunction<typeof fetchContainerHoldings>;
const one = fetchPartyContainers as jest.MockedFunction<typeof fetchPartyContainers>;
/**
 * Filled before each test, since the settings are stored under this id and the card's fetch is
 * expected to receive it.
 */
let businessId = '';

/**
 * Derives held from the other two counts, so a fixture cannot contradict itself. The product id is
 * the container's name in lower case, which gives Karim's and Rina's cylinders one shared id and
 * lets them be totalled together.
 */
const row = (partyId: string, party: string, container: string, delivered: number, returned: number, phone: string | null = null): ContainerHolding => ({
  partyId,
  party,
  phone,
  containerProductId: container.toLowerCase(),
  container,
  delivered,
  returned,
  held: delivered - returned,
});
/**
 * Holds 5 - 2 = 3, and is the one fixture with a phone, which the phone search relies on.
 */
const KARIM = row('karim', 'Karim', 'Cylinder', 5, 2, '01711222333');
/**
 * Holds 2.5, a fraction that must show with two decimals.
 */
const RINA = row('rina', 'Rina', 'Cylinder', 2.5, 0);
/**
 * Brought back one more than was delivered: 1 - 2 = -1.
 */
const JAMAL = row('jamal', 'Jamal', 'Jar', 1, 2);
/**
 * Everything is back, 4 - 4 = 0, yet the row still exists.
 */
const NASIR = row('nasir', 'Nasir', 'Crate', 4, 4);
/**
 * Used for both fetches, as the card and the list read the same data.rows shape.
 */
const answer = (rows: ContainerHolding[]) => ({ ok: true, status: 200, data: { rows } }) as Awaited<ReturnType<typeof fetchContainerHoldings>>;
/**
 * The failure carries its own bilingual message, which the screen test expects to find on the
 * page.
 */
const OFFLINE = { ok: false, status: 0, offline: true, error: { en: 'Container balances need internet', bn: 'খালি পাত্রের হিসাব দেখতে ইন্টারনেট লাগবে' } } as Awaited<
  ReturnType<typeof fetchContainerHoldings>
>;

// Storage is emptied before the replica and the current business are written, otherwise the
// clearing would wipe the new setup. clearAllMocks forgets the recorded calls but keeps answers
// set by mockResolvedValue, so each test sets its own.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  resetRouter();
  ({ businessId } = await replicaWith({}));
  await businessStore.set({ id: businessId, name: 'Shop', initials: 'S', role: 'owner', type: 1, logoUrl: null });
});

const SEARCH = 'Search customers or containers';

describe('containers out with customers', () => {
  // Cylinders add up to 3 + 2.5 = 5.50. Jars (-1) and crates (0) get no total, though Jamal's and
  // Nasir's rows stay in the list. The words for all returned are expected twice here, whereas the
  // party card, given the same two rows, shows them once and has a separate word for the excess.
  it('totals what is held per container, leaving out excess returns and containers nobody holds, and opens a party', async () => {
    all.mockResolvedValue(answer([KARIM, RINA, JAMAL, NASIR]));
    renderInFrame(<ContainerHolders />);
    expect(await screen.findByLabelText('Cylinder, 5.50 কাস্টমারের কাছে')).toBeTruthy();
    expect(screen.queryByLabelText(/^Jar, /)).toBeNull();
    expect(screen.queryByLabelText(/^Crate, /)).toBeNull();
    expect(screen.getByLabelText('Karim, 3 Cylinder held')).toBeTruthy();
    expect(screen.getByLabelText('Rina, 2.50 Cylinder held')).toBeTruthy();
    expect(screen.getByLabelText('Jamal, -1 Jar held')).toBeTruthy();
    expect(screen.getAllByText('সব ফেরত')).toHaveLength(2);
    // Four rows are too few for the search field.
    expect(screen.queryByLabelText(SEARCH)).toBeNull();
    fireEvent.press(screen.getByLabelText('Karim, 3 Cylinder held'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/party/[id]', params: { id: 'karim' } });
  });

  it.each([
    [8, false],
    [9, true],
  ])('with %i rows the search field shows: %p', async (n, shown) => {
    // Eight and nine rows sit on either side of the limit, so a change of it by one fails one of
    // the two cases.
    all.mockResolvedValue(answer(Array.from({ length: n }, (_, i) => row(`p${i}`, `Party ${i}`, 'Jar', 1, 0))));
    renderInFrame(<ContainerHolders />);
    // Waits for a loaded row first; before that, a missing search field would prove nothing.
    await screen.findByLabelText('Party 0, 1 Jar held');
    expect(screen.queryByLabelText(SEARCH) !== null).toBe(shown);
  });

  it('finds every party holding a container by its name, a party by phone, and says when nothing matches', async () => {
    // Six fillers and the three named rows make nine, just enough for the search field to appear.
    const fillers = Array.from({ length: 6 }, (_, i) => row(`f${i}`, `Filler ${i}`, 'Jar', 1, 0));
    all.mockResolvedValue(answer([KARIM, RINA, NASIR, ...fillers]));
    renderInFrame(<ContainerHolders />);
    const search = await screen.findByLabelText(SEARCH);
    // Part of a container's name in lower case finds both holders of a Cylinder.
    fireEvent.changeText(search, 'cylin');
    expect(screen.getByLabelText('Karim, 3 Cylinder held')).toBeTruthy();
    expect(screen.getByLabelText('Rina, 2.50 Cylinder held')).toBeTruthy();
    expect(screen.queryByLabelText('Nasir, 0 Crate held')).toBeNull();
    // Bangla digits for 01711222, the start of Karim's number; Rina has no phone and drops out.
    fireEvent.changeText(search, '০১৭১১২২২');
    expect(screen.getByLabelText('Karim, 3 Cylinder held')).toBeTruthy();
    expect(screen.queryByLabelText('Rina, 2.50 Cylinder held')).toBeNull();
    fireEvent.changeText(search, 'zzz');
    expect(screen.getByLabelText('No match · এই নামে কেউ নেই')).toBeTruthy();
    // Clearing brings back a row that the earlier searches had filtered away.
    fireEvent.press(screen.getByLabelText('Clear search · মুছে ফেলুন'));
    expect(screen.getByLabelText('Nasir, 0 Crate held')).toBeTruthy();
  });

  it('offline shows the error with a retry that loads again; an empty answer says none are out', async () => {
    // The answers are used up in order: the first load fails, and the retry gets the empty list.
    all.mockResolvedValueOnce(OFFLINE).mockResolvedValueOnce(answer([]));
    renderInFrame(<ContainerHolders />);
    expect(await screen.findByText(/Container balances need internet/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try again · আবার চেষ্টা'));
    expect(await screen.findByLabelText('No containers out · কারও কাছে কোনো খালি নেই')).toBeTruthy();
    // One call for the first load and one for the retry, so the screen does not reload by itself.
    expect(all).toHaveBeenCalledTimes(2);
  });
});

describe("a party's container card", () => {
  // Only the one entry the card reads is given, hence the cast to the full settings type.
  const settings = (on: boolean) => businessSettings.set(businessId, { enableReturnableContainers: on } as BusinessSettings);

  it('with the setting off draws nothing and asks nothing', async () => {
    settings(false);
    // A row is ready to be shown, so an empty result can only come from the setting.
    one.mockResolvedValue(answer([KARIM]));
    // Rendered without the frame, so that toJSON is null exactly when the card itself draws
    // nothing.
    render(<ContainerHoldingsCard partyId="karim" />);
    // Gives pending work a turn, so a late request or draw would be caught by the checks below.
    await act(() => Promise.resolve());
    expect(screen.toJSON()).toBeNull();
    expect(one).not.toHaveBeenCalled();
  });

  it('shows each container with the word for held, all back and brought back in excess', async () => {
    settings(true);
    // One row for each state: 3 held, -1 in excess and 0 all back, so each word must appear
    // exactly once.
    one.mockResolvedValue(answer([KARIM, JAMAL, NASIR]));
    renderInFrame(<ContainerHoldingsCard partyId="karim" />);
    expect(await screen.findByText('কাছে আছে')).toBeTruthy();
    expect(screen.getByText('বেশি ফেরত')).toBeTruthy();
    expect(screen.getByText('সব ফেরত')).toBeTruthy();
    expect(screen.getByText('দেওয়া 5 · ফেরত 2')).toBeTruthy();
  });

  it.each([
    ['no rows', answer([])],
    ['a failed load', OFFLINE],
  ])('stays hidden after %s', async (_what, reply) => {
    settings(true);
    one.mockResolvedValue(reply);
    render(<ContainerHoldingsCard partyId="karim" />);
    // Waits for the request itself first; otherwise the card would be found empty merely because
    // nothing had been asked yet. The next turn then lets the reply reach the component.
    await waitFor(() => expect(one).toHaveBeenCalledWith(businessId, 'karim'));
    await act(() => Promise.resolve());
    expect(screen.toJSON()).toBeNull();
  });
});

describe('a count', () => {
  it.each([
    [3, '3'],
    [2.5, '2.50'],
    [-1, '-1'],
    [0.125, '0.13'],
  ])('%p reads %s', (n, text) => {
    // Whole counts carry no decimals and others get exactly two, so 2.5 reads 2.50 and 0.125
    // rounds up to 0.13; a minus sign is kept.
    expect(countText(n)).toBe(text);
  });
});
