/*
 * Draws the sync status screen over a database seeded with a fixed outbox and photo queue, then
 * checks both what is on screen and the rows left after each press. Confirm dialogs and toasts go
 * to hosts registered before each test, which record them in shared lists; the dialog's answer is
 * a flag that a test can flip. Tests that send replace the sync call with a spy, so the rows keep
 * the state the screen gave them. The offline strip is driven by the sync store alone.
 */
import { resetRouterStub, routerCalls } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { setSession } from '@/api/session';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { forgetPermissionViewForTests } from '@/state/permissions';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerConfirmHost, type ConfirmOptions } from '@/ui/sheets/confirmModel';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';

import * as tick from '@/sync/tick';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { SyncStatus } from '../SyncStatus';

/**
 * One UTC time for every row; the screen's clock text is checked by shape only, not by its hour.
 */
const T = '2025-03-05T08:30:00.000Z';
let asked: ConfirmOptions[] = [];
/**
 * Read when a dialog is asked, so a change in the middle of a test counts from the next dialog on.
 */
let answer = true;
let toasts: ShownToast[] = [];

/**
 * Seeds the rows and makes their business the active one, so it runs before the render. The
 * session set in `beforeEach` stays a cashier's in every test; the role given here is what tells
 * the owner's case from the cashier's.
 */
async function shop(role: string) {
  // Both `needs_attention` rows have the same state and differ by code, which leads to different
  // messages and buttons. Photo `ph2` belongs to a product that is not seeded, so its name falls
  // back to "Item".
  const { businessId, db } = await replicaWith({
    products: [{ id: 'p1', name: 'Miniket rice' }],
    outbox: [
      { clientRef: 'w1', kind: 'sale', summary: 'Karim', amount: 120, queuedAt: T, state: 'pending' },
      { clientRef: 'w2', kind: 'adjustment', summary: null, amount: null, queuedAt: T, state: 'pending' },
      { clientRef: 'n1', kind: 'sale', summary: 'Rahim', amount: 900, queuedAt: T, state: 'needs_attention', code: 'sync.server_failed', failures: 3 },
      { clientRef: 'n2', kind: 'sale', summary: null, amount: 450, queuedAt: T, state: 'needs_attention', code: 'credit_limit.blocked' },
      { clientRef: 'r1', kind: 'payment', summary: 'Bill 7', amount: 50, queuedAt: T, state: 'refused', error: 'Account closed' },
    ],
    photoUploads: [
      { id: 'ph1', ownerId: 'p1', localPath: 'a.jpg', state: 'set_aside', lastError: 'too big', createdAt: T },
      { id: 'ph2', ownerId: 'gone', localPath: 'b.jpg', createdAt: T },
    ],
  });
  // The id comes from the fixture; with another one the screen would look up a business that has
  // no rows.
  await businessStore.set({ id: businessId, name: 'Rahim Store', initials: 'RS', role, logoUrl: null });
  return { businessId, db };
}

/**
 * An empty async `act` lets the promises of the readers resolve and their state updates land
 * before anything is asserted.
 */
const settle = () => act(async () => undefined);

// The router calls, the permission view, the hosts and the stores live outside the component tree
// and outlast a test, so each is put back here.
beforeEach(async () => {
  resetRouterStub();
  forgetPermissionViewForTests();
  asked = [];
  answer = true;
  toasts = [];
  // Takes the place of a user at the dialog: it keeps the options for later checks and resolves
  // with the current `answer`.
  registerConfirmHost(async (o) => {
    asked.push(o);
    return answer;
  });
  registerToastHost((t) => toasts.push(t));
  syncStore.set({ status: 'idle', pending: 0, error: null, lastSyncedAt: null });
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: ['Cashier'], permissions: [] });
});
// Undoes the `forceSync` spies, which would otherwise stay in place for the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('the sync status screen', () => {
  it('lists what waits, the photos, what needs attention and what was refused, on the real outbox', async () => {
    await shop('Cashier');
    renderInFrame(<SyncStatus />);
    await settle();
    // The headline follows the sync store, set by hand to idle with 0 pending, while the lists
    // come from the database; so it can stand above rows that wait.
    expect(screen.getByText('Everything is synced')).toBeTruthy();
    expect(screen.getByText('Not synced yet · এখনও সিঙ্ক হয়নি')).toBeTruthy();
    // Waiting: a write with an amount shows its queued time, one without shows neither.
    expect(screen.getAllByText('Sale')).toHaveLength(1);
    expect(screen.getByText('Stock adjustment')).toBeTruthy();
    // The anchors ask for a text that is nothing but the clock, in Bengali digits.
    expect(screen.getAllByText(/^[০-৯]{2}:[০-৯]{2}$/)).toHaveLength(1);
    // Photos: a set-aside one with its two buttons, and one whose product the replica lacks.
    expect(screen.getByText('Photo not uploaded: too big · ছবি আপলোড হয়নি — সিঙ্ক পাতায় দেখুন')).toBeTruthy();
    expect(screen.getByText('Item')).toBeTruthy();
    expect(screen.getByText('Photo waiting to upload · ছবি আপলোডের অপেক্ষায়')).toBeTruthy();
    // Only `ph1` is set aside; `ph2` is still in the queue and offers no removal.
    expect(screen.getAllByLabelText('Remove · সরান')).toHaveLength(1);
    // Needs attention: the parked bill can be tried again; a cashier cannot sell over a blocked limit.
    expect(screen.getByText('Sale · Rahim')).toBeTruthy();
    // The tail `[^(]*$` fails if the message goes on with anything in brackets.
    expect(screen.getByText(/^The server could not take this bill after three tries · [^(]*$/)).toBeTruthy();
    // Row `n2` has no summary, so nothing follows the separator.
    expect(screen.getByText('Sale · ')).toBeTruthy();
    expect(screen.getByText(/^Ask the owner to approve it/)).toBeTruthy();
    // `queryBy` gives null where `getBy` would throw, which lets a missing button be asserted.
    expect(screen.queryByLabelText('Sell anyway · তবুও বিক্রি করুন')).toBeNull();
    // Refused.
    expect(screen.getByLabelText('Payment, could not be sent')).toBeTruthy();
  });

  it('lets the owner sell over the limit, and sends it again', async () => {
    // The stub sends nothing, so the state read from the outbox at the end is the one the press
    // wrote.
    const force = jest.spyOn(tick, 'forceSync').mockResolvedValue();
    const { db } = await shop('Owner');
    renderInFrame(<SyncStatus />);
    await settle();
    // The async `act` also waits for what the press sets off: the dialog's answer, the write and
    // the toast.
    await act(async () => fireEvent.press(screen.getByLabelText('Sell anyway · তবুও বিক্রি করুন')));
    expect(asked[0]).toMatchObject({ title: 'Sell over the credit limit?', body: "This sale is over the customer's credit limit." });
    // Passes for false and for an option left out.
    expect(asked[0]!.destructive).toBeFalsy();
    expect(toasts.map((t) => t.en)).toEqual(['Sending the sale…']);
    expect(force).toHaveBeenCalled();
    // The row was seeded as `needs_attention`; agreeing to the dialog puts it back among the
    // waiting ones.
    expect(await db.get<{ state: string }>("SELECT state FROM outbox WHERE client_ref = 'n2'")).toEqual({ state: 'pending' });
  });

  it('tries a parked bill again and deletes a refused write after asking', async () => {
    const force = jest.spyOn(tick, 'forceSync').mockResolvedValue();
    const { db } = await shop('Cashier');
    renderInFrame(<SyncStatus />);
    await settle();
    // Buttons are found in screen order and the second one is that of `n1`, whose title is gone
    // after the press.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Try again · আবার চেষ্টা করুন')[1]!));
    expect(toasts.map((t) => t.en)).toEqual(['Sending again…']);
    expect(force).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sale · Rahim')).toBeNull();

    // The refusal is tried first because agreeing deletes the row, and both halves need it.
    answer = false;
    await act(async () => fireEvent.press(screen.getByLabelText('Payment, could not be sent')));
    expect(asked.at(-1)).toMatchObject({ title: 'Delete this item?', body: expect.stringMatching(/^Bill 7 was refused by the server/), destructive: true });
    expect(await db.get("SELECT client_ref FROM outbox WHERE client_ref = 'r1'")).toBeTruthy();
    answer = true;
    await act(async () => fireEvent.press(screen.getByLabelText('Payment, could not be sent')));
    expect(await db.get("SELECT client_ref FROM outbox WHERE client_ref = 'r1'")).toBeNull();
    expect(toasts.at(-1)?.en).toBe('Deleted');
    expect(screen.queryByLabelText('Payment, could not be sent')).toBeNull();
  });

  it('removes a set-aside photo only when confirmed', async () => {
    const { db } = await shop('Cashier');
    renderInFrame(<SyncStatus />);
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('Remove · সরান')));
    expect(asked[0]).toMatchObject({ title: 'Remove this photo?', destructive: true });
    // The row of `ph2` is still there, so the removal is limited to the photo that was pressed.
    expect(await db.all('SELECT id FROM photo_uploads')).toEqual([{ id: 'ph2' }]);
    expect(screen.queryByText('Miniket rice')).toBeNull();
  });

  it('shows nothing waiting and does nothing without a business', async () => {
    const force = jest.spyOn(tick, 'forceSync').mockResolvedValue();
    // Earlier tests leave their business in the store, so it is cleared by hand.
    await businessStore.set(null);
    syncStore.set({ status: 'offline', pending: 0 });
    renderInFrame(<SyncStatus />);
    await settle();
    expect(screen.getByText('Waiting for internet')).toBeTruthy();
    expect(screen.getByText('Nothing waiting')).toBeTruthy();
    expect(screen.queryByText('NEEDS ATTENTION')).toBeNull();
    // The button can still be pressed, but with no active business the press must not reach
    // `forceSync`.
    await act(async () => fireEvent.press(screen.getByLabelText('Sync now · এখনই সিঙ্ক')));
    expect(force).not.toHaveBeenCalled();
  });
});

describe('the offline strip', () => {
  it('shows while offline with writes waiting or while sync is in error, and opens the sync screen', () => {
    syncStore.set({ status: 'offline', pending: 0 });
    renderInFrame(<OfflineStrip />);
    expect(screen.queryByRole('button')).toBeNull();
    // Setting the store merges: the status stays offline and only the count changes, from 0 to 2,
    // which brings the strip up.
    act(() => syncStore.set({ pending: 2 }));
    fireEvent.press(screen.getByLabelText('Saved on your phone · ফোনে সেভ আছে, পরে সিঙ্ক হবে'));
    expect(routerCalls.push).toEqual(['/sync-status']);
    act(() => syncStore.set({ status: 'error', error: null }));
    expect(screen.getByText('Some items could not be sent · কিছু তথ্য পাঠানো যায়নি')).toBeTruthy();
    // The count is still 2 here, so waiting writes alone do not show the strip.
    act(() => syncStore.set({ status: 'idle' }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
