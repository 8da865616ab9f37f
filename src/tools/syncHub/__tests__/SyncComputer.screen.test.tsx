/*
 * Checks what the sync screen does with each answer of the engine, by replacing its API calls and
 * deciding here what they return and when. The poll timer, the confirm dialog and the camera are
 * likewise driven by hand, so every order of events can be staged without waiting. The tests share
 * a captured timer callback, a record of the dialogs and the answer given to them. The hooks
 * around each test renew the timer and the record and drop replies left in the mocks, while a test
 * sets the dialog's answer itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CallResult } from '@/api/types';
import type { HubLink, HubOutcome } from '@/contract/syncHub';
import { setCameraForTests, type CameraAccess } from '@/platform/camera';
import { clock } from '@/platform/clock';
import { scriptedCamera } from '@/platform/testing/scriptedCamera';
import { registerConfirmHost, type ConfirmOptions } from '@/ui/sheets/confirmModel';
import { renderInFrame } from '@/ui/__tests__/support';

import { mockRouter, resetRouter } from '../../../../jest/routerMock';
import { hubJoin, hubLinks } from '../api';
import { SyncComputer } from '../screens/SyncComputer';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
// Every call is a bare mock that returns undefined until a test gives it an answer, so each test
// sets hubLinks before it renders.
jest.mock('../api', () => ({ hubJoin: jest.fn(), hubLinks: jest.fn(), hubSyncNow: jest.fn(), hubReseed: jest.fn(), hubLeave: jest.fn() }));

// The screen's own rules with the engine's answers held in the test's hand.

const link = (businessName: string, over: Partial<HubLink> = {}): HubLink => ({ businessId: businessName, businessName, hubName: 'Counter PC', state: 'active', pending: 0, parked: 0, ...over });
/**
 * Wraps a list as the successful reply of hubLinks.
 */
const links = (list: HubLink[]): CallResult<HubLink[]> => ({ ok: true, data: list });

/**
 * A promise together with the function that settles it, so a test chooses when a reply arrives.
 */
function held<T>() {
  let give: (v: T) => void = () => undefined;
  // The executor runs at once, so give is already the real resolver when the pair is returned.
  const promise = new Promise<T>((r) => (give = r));
  return { promise, give };
}

let tick: () => void = () => undefined;
const asked: ConfirmOptions[] = [];
/**
 * Read when a dialog is asked and not when the host is registered, so a test can set it after
 * beforeEach has run.
 */
let answer = true;
let unhost: () => void = () => undefined;
beforeEach(() => {
  jest.spyOn(clock, 'setInterval').mockImplementation((fn: () => void) => {
    tick = fn;
    return 0 as unknown as ReturnType<typeof clock.setInterval>;
  });
  // Emptied in place, because the array is a constant that the host below and the tests both hold.
  asked.length = 0;
  unhost = registerConfirmHost(async (o) => {
    asked.push(o);
    return answer;
  });
});
afterEach(() => {
  setCameraForTests();
  unhost();
  jest.restoreAllMocks();
  // A reset also drops unused one-time replies, which would otherwise be handed to the next test.
  jest.mocked(hubLinks).mockReset();
  jest.mocked(hubJoin).mockReset();
});

it('keeps the newer list when an older poll answers after it', async () => {
  const first = held<CallResult<HubLink[]>>();
  const second = held<CallResult<HubLink[]>>();
  // The read on opening gets first, and the poll fired by tick gets second.
  jest.mocked(hubLinks).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  renderInFrame(<SyncComputer />);
  await act(async () => tick());
  // The replies are given in reverse: the newer request is answered first, and then the older one
  // arrives with its outdated list.
  await act(async () => second.give(links([link('Newer Store')])));
  await act(async () => first.give(links([link('Older Store')])));
  expect(screen.getByText('Newer Store')).toBeTruthy();
  expect(screen.queryByText('Older Store')).toBeNull();
});

// Each row has the button's name, the number of joins expected and the answer given to the dialog.
it.each([
  ['Cancel', 1, false],
  ['Replace', 2, true],
])('asks before replacing this phone’s copy; %s sends the join %d time(s)', async (_name, calls, replace) => {
  answer = replace;
  jest.mocked(hubLinks).mockResolvedValue(links([]));
  // The local_copy code is what makes the screen ask, where another refusal would not have to.
  const localCopy: CallResult<HubOutcome> = { ok: false, status: 409, offline: false, code: 'local_copy', error: { en: 'This phone already has its own copy of this shop.', bn: '' } };
  // The first join is refused and the second succeeds. In the Cancel row the second reply is never
  // used, and the reset in afterEach clears it.
  jest.mocked(hubJoin).mockResolvedValueOnce(localCopy).mockResolvedValueOnce({ ok: true, data: { outcome: 'done' } });
  renderInFrame(<SyncComputer />);
  fireEvent.changeText(await screen.findByTestId('hub-code'), 'halkomi-hub://join?url=x');
  fireEvent.press(screen.getByLabelText('Join · যোগ দিন'));
  await waitFor(() => expect(asked.map((o) => o.title)).toEqual(['Replace this phone’s copy?']));
  // The flag is false on the first try and true only after a yes: Cancel leaves [[code, false]],
  // Replace gives [[code, false], [code, true]].
  await waitFor(() => expect(jest.mocked(hubJoin).mock.calls).toEqual([['halkomi-hub://join?url=x', false], ...(replace ? [['halkomi-hub://join?url=x', true]] : [])]));
  expect(jest.mocked(hubJoin)).toHaveBeenCalledTimes(calls);
  // The refusal was turned into a question, so it must not show as a banner as well.
  expect(screen.queryByTestId('hub-banner')).toBeNull();
});

// The pairing code has its own hint, since it is a real code for another purpose; plain text gets
// the general line.
it.each([
  ['halkomi-pc://pair?h=127.0.0.3', 'That is the barcode-scanner code. Scan the shop sync code on the computer instead.'],
  ['hello', 'That is not a shop sync code.'],
])('reads %j as no join code and joins nothing', async (code, words) => {
  jest.mocked(hubLinks).mockResolvedValue(links([]));
  renderInFrame(<SyncComputer />);
  fireEvent.changeText(await screen.findByTestId('hub-code'), code);
  fireEvent.press(screen.getByLabelText('Join · যোগ দিন'));
  expect(await screen.findByText(words)).toBeTruthy();
  // The code is judged on the phone, so the engine is never called for a wrong one.
  expect(hubJoin).not.toHaveBeenCalled();
});

// The paused row covers a state without words of its own: its name is shown in both language
// places, and Sync now stays on offer.
it.each([
  ['seeding', 'Getting ready… · প্রস্তুত হচ্ছে…', false],
  ['needs_pairing', 'Needs a new code · নতুন কোড প্রয়োজন', false],
  ['paused', 'paused · paused', true],
])('shows a link in state %s as %j, offering Sync now: %s', async (state, line, canSync) => {
  jest.mocked(hubLinks).mockResolvedValue(links([link('Rahim Store', { state })]));
  renderInFrame(<SyncComputer />);
  await waitFor(() => expect(screen.getByTestId('hub-state')).toHaveTextContent(line));
  // The query gives null when the button is absent, so comparing with null turns presence into the
  // boolean of the row.
  expect(screen.queryByLabelText('Sync now · এখন সিঙ্ক করুন') !== null).toBe(canSync);
});

describe('the scanner block', () => {
  const ASK_LINE = 'কোড স্ক্যান করার জন্য ক্যামেরার অনুমতি প্রয়োজন।';
  // Each row: the camera's permission and whether links exist, then what the block offers.
  it.each<[string, CameraAccess, HubLink[], { preview: boolean; button: string | null; cancel: boolean }]>([
    ['not asked yet, no links', { status: 'refused', canAskAgain: true }, [], { preview: false, button: 'Allow camera · অনুমতি দিন', cancel: false }],
    ['refused for good, no links', { status: 'refused', canAskAgain: false }, [], { preview: false, button: 'Open settings · সেটিংস খুলুন', cancel: false }],
    ['given, no links', { status: 'granted' }, [], { preview: true, button: null, cancel: false }],
  ])('with the camera %s', async (_, access, list, want) => {
    const cam = scriptedCamera(access);
    // Set before the render, so the screen finds this camera on its first look.
    setCameraForTests(cam);
    jest.mocked(hubLinks).mockResolvedValue(links(list));
    renderInFrame(<SyncComputer />);
    await screen.findByTestId('hub-code');
    await waitFor(() => expect(screen.queryByTestId('camera-preview') !== null).toBe(want.preview));
    // The line asking for permission and the preview exclude each other: exactly one of them is
    // shown.
    expect(screen.queryByText(ASK_LINE) !== null).toBe(!want.preview);
    if (want.button) expect(screen.getByLabelText(want.button)).toBeTruthy();
    // Checked apart from the button above: a phone that can't ask again must get Open settings and
    // no Allow camera beside it.
    expect(screen.queryByLabelText('Allow camera · অনুমতি দিন') !== null).toBe(want.button === 'Allow camera · অনুমতি দিন');
    expect(screen.queryByLabelText('Cancel · বাতিল') !== null).toBe(want.cancel);
  });

  it('asks for the camera, then reads a join code from it', async () => {
    const cam = scriptedCamera({ status: 'refused', canAskAgain: true });
    setCameraForTests(cam);
    jest.mocked(hubLinks).mockResolvedValue(links([]));
    jest.mocked(hubJoin).mockResolvedValue({ ok: true, data: { outcome: 'done' } });
    renderInFrame(<SyncComputer />);
    fireEvent.press(await screen.findByLabelText('Allow camera · অনুমতি দিন'));
    await screen.findByTestId('camera-preview');
    // One press leads to one permission request, and the preview follows without another press.
    expect(cam.asked).toBe(1);
    expect(screen.queryByText(ASK_LINE)).toBeNull();
    await act(async () => {
      // Spaces around the scanned text must be gone by the time it reaches hubJoin, as the next
      // check shows.
      cam.read(' halkomi-hub://join?url=x ');
    });
    await waitFor(() => expect(jest.mocked(hubJoin).mock.calls).toEqual([['halkomi-hub://join?url=x', false]]));
  });

  it('offers Cancel beside the ask when links exist, and Cancel goes back to the cards', async () => {
    setCameraForTests(scriptedCamera({ status: 'refused', canAskAgain: true }));
    jest.mocked(hubLinks).mockResolvedValue(links([link('Rahim Store')]));
    renderInFrame(<SyncComputer />);
    // With a link present the screen opens on the cards, so the scanner has to be called up first.
    fireEvent.press(await screen.findByLabelText('Join another shop · অন্য দোকান যোগ করুন'));
    expect(screen.getByText(ASK_LINE)).toBeTruthy();
    expect(screen.getByLabelText('Allow camera · অনুমতি দিন')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel · বাতিল'));
    expect(screen.queryByText(ASK_LINE)).toBeNull();
    expect(screen.getByText('Rahim Store')).toBeTruthy();
  });
});

// The last column names the router method that must be called, and the test looks it up on the
// mock by that name.
it.each<[string, boolean, 'back' | 'replace']>([
  ['goes back where there is somewhere to go', true, 'back'],
  ['goes home from a first screen', false, 'replace'],
])('Close %s', async (_, canGoBack, way) => {
  // Clears the calls of the previous row, so the count of one below belongs to this press alone.
  resetRouter();
  mockRouter.canGoBack.mockReturnValue(canGoBack);
  jest.mocked(hubLinks).mockResolvedValue(links([]));
  renderInFrame(<SyncComputer />);
  // The screen is left by Close alone; a Back button beside it would be a second way out.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
  expect(mockRouter[way]).toHaveBeenCalledTimes(1);
});
