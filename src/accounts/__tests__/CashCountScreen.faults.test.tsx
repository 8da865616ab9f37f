/*
 * Runs the cash count screen on a fresh local replica holding two accounts, with the history and
 * record calls spied on where a test needs them. Toasts are gathered in one array through a
 * registered host, which is how a refused save is seen. For the history race, each request is held
 * open as a deferred promise, so the test itself picks the order in which answers arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CallResult } from '@/api/types';
import { freshReplica } from '@/db/testing/freshReplica';
import { insertRows } from '@/db/testing/insertRows';
import { schema } from '@/db/schema';
import { businessStore } from '@/state/businessStore';
import { registerToastHost } from '@/ui/toast/toastModel';

import { renderInFrame } from '../../ui/__tests__/support';
import * as api from '../api';
import { CashCountScreen } from '../screens/CashCountScreen';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

// The count screen's two mended faults: an empty field is not a count of 0, and a slow history
// answer never shows under another account.

const toasts: string[] = [];
/**
 * Kept from setup so that teardown can remove the toast host; otherwise hosts from finished tests
 * would stay registered.
 */
let unregister: () => void;
beforeEach(async () => {
  const { businessId, db } = await freshReplica();
  await insertRows(db, schema.financialAccounts, [
    { id: 'drawer', name: 'Drawer', type: 0, currentBalance: 1000, isDefault: true },
    { id: 'bkash', name: 'bKash', type: 2, currentBalance: 300 },
  ]);
  // The current business is given the replica's own id, so that the seeded accounts and the
  // business belong together.
  await businessStore.set({ id: businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  // Emptied in place, since the array is shared by the tests and the host pushes into this same
  // one.
  toasts.length = 0;
  unregister = registerToastHost((t) => toasts.push(`${t.en} · ${t.bn}`));
});
afterEach(() => {
  unregister();
  jest.restoreAllMocks();
});

/**
 * A promise executor runs at once, so the real resolve has replaced the placeholder before the
 * pair is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The counted amount is derived from the difference to keep a row consistent: -50 against a book
 * of 1000 gives 950.
 */
const countRow = (accountId: string, difference: number): api.CashCount => ({
  id: `${accountId}-1`,
  accountId,
  date: '2026-03-01',
  bookBalance: 1000,
  counted: 1000 + difference,
  difference,
  note: null,
});

describe('the cash count screen', () => {
  it('saving with the counted field empty asks for the amount and records nothing (no false "whole drawer short")', async () => {
    const record = jest.spyOn(api, 'recordCashCount');
    renderInFrame(<CashCountScreen />);
    await screen.findByText('৳১,০০০');
    // An empty field shows no difference at all, rather than 0 - 1000 = -1000.
    expect(screen.queryByTestId('count-difference')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন')));
    expect(toasts).toEqual(['Enter the counted amount · গোনা টাকা লিখুন']);
    expect(record).not.toHaveBeenCalled();
  });

  it('drops a history answer that arrives after another account was picked', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<CallResult<api.CountHistory>>>>();
    // Each call stays pending under its account id, so the bKash answer can be released before the
    // older drawer one.
    jest.spyOn(api, 'cashCountHistory').mockImplementation((_b, accountId) => {
      const d = deferred<CallResult<api.CountHistory>>();
      answers.set(accountId, d);
      return d.promise;
    });
    renderInFrame(<CashCountScreen />);
    await screen.findByText('৳১,০০০');
    fireEvent.press(screen.getByText('Drawer'));
    fireEvent.press(screen.getByText('bKash'));
    expect(screen.getByText('৳৩০০')).toBeTruthy();
    await act(async () => answers.get('bkash')?.resolve({ ok: true, data: { accountId: 'bkash', rows: [countRow('bkash', -50)] } }));
    // The drawer's answer comes last and belongs to the account no longer picked.
    await act(async () => answers.get('drawer')?.resolve({ ok: true, data: { accountId: 'drawer', rows: [countRow('drawer', 20)] } }));
    // The bKash row of -50 must survive the late drawer answer of +20.
    expect(screen.getByText('-৳৫০')).toBeTruthy();
    expect(screen.queryByText('+৳২০')).toBeNull();
  });
});
