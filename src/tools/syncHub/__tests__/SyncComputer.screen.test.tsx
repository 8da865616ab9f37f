import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CallResult } from '@/api/types';
import type { HubLink, HubOutcome } from '@/contract/syncHub';
import { clock } from '@/platform/clock';
import { registerConfirmHost, type ConfirmOptions } from '@/ui/sheets/confirmModel';
import { renderInFrame } from '@/ui/__tests__/support';

import { hubJoin, hubLinks } from '../api';
import { SyncComputer } from '../screens/SyncComputer';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
jest.mock('../api', () => ({ hubJoin: jest.fn(), hubLinks: jest.fn(), hubSyncNow: jest.fn(), hubReseed: jest.fn(), hubLeave: jest.fn() }));

// The screen's own rules with the engine's answers held in the test's hand.

const link = (businessName: string, over: Partial<HubLink> = {}): HubLink => ({ businessId: businessName, businessName, hubName: 'Counter PC', state: 'active', pending: 0, parked: 0, ...over });
const links = (list: HubLink[]): CallResult<HubLink[]> => ({ ok: true, data: list });

function held<T>() {
  let give: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (give = r));
  return { promise, give };
}

let tick: () => void = () => undefined;
const asked: ConfirmOptions[] = [];
let answer = true;
let unhost: () => void = () => undefined;
beforeEach(() => {
  jest.spyOn(clock, 'setInterval').mockImplementation((fn: () => void) => {
    tick = fn;
    return 0 as unknown as ReturnType<typeof clock.setInterval>;
  });
  asked.length = 0;
  unhost = registerConfirmHost(async (o) => {
    asked.push(o);
    return answer;
  });
});
afterEach(() => {
  unhost();
  jest.restoreAllMocks();
  jest.mocked(hubLinks).mockReset();
  jest.mocked(hubJoin).mockReset();
});

it('keeps the newer list when an older poll answers after it', async () => {
  const first = held<CallResult<HubLink[]>>();
  const second = held<CallResult<HubLink[]>>();
  jest.mocked(hubLinks).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  renderInFrame(<SyncComputer />);
  await act(async () => tick());
  await act(async () => second.give(links([link('Newer Store')])));
  await act(async () => first.give(links([link('Older Store')])));
  expect(screen.getByText('Newer Store')).toBeTruthy();
  expect(screen.queryByText('Older Store')).toBeNull();
});

it.each([
  ['Cancel', 1, false],
  ['Replace', 2, true],
])('asks before replacing this phone’s copy; %s sends the join %d time(s)', async (_name, calls, replace) => {
  answer = replace;
  jest.mocked(hubLinks).mockResolvedValue(links([]));
  const localCopy: CallResult<HubOutcome> = { ok: false, status: 409, offline: false, code: 'local_copy', error: { en: 'This phone already has its own copy of this shop.', bn: '' } };
  jest.mocked(hubJoin).mockResolvedValueOnce(localCopy).mockResolvedValueOnce({ ok: true, data: { outcome: 'done' } });
  renderInFrame(<SyncComputer />);
  fireEvent.changeText(await screen.findByTestId('hub-code'), 'halkomi-hub://join?url=x');
  fireEvent.press(screen.getByLabelText('Join · যোগ দিন'));
  await waitFor(() => expect(asked.map((o) => o.title)).toEqual(['Replace this phone’s copy?']));
  await waitFor(() => expect(jest.mocked(hubJoin).mock.calls).toEqual([['halkomi-hub://join?url=x', false], ...(replace ? [['halkomi-hub://join?url=x', true]] : [])]));
  expect(jest.mocked(hubJoin)).toHaveBeenCalledTimes(calls);
  expect(screen.queryByTestId('hub-banner')).toBeNull();
});

it.each([
  ['halkomi-pc://pair?h=127.0.0.3', 'That is the barcode-scanner code. Scan the shop sync code on the computer instead.'],
  ['hello', 'That is not a shop sync code.'],
])('reads %j as no join code and joins nothing', async (code, words) => {
  jest.mocked(hubLinks).mockResolvedValue(links([]));
  renderInFrame(<SyncComputer />);
  fireEvent.changeText(await screen.findByTestId('hub-code'), code);
  fireEvent.press(screen.getByLabelText('Join · যোগ দিন'));
  expect(await screen.findByText(words)).toBeTruthy();
  expect(hubJoin).not.toHaveBeenCalled();
});

it.each([
  ['seeding', 'Getting ready… · প্রস্তুত হচ্ছে…', false],
  ['needs_pairing', 'Needs a new code · নতুন কোড প্রয়োজন', false],
  ['paused', 'paused · paused', true],
])('shows a link in state %s as %j, offering Sync now: %s', async (state, line, canSync) => {
  jest.mocked(hubLinks).mockResolvedValue(links([link('Rahim Store', { state })]));
  renderInFrame(<SyncComputer />);
  await waitFor(() => expect(screen.getByTestId('hub-state')).toHaveTextContent(line));
  expect(screen.queryByLabelText('Sync now · এখন সিঙ্ক করুন') !== null).toBe(canSync);
});
