/*
 * Drives the due reminder settings screen through its boxes and buttons, with the API module
 * replaced by mocks, and judges it by what it sends and what it shows. Each test starts from an
 * opened shop and the same loaded rule, then sets the save or preview answer it needs. The cases
 * follow a typed value from the box to the request and back: digits converted, fractions held
 * back, an hour limited for the preview.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DueReminderRule } from '@/contract';
import { useCanDo } from '@/state/permissions';
import { renderInFrame } from '@/ui/__tests__/support';

import { getDueReminderRule, previewDueReminder, saveDueReminderRule } from '../api';
import { WHOLE_NUMBER_ONLY } from '../dueReminderForm';
import { DueReminderSettings } from '../screens/DueReminderSettings';
import { openShopForSettings } from './support/settingsScreenSetup';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);
// The factory names just the three calls the tests answer for; another function the screen takes
// from this module would be undefined here.
jest.mock('../api', () => ({ getDueReminderRule: jest.fn(), saveDueReminderRule: jest.fn(), previewDueReminder: jest.fn() }));
// The rest of the module stays real; permission is granted unless a test says otherwise.
jest.mock('@/state/permissions', () => ({ ...jest.requireActual('@/state/permissions'), useCanDo: jest.fn(() => true) }));

const ok = <T,>(data: T) => ({ ok: true as const, data });
const refused = { ok: false as const, offline: false, status: 400, code: 'validation', error: { en: 'The rule was refused', bn: 'নিয়ম নেওয়া হয়নি' } };

/**
 * Version 4 has to travel back with a save, and the stored days of 7 differ from the 3 typed
 * below, so a box left at its loaded value would show.
 */
const RULE: DueReminderRule = {
  version: 4,
  enabled: false,
  everyDays: 7,
  minDue: 0,
  maxSends: 3,
  sendHour: 10,
  language: 'bn',
  body: null,
  defaultBody: 'আপনার বাকি আছে',
  hasDueLink: false,
  lastRunOn: null,
  lastRunSent: 0,
  lastRunCredits: 0,
  lastRunError: null,
};
const get = getDueReminderRule as jest.MockedFunction<typeof getDueReminderRule>;
const save = saveDueReminderRule as jest.MockedFunction<typeof saveDueReminderRule>;
const preview = previewDueReminder as jest.MockedFunction<typeof previewDueReminder>;

beforeEach(async () => {
  await openShopForSettings();
  // Drops queued one-time answers as well as the call count, so a refusal one test left unused
  // cannot answer the next.
  save.mockReset();
  get.mockResolvedValue(ok(RULE));
});

describe('the due reminder rule screen', () => {
  it('saves Bangla digits as the number typed, once, and keeps what was typed when the engine refuses', async () => {
    // The second answer echoes the sent body over the rule, so the screen receives everyDays 3 as
    // a number.
    save.mockResolvedValueOnce(refused).mockImplementationOnce(async (_b, body) => ok({ ...RULE, ...body }));
    renderInFrame(<DueReminderSettings />);
    fireEvent.changeText(await screen.findByTestId('due-everyDays'), '৩');
    fireEvent.changeText(screen.getByTestId('due-minDue'), '৳১২০');
    fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // `৩` becomes 3 and `৳১২০` becomes 120, the taka sign dropped. The untouched fields go along
    // as loaded, with the version read.
    expect(save.mock.calls[0]?.[1]).toEqual({ enabled: false, everyDays: 3, minDue: 120, maxSends: 3, sendHour: 10, language: 'bn', body: null, version: 4 });
    // Waits for the button to carry its usual label, since the second press finds it by that text.
    await waitFor(() => expect(screen.getByLabelText('Save changes · সেভ করুন')).toBeTruthy());
    // Still the Bangla digit: a refusal must not rewrite the box.
    expect(screen.getByTestId('due-everyDays').props.value).toBe('৩');

    fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    // The retry repeats the whole body, version 4 included, because a refused save changed
    // nothing.
    expect(save.mock.calls[1]?.[1]).toEqual(save.mock.calls[0]?.[1]);
    // After the accepted save the box is filled from the reply, so `৩` turns into `3`.
    await waitFor(() => expect(screen.getByTestId('due-everyDays').props.value).toBe('3'));
  });

  it.each([
    ['a fraction of a day', 'due-everyDays', '2.5'],
    ['a fraction of an hour', 'due-sendHour', '9.5'],
  ])('holds %s on screen with its error and sends nothing', async (_case, box, text) => {
    renderInFrame(<DueReminderSettings />);
    fireEvent.changeText(await screen.findByTestId(box), text);
    fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন'));
    // The error is awaited first; by then the press has been dealt with, so the missing save call
    // means something.
    expect(await screen.findByText(WHOLE_NUMBER_ONLY)).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByTestId(box).props.value).toBe(text);
  });

  it('previews the unsaved rule and shows the count and the credit', async () => {
    preview.mockResolvedValue(ok({ eligible: 12, credits: 12, sample: 'বাকি ৳500' }));
    renderInFrame(<DueReminderSettings />);
    fireEvent.changeText(await screen.findByTestId('due-sendHour'), '25');
    fireEvent.press(screen.getByLabelText('See what it costs · খরচের হিসাব দেখুন'));
    expect(await screen.findByText('আজ চললে 12 জন · 12 ক্রেডিট\n“বাকি ৳500”')).toBeTruthy();
    // The typed 25 goes out as 20: the preview brings an hour that is too late down to a limit
    // instead of refusing it.
    expect(preview.mock.calls[0]?.[1]).toMatchObject({ sendHour: 20 });
    expect(save).not.toHaveBeenCalled();
  });

  it('reads nothing for someone who may not manage settings', async () => {
    // This value outlasts the test and beforeEach does not set it back, so a test added below has
    // to grant the permission itself.
    (useCanDo as jest.Mock).mockReturnValue(false);
    renderInFrame(<DueReminderSettings />);
    expect(await screen.findByText(/Only someone who manages settings can change the reminders/)).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });
});
