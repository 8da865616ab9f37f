/*
 * Drives removeAfterAsking through recording toast and confirm hosts and checks its three
 * outcomes: the owner declines, the removal succeeds, or the engine refuses it. Each row gives the
 * confirm answer and the removal's result, then the expected return value, toast texts and number
 * of removal calls. The hosts write into arrays shared by the rows, which are emptied before each
 * one.
 */
import { registerConfirmHost } from '@/ui/sheets/confirmModel';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';

import { removeAfterAsking } from '../removeAfterAsking';

const ASK = { title: 'Take this off?', titleBn: 'এটি বাদ দেবেন?', body: 'b', bodyBn: 'খ', confirmLabel: 'Take it off', confirmLabelBn: 'বাদ দিন' };
const DONE = { en: 'Taken off', bn: 'বাদ দেওয়া হয়েছে' };

describe('taking a payroll row off', () => {
  const toasts: ShownToast[] = [];
  // Read when the confirm host is called, so a row can still set it after beforeEach has
  // registered the hosts.
  let answer = true;
  const asked: unknown[] = [];
  let unhook: (() => void)[] = [];
  beforeEach(() => {
    toasts.length = 0;
    asked.length = 0;
    unhook = [
      registerToastHost((t) => toasts.push(t)),
      registerConfirmHost((o) => {
        asked.push(o);
        return Promise.resolve(answer);
      }),
    ];
  });
  afterEach(() => unhook.forEach((u) => u()));

  it.each([
    ['kept when the owner says no', false, { ok: true as const, data: undefined }, false, [], 0],
    ['gone, with the toast given', true, { ok: true as const, data: undefined }, true, ['Taken off'], 1],
    ['kept, with the engine’s refusal', true, { ok: false as const, status: 409, offline: false, error: { en: 'Locked', bn: 'আটকানো' } }, false, ['Locked'], 1],
  ])('is %s', async (_name, yes, result, gone, shown, sent) => {
    answer = yes;
    const remove = jest.fn(() => Promise.resolve(result));
    const busy: boolean[] = [];
    expect(await removeAfterAsking(ASK, remove, DONE, (b) => busy.push(b))).toBe(gone);
    expect(asked).toEqual([{ ...ASK, destructive: true, icon: 'trash' }]);
    expect(remove).toHaveBeenCalledTimes(sent);
    // A declined question leaves the busy flag alone; a removal that is sent raises and lowers it,
    // refused or not.
    expect(busy).toEqual(sent ? [true, false] : []);
    expect(toasts.map((t) => t.en)).toEqual(shown);
  });
});
