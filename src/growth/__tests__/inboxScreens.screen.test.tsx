/*
 * Covers the notice inbox and the reminders screen, with the API and the confirm sheet mocked and
 * a local replica supplying the current business. The screen tests render, press, and then compare
 * what is shown with what was sent, often holding or refusing an answer to see the state in
 * between. The last group calls the date, wording and grouping rules directly, with today passed
 * in so the results don't depend on the clock. Router, storage and business are set afresh before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { InboxNotice, ReminderEntry } from '@/contract';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { routeForPath } from '@/frame/routes/routeTable';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { setKnownRoutes } from '@/ui/chrome/appRoutes';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import { mockRouter, resetRouter } from '../../../jest/routerMock';
import { createReminder, deleteReminder, loadInbox, loadReminders, markAllNoticesRead, markNoticeRead } from '../api';
import { dueDateIn, dueWords, groupReminders } from '../reminderRules';
import { Notifications } from '../screens/Notifications';
import { Reminders } from '../screens/Reminders';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);
jest.mock('../api', () => ({
  loadInbox: jest.fn(),
  markNoticeRead: jest.fn(),
  markAllNoticesRead: jest.fn(),
  loadReminders: jest.fn(),
  createReminder: jest.fn(),
  deleteReminder: jest.fn(),
}));
// Only the question to the user is replaced, so a test can answer yes or no; the rest of the
// module stays real.
jest.mock('@/ui/sheets/confirmModel', () => ({ ...jest.requireActual('@/ui/sheets/confirmModel'), confirmAsync: jest.fn() }));

const ok = <T,>(data: T) => ({ ok: true as const, data });
const notice = (id: string, over: Partial<InboxNotice> = {}): InboxNotice => ({ id, type: 0, title: `Notice ${id}`, body: '', isRead: false, createdAtUtc: '2027-01-01T00:00:00Z', linkUrl: null, ...over });
const reminder = (id: string, over: Partial<ReminderEntry> = {}): ReminderEntry => ({ id, title: `Reminder ${id}`, remindOn: '2027-01-10', partyName: null, note: null, isSent: false, isFollowUp: false, ...over });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  resetRouter();
  const { businessId } = await replicaWith({});
  await businessStore.set({ id: businessId, name: 'Shop', initials: 'S', role: 'owner', type: 1, logoUrl: null });
  (markNoticeRead as jest.Mock).mockResolvedValue(ok({}));
  (loadReminders as jest.Mock).mockResolvedValue(ok([]));
});

describe('the notice inbox', () => {
  // Which links the inbox may open depends on a check held at module level, here backed by the
  // real route table. It is put back to knowing no routes afterwards, so the other groups don't
  // inherit it.
  beforeAll(() => setKnownRoutes((p) => routeForPath(p) !== undefined));
  afterAll(() => setKnownRoutes(() => false));

  it('shows every notice read the moment "Mark all read" is pressed, before the engine answers', async () => {
    (loadInbox as jest.Mock).mockResolvedValue(ok({ items: [notice('a'), notice('b', { isRead: true }), notice('c')] }));
    let answer: (v: unknown) => void = () => undefined;
    // The promise stays open until answer is called below, so the zero count and missing dots can
    // come only from the screen's own update, not from the engine.
    (markAllNoticesRead as jest.Mock).mockReturnValue(new Promise((r) => (answer = r)));
    renderInFrame(<Notifications />);
    expect(await screen.findByText('২ নতুন')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Mark all read'));
    expect(await screen.findByText('০ নতুন')).toBeTruthy();
    expect(screen.queryByLabelText('Mark all read')).toBeNull();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    answer(ok({}));
    // Once the engine has answered, the inbox is read again; the first of the two calls was the
    // initial load.
    await waitFor(() => expect(loadInbox).toHaveBeenCalledTimes(2));
  });

  // The query part is dropped before the push: /parties/dues?from=reminder opens /parties/dues.
  it.each([
    ['/parties/dues?from=reminder', '/parties/dues'],
    ['/reminders', '/reminders'],
  ])('opens the screen of a notice linking %s', async (linkUrl, route) => {
    (loadInbox as jest.Mock).mockResolvedValue(ok({ items: [notice('a', { linkUrl })] }));
    renderInFrame(<Notifications />);
    fireEvent.press(await screen.findByLabelText('Notice a'));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
    expect(markNoticeRead).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('০ নতুন')).toBeTruthy();
  });

  it('only marks a notice that leads nowhere, and sends nothing for one already read', async () => {
    // /partiesX shares its opening letters with a real path, so a plain prefix match would wrongly
    // open something. Notice b is already read, so pressing it has nothing to mark.
    (loadInbox as jest.Mock).mockResolvedValue(ok({ items: [notice('a', { linkUrl: '/partiesX' }), notice('b', { isRead: true, linkUrl: '/nowhere' })] }));
    renderInFrame(<Notifications />);
    fireEvent.press(await screen.findByLabelText('Notice a'));
    fireEvent.press(screen.getByLabelText('Notice b'));
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect((markNoticeRead as jest.Mock).mock.calls.map((c) => c[1])).toEqual(['a']);
  });
});

describe('the reminders screen', () => {
  it('sends the title trimmed and keeps the chosen day for the next one', async () => {
    (createReminder as jest.Mock).mockResolvedValue(ok(reminder('n')));
    renderInFrame(<Reminders />);
    const what = await screen.findByLabelText('WHAT · কী');
    fireEvent.changeText(what, '   ');
    // A title of spaces alone counts as empty, which keeps the button disabled until real text is
    // typed.
    expect(screen.getByRole('button', { name: 'Set reminder · সেট করুন' })).toBeDisabled();
    fireEvent.press(screen.getByText('3 days · ৩ দিন'));
    fireEvent.changeText(what, '  Collect from Karim  ');
    fireEvent.press(screen.getByRole('button', { name: 'Set reminder · সেট করুন' }));
    await waitFor(() => expect(createReminder).toHaveBeenCalledTimes(1));
    const sent = (createReminder as jest.Mock).mock.calls[0][1];
    expect(sent).toMatchObject({ title: 'Collect from Karim', partyId: null, note: null });
    fireEvent.changeText(screen.getByLabelText('WHAT · কী'), 'Pay the rent');
    fireEvent.press(screen.getByRole('button', { name: 'Set reminder · সেট করুন' }));
    await waitFor(() => expect(createReminder).toHaveBeenCalledTimes(2));
    // The day picked for the first reminder carries over to the second, though 3 days was pressed
    // just once. The reference must differ, because these are two reminders and not a retry of
    // one.
    expect((createReminder as jest.Mock).mock.calls[1][1].remindOn).toBe(sent.remindOn);
    expect((createReminder as jest.Mock).mock.calls[1][1].clientRef).not.toBe(sent.clientRef);
  });

  it('sends nothing when the delete is cancelled', async () => {
    (loadReminders as jest.Mock).mockResolvedValue(ok([reminder('r')]));
    (confirmAsync as jest.Mock).mockResolvedValue(false);
    renderInFrame(<Reminders />);
    fireEvent.press(await screen.findByLabelText('Delete Reminder r'));
    // The delete waits on the answer to the question, so checking before it was asked would prove
    // nothing.
    await waitFor(() => expect(confirmAsync).toHaveBeenCalled());
    expect(deleteReminder).not.toHaveBeenCalled();
  });
});

describe('what the reminders screen works out', () => {
  // Next month means 30 days on, not the same day of the next month. From 31 January 2027, 28 days
  // reach 28 February and two more reach 2 March; in the leap year 2028 February has a 29th, so
  // the count ends on 1 March.
  it.each([
    ['2027-01-31', '2027-03-02'],
    ['2028-01-31', '2028-03-01'],
  ])('"Next month" from %s falls on %s', (today, due) => {
    expect(dueDateIn(today, 30)).toBe(due);
  });

  // All rows are worded as of 2027-01-10. A sent reminder shows its plain date and is never late,
  // even one from weeks before.
  it.each([
    ['a day late', reminder('x', { remindOn: '2027-01-09' }), { text: '1 days late · দেরি', late: true }],
    ['due today', reminder('x', { remindOn: '2027-01-10' }), { text: 'Today · আজ', late: false }],
    ['due tomorrow', reminder('x', { remindOn: '2027-01-11' }), { text: 'Tomorrow · কাল', late: false }],
    ['a week ahead', reminder('x', { remindOn: '2027-01-17' }), { text: 'In 7 days', late: false }],
    ['sent, however late', reminder('x', { remindOn: '2026-12-01', isSent: true }), { text: '1 Dec 2026', late: false }],
  ])('words a reminder %s', (_, r, words) => {
    expect(dueWords(r, '2027-01-10')).toEqual(words);
  });

  // The March follow-up is handed in first and must come out second. The sent reminder goes to its
  // own group and stays out of the coming ones.
  it('lists follow-ups by their day whatever the engine’s order', () => {
    const g = groupReminders([reminder('m', { isFollowUp: true, remindOn: '2027-03-02' }), reminder('f', { isFollowUp: true, remindOn: '2027-02-28' }), reminder('s', { isSent: true })]);
    expect(g.followUps.map((r) => r.id)).toEqual(['f', 'm']);
    expect(g.sent.map((r) => r.id)).toEqual(['s']);
    expect(g.comingUp).toEqual([]);
  });
});
