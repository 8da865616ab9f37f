/*
 * Replays scripted typing and presses on CloudRestoreSheet while the test itself decides when the
 * restore ends. A table row gives the steps, then the arguments restore must have received, the
 * expected toast, and how often onDone and onClose were called. The restore mock keeps its
 * promise's resolve and reject in settle, so finish and fail work after a press that really
 * started a restore. The checks after the loop compare totals, which is how an ignored press or
 * close shows up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as confirm from '@/ui/sheets/confirmModel';

import * as toasts from '@/ui/toast/toastModel';

import { renderInFrame } from '../../ui/__tests__/support';
import type { DriveBackupFile } from '../drive/driveRules';
import { CloudRestoreSheet } from '../screens/CloudRestoreSheet';

// The cloud restore sheet as the owner works it: what is typed, the details switch, the button, and
// a close while the restore runs, each case a list of steps and what the sheet must have done.

const file: DriveBackupFile = { id: 'snap-1', name: 'halkomi-cloud-Rahim-Store-2026-03-05-0907.hsnap', createdTime: new Date(2026, 2, 5, 9, 7).toISOString() };
const field = (shop: string): string => `Type ${shop} to confirm · নিশ্চিত করতে দোকানের নাম লিখুন`;
const RESTORE = 'Restore · ফেরত আনুন';

/**
 * An object types its text into the name field; the strings are fixed actions. finish and fail
 * have to follow a restore that got through, since they settle its promise.
 */
type Step = { type: string } | 'details off' | 'restore' | 'close' | 'finish' | 'fail';

/**
 * A missing shopName falls back to Rahim Store, so the nameless shop has to pass an empty string,
 * which the ?? below keeps. restored lists the typed text and the details flag of the restore
 * calls, in order.
 */
interface Case {
  shopName?: string;
  steps: Step[];
  restored: [string, boolean][];
  toast: { en: string; bn: string; tone: string } | null;
  done: number;
  closed: number;
}

const OK = { en: 'Shop restored. The phone is reloading its data.', bn: 'দোকান ফেরত আনা হয়েছে। ফোন তথ্য আবার আনছে।', tone: 'success' };
/**
 * The English half is the message the fail step rejects with, shown as it came; the Bengali half
 * is a fixed line.
 */
const REFUSED = { en: 'Only the shop owner can restore this shop.', bn: 'ফেরত আনা হয়নি, কিছুই বদলায়নি', tone: 'error' };

/**
 * The name check ignores outer spaces but not letter case: "rahim store" leaves restored empty,
 * while "  Rahim Store " passes and reaches restore with its spaces still on.
 */
const cases: [string, Case][] = [
  ['the name in another letter case keeps Restore shut', { steps: [{ type: 'rahim store' }, 'restore'], restored: [], toast: null, done: 0, closed: 0 }],
  ['the name with spaces around it restores, details and settings too', { steps: [{ type: '  Rahim Store ' }, 'restore', 'finish'], restored: [['  Rahim Store ', true]], toast: OK, done: 1, closed: 0 }],
  ['the details switch turned off restores the books alone', { steps: [{ type: 'Rahim Store' }, 'details off', 'restore', 'finish'], restored: [['Rahim Store', false]], toast: OK, done: 1, closed: 0 }],
  ['a shop without a name can never be restored this way', { shopName: '', steps: [{ type: '' }, 'restore'], restored: [], toast: null, done: 0, closed: 0 }],
  ['a close while the restore runs is ignored', { steps: [{ type: 'Rahim Store' }, 'restore', 'close', 'finish'], restored: [['Rahim Store', true]], toast: OK, done: 1, closed: 0 }],
  ['a second press while it runs restores once', { steps: [{ type: 'Rahim Store' }, 'restore', 'restore', 'finish'], restored: [['Rahim Store', true]], toast: OK, done: 1, closed: 0 }],
  ['a refused restore stays open with what was typed, and closes after', { steps: [{ type: 'Rahim Store' }, 'restore', 'fail', 'close'], restored: [['Rahim Store', true]], toast: REFUSED, done: 0, closed: 1 }],
];

afterEach(() => jest.restoreAllMocks());

describe('the cloud restore sheet', () => {
  it.each(cases)('%s', async (_name, c) => {
    const shown = jest.spyOn(toasts, 'toast');
    // Closing after typing asks to discard the edits: yes.
    const discard = jest.spyOn(confirm, 'confirmAsync').mockResolvedValue(true);
    const restored: [string, boolean][] = [];
    let settle: { finish(): void; fail(e: Error): void } | null = null;
    // Stays pending until a later step settles it, which holds the sheet in its running state for
    // the second press and the close.
    const restore = jest.fn(
      (_f: DriveBackupFile, typed: string, withDetails: boolean) =>
        new Promise<void>((resolve, reject) => {
          restored.push([typed, withDetails]);
          settle = { finish: resolve, fail: reject };
        }),
    );
    const onDone = jest.fn();
    const onClose = jest.fn();
    const shopName = c.shopName ?? 'Rahim Store';
    renderInFrame(<CloudRestoreSheet file={file} shopName={shopName} restore={restore} onClose={onClose} onDone={onDone} />);
    if (shopName) expect(screen.getByText(/^Everything in Rahim Store goes back to 2026-03-05 09:07 on Halkomi Cloud, for every phone and computer\./)).toBeTruthy();

    for (const step of c.steps) {
      if (typeof step === 'object') fireEvent.changeText(screen.getByLabelText(field(shopName)), step.type);
      else if (step === 'details off') fireEvent(screen.getByRole('switch'), 'valueChange', false);
      else if (step === 'restore') await act(async () => fireEvent.press(screen.getByLabelText(/^Restor(e|ing…) · ফেরত আনুন$/)));
      // The sheet's own close and the frame's: every way out at once.
      else if (step === 'close') await act(async () => screen.getAllByRole('button', { name: 'Close' }).forEach((b) => fireEvent.press(b)));
      else {
        // Looked for before settling, while the promise is still pending. If no restore had
        // started, the step would fail here and not on a null settle.
        expect(screen.getByLabelText('Restoring… · ফেরত আনুন')).toBeTruthy();
        // The async act lets the sheet's reaction to the settled promise finish before the next
        // step or check.
        await act(async () => (step === 'finish' ? settle!.finish() : settle!.fail(new Error('Only the shop owner can restore this shop.'))));
        // A refused restore leaves the sheet as it was, the name still typed.
        if (step === 'fail') expect(screen.getByDisplayValue('Rahim Store')).toBeTruthy();
      }
    }

    expect(restored).toEqual(c.restored);
    if (c.toast) expect(shown).toHaveBeenCalledWith(c.toast);
    else expect(shown).not.toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledTimes(c.done);
    // A close during the restore must not even ask about discarding the edits, so the question is
    // checked along with onClose.
    if (c.closed === 0) {
      expect(onClose).not.toHaveBeenCalled();
      expect(discard).not.toHaveBeenCalled();
    } else await waitFor(() => expect(onClose).toHaveBeenCalledTimes(c.closed));
    // With no restore started, the button must still read Restore and not Restoring….
    if (c.restored.length === 0) expect(screen.getByLabelText(RESTORE)).toBeTruthy();
  });
});
