/*
 * Drives the khata card through the whole party page, with the engine calls mocked and the phone's
 * database real enough to query. Each test opens the page on one customer owing 500, works a sheet
 * by its accessibility labels, then checks what was sent and what the page shows. The mocked
 * answers decide the path: a promise accepted, a waiver held, or a waiver accepted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addDays, businessToday, longDateLabel } from '@/core/businessDates';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';

import { fetchKhataSummary, setKhata, waiveBalance } from '../../api';
import { openPartyPage as open } from '../../page/__tests__/openPartyPage';
import { resetRouter } from '../../../../jest/routerMock';

// Jest lifts mock factories above the imports, so the router mock is fetched inside the factory
// instead of through an imported name.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
// The whole module is replaced. A bare jest.fn() returns undefined until a test gives it an
// answer, so a test that reaches one of these calls must set it first.
jest.mock('../../api', () => ({
  getParty: jest.fn(),
  setKhata: jest.fn(),
  waiveBalance: jest.fn(),
  fetchKhataSummary: jest.fn(),
  // The engine's statement cannot be reached here; the page reads the phone's copy.
  fetchPartyStatement: jest.fn(() => Promise.resolve({ ok: false, status: 0, offline: true, error: { en: 'Offline', bn: 'অফলাইন' } })),
}));

// The khata card on the party page: the promise sheet's save read back from the replica, and
// the waive sheet through a hold and an acceptance.

beforeEach(async () => {
  await AsyncStorage.clear();
  // This clears recorded calls but not implementations: fetchPartyStatement keeps its offline
  // answer, and an answer set by one test can outlive it.
  jest.clearAllMocks();
  resetRouter();
});

describe('the khata card', () => {
  // Worked out from the business day, so the relative word is আগামীকাল on whatever day the tests
  // run.
  const tomorrow = addDays(businessToday(), 1);

  it('a promise accepted lands in the party row and the card reads it again', async () => {
    // The answer carries a date the form never sends, which shows whether the row is filled from
    // the answer or from what was typed.
    jest.mocked(setKhata).mockResolvedValue({ ok: true, data: { promiseDate: tomorrow, note: 'pays Friday' } });
    const { db } = await open({ parties: [{ id: 'c1', name: 'Karim', balance: 500 }] }, 'c1');
    expect(screen.getByTestId('khata-promise')).toHaveTextContent('ওয়াদার তারিখ নেই · No promise date');
    fireEvent.press(screen.getByLabelText('ওয়াদা/নোট'));
    fireEvent.changeText(screen.getByLabelText('Note (staff can see it) · নোট'), ' pays Friday ');
    // The async act lets the save, the replica write and the updates that follow settle before the
    // checks.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Save · সেভ করুন'));
    });
    // The date was left alone, so null goes out, and the note goes out trimmed.
    expect(jest.mocked(setKhata).mock.calls[0]?.[2]).toEqual({ promiseDate: null, note: 'pays Friday' });
    // Tomorrow's date can only have come from the mocked answer, since the form sent null.
    expect(await db.get('SELECT promise_date AS promiseDate, note FROM parties WHERE id = ?', ['c1'])).toEqual({ promiseDate: tomorrow, note: 'pays Friday' });
    expect(await screen.findByText(`ওয়াদা আগামীকাল · ${longDateLabel(tomorrow)}`)).toBeTruthy();
    expect(screen.getByTestId('khata-note')).toHaveTextContent('pays Friday');
    expect(screen.getByText('ওয়াদা · আগামীকাল')).toBeTruthy();
  });

  it('regression: a waiver held for the owner closes the sheet, keeps what was typed, and pressing again sends the same reference', async () => {
    // A hold arrives as a failed result with pendingApproval set.
    jest.mocked(waiveBalance).mockResolvedValue({ ok: false, status: 409, offline: false, title: 'ApprovalPending', pendingApproval: true, error: { en: 'Waits', bn: 'অপেক্ষা' } });
    await open({ parties: [{ id: 'c1', name: 'Karim', balance: 500 }] }, 'c1');
    // Reopens the sheet without typing again. Finding the button by its ৳250.00 label already
    // proves that the amount was kept.
    const waive = async () => {
      fireEvent.press(screen.getByLabelText('ছাড়/মাফ'));
      await act(async () => {
        fireEvent.press(screen.getByLabelText('৳250.00 ছাড় দিন'));
      });
    };
    fireEvent.press(screen.getByLabelText('ছাড়/মাফ'));
    // With no amount typed the button has its plain label and is disabled.
    expect(screen.getByLabelText('ছাড় দিন · Waive').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('Amount · টাকা'), '250');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('৳250.00 ছাড় দিন'));
    });
    expect(screen.queryByText('Waive a balance')).toBeNull();
    await waive();
    // The third argument of waiveBalance is the body, where the client reference travels.
    const refs = jest.mocked(waiveBalance).mock.calls.map((c) => c[2].clientRef);
    expect(refs).toHaveLength(2);
    // A new reference here would make the second press a separate request to the owner.
    expect(refs[1]).toBe(refs[0]);
  });

  it('an accepted waiver says so, empties the amount and note but keeps the reason, and shows the totals with it', async () => {
    const toasts: ShownToast[] = [];
    // Collects the toasts in an array instead of drawing them, and hands back the function that
    // ends the registration.
    const unregister = registerToastHost((t) => toasts.push(t));
    // The answer has no waiver in it, so the amount in the toast cannot come from there.
    jest.mocked(waiveBalance).mockResolvedValue({ ok: true, data: undefined });
    // Zero purchases are set on purpose: that figure must then be missing from the totals.
    jest.mocked(fetchKhataSummary).mockResolvedValue({ ok: true, data: { totalSales: 500, totalReceived: 0, totalWaived: 250, totalPurchases: 0 } });
    await open({ parties: [{ id: 'c1', name: 'Karim', balance: 500 }] }, 'c1');
    fireEvent.press(screen.getByLabelText('ছাড়/মাফ'));
    fireEvent.changeText(screen.getByLabelText('Amount · টাকা'), '250');
    fireEvent.changeText(screen.getByLabelText('Note · নোট'), ' old khata ');
    fireEvent.press(screen.getByLabelText('খুচরা · Small change'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('৳250.00 ছাড় দিন'));
    });
    // The small change choice is sent as reason 3, and the spaces around the note are gone.
    expect(jest.mocked(waiveBalance).mock.calls[0]?.[2]).toMatchObject({ amount: 250, reason: 3, note: 'old khata' });
    expect(toasts.map((t) => [t.en, t.bn])).toEqual([['Waived ৳250', '৳250 ছাড় দেওয়া হয়েছে']]);
    // Nobody pressed the button that shows the totals; the accepted waiver brings them up.
    expect(await screen.findByLabelText('ছাড় ৳250')).toBeTruthy();
    expect(screen.queryByLabelText(/^কেনা-মাল/)).toBeNull();
    // Opening the sheet again shows what the draft became: the amount is empty while the chosen
    // reason is still selected.
    fireEvent.press(screen.getByLabelText('ছাড়/মাফ'));
    expect(screen.getByLabelText('Amount · টাকা').props.value).toBe('');
    expect(screen.getByLabelText('খুচরা · Small change').props.accessibilityState).toMatchObject({ selected: true });
    unregister();
  });
});
