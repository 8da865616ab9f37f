/*
 * Drives the save hook with scripted answers from `send` and checks which outcome and which side
 * effects follow each one. The router, the sync pull and the form's own toast are mocks, while the
 * hold handling runs for real against feedback callbacks set here, so a form's toast and a hold's
 * toast are counted apart. `saveWith` renders a fresh hook, runs one save to its end and returns
 * the outcome with the settled state. The last test drives the hook by hand, because it needs two
 * saves to overlap.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resetAppFeedback, setAppFeedback } from '@/api/feedback';
import type { CallResult } from '@/api/types';

import { mockRouter, resetRouter } from '../../../../jest/routerMock';
import { useSave, type SaveSteps } from '../useSave';

// Jest hoists `jest.mock` calls above the imports, so the factory fetches the router mock itself
// instead of using the imported name.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
jest.mock('@/sync/tick', () => ({ forceSync: jest.fn(async () => undefined) }));
/**
 * The `mock` prefix lets a hoisted factory refer to this variable. The arrow function below reads
 * it only when a toast is shown, since the factory runs before this line has been reached.
 */
const mockToast = jest.fn();
jest.mock('../../toast/toastModel', () => ({ toast: (t: unknown) => mockToast(t) }));

// The one save sequence: what each answer leads to.

const { forceSync } = jest.requireMock<{ forceSync: jest.Mock }>('@/sync/tick');
const appToast = jest.fn();
const goBack = jest.fn();
const SAVED = { en: 'Saved', bn: 'সেভ হয়েছে' };
const NO = { en: 'The engine said no', bn: 'হয়নি' };
/**
 * A hold arrives as a failure too (`ok: false`), so the hook must look for it before it handles
 * refusals.
 */
const HELD: CallResult<{ id: string }> = { ok: false, status: 409, title: 'ApprovalPending', offline: false, error: NO };
const REFUSED: CallResult<{ id: string }> = { ok: false, status: 422, offline: false, error: NO };
const TAKEN: CallResult<{ id: string }> = { ok: true, data: { id: 'doc-1' } };

// Clearing drops the recorded calls but keeps implementations, so `forceSync` still returns a
// promise in each test.
beforeEach(() => {
  jest.clearAllMocks();
  resetRouter();
  mockRouter.canGoBack.mockReturnValue(true);
  setAppFeedback({ toast: appToast, goBack });
});
afterAll(resetAppFeedback);

/**
 * `steps` is spread last, so a test can override the toast and the sync; `then` is left out and
 * falls to its default, back. State is read after `act`, once the updates have rendered.
 */
async function saveWith(steps: Partial<SaveSteps<{ id: string }>> & Pick<SaveSteps<{ id: string }>, 'send'>) {
  const hook = renderHook(() => useSave());
  let outcome: string | undefined;
  await act(async () => {
    outcome = await hook.result.current.save({ saved: SAVED, sync: true, ...steps });
  });
  return { outcome, state: hook.result.current };
}

describe('a save', () => {
  it.each([
    ['taken: toast, pull, safe back', TAKEN, 'saved', { toast: 1, sync: 1, back: 1, heldBack: 0, error: null }],
    ['held for the owner: says so and goes back, no toast of its own', HELD, 'held', { toast: 0, sync: 0, back: 0, heldBack: 1, error: null }],
    ['refused: the message stays on the form', REFUSED, 'refused', { toast: 0, sync: 0, back: 0, heldBack: 0, error: NO }],
  ] as const)('%s', async (_what, answer, expected, seen) => {
    const renewRef = jest.fn();
    const { outcome, state } = await saveWith({ send: async () => answer, renewRef });
    expect(outcome).toBe(expected);
    expect({
      toast: mockToast.mock.calls.length,
      sync: forceSync.mock.calls.length,
      back: mockRouter.back.mock.calls.length,
      heldBack: goBack.mock.calls.length,
      error: state.error,
    }).toEqual(seen);
    // The reference is renewed when the engine has the write, taken or held; after a refusal it
    // stays the same.
    expect(renewRef).toHaveBeenCalledTimes(expected === 'refused' ? 0 : 1);
    expect(state.saving).toBe(false);
    if (expected === 'held') expect(appToast).toHaveBeenCalledWith(expect.objectContaining({ en: 'Sent to the owner for approval' }));
  });

  it('held in a sheet: stays, and the sheet takes its own step', async () => {
    const close = jest.fn();
    // A function as `whenHeld` also counts as staying, so `goBack` remains at 0 while `close` runs
    // once.
    const { outcome } = await saveWith({ send: async () => HELD, whenHeld: close });
    expect([outcome, close.mock.calls.length, goBack.mock.calls.length]).toEqual(['held', 1, 0]);
  });

  it('a hold the form shows as a refusal stays with its message; a declined confirmation ends with nothing said', async () => {
    // 'refuse' skips the hold check altogether, so the answer falls through to the ordinary
    // refusal branch with the engine's message.
    const held = await saveWith({ send: async () => HELD, whenHeld: 'refuse' });
    expect([held.outcome, held.state.error, goBack.mock.calls.length, appToast.mock.calls.length]).toEqual(['refused', NO, 0, 0]);
    const declined = await saveWith({ send: async () => null });
    expect([declined.outcome, declined.state.error, declined.state.saving, mockToast.mock.calls.length, mockRouter.back.mock.calls.length]).toEqual(['stopped', null, false, 0, 0]);
  });

  it("goes where the form says with the engine's answer, and words a refusal its own way", async () => {
    const then = jest.fn();
    await saveWith({ send: async () => TAKEN, then });
    expect(then).toHaveBeenCalledWith({ id: 'doc-1' });
    expect(mockRouter.back).not.toHaveBeenCalled();
    const offline = { en: 'Needs internet', bn: 'ইন্টারনেট লাগবে' };
    const { state } = await saveWith({ send: async () => REFUSED, refusal: () => offline });
    expect(state.error).toEqual(offline);
  });

  it('a throw shows the form its message when it has one, and goes on up when not', async () => {
    const boom = async (): Promise<CallResult<{ id: string }>> => {
      throw new Error('disk full');
    };
    const { outcome, state } = await saveWith({ send: boom, failed: (e) => (e instanceof Error ? e.message : '?') });
    expect([outcome, state.error, state.saving]).toEqual(['refused', 'disk full', false]);
    // Without `failed` the hook rethrows, and the rejection travels through `act` and `saveWith`
    // to this line.
    await expect(saveWith({ send: boom })).rejects.toThrow('disk full');
  });

  it('regression: a second press while one is under way sends nothing', async () => {
    let answer: (r: CallResult<{ id: string }>) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which keeps the first save under way
    // for the second press.
    const send = jest.fn(() => new Promise<CallResult<{ id: string }>>((resolve) => (answer = resolve)));
    const hook = renderHook(() => useSave());
    let first: Promise<string> = Promise.resolve('');
    act(() => {
      first = hook.result.current.save({ send });
    });
    expect(hook.result.current.saving).toBe(true);
    let second: string | undefined;
    await act(async () => {
      second = await hook.result.current.save({ send });
    });
    // Only now does the first save finish; the second had already ended with 'busy' without
    // calling `send`.
    await act(async () => answer(TAKEN));
    expect([send.mock.calls.length, second, await first]).toEqual([1, 'busy', 'saved']);
  });
});
