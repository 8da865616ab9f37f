/*
 * Drives the quick-add sheet from typing to saving and checks which of two ways it takes: creating
 * a party, or using the one already on file under that number. The API calls are mocks, the
 * parties on file are in a real replica, and the confirm host records each question and replies
 * with a preset answer. What the sheet hands to onCreated, and what it keeps after a failure or a
 * no, is checked against the values typed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CallResult } from '@/api/types';
import type { Party } from '@/contract';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';
import type { ConfirmOptions } from '@/ui/sheets/confirmModel';
import { registerConfirmHost } from '@/ui/sheets/confirmModel';

import { adjustPartyBalance, createParty } from '../api';
import { NewPartySheet, type KnownParty } from '../components/NewPartySheet';

// Jest lifts these mocks above the imports, which is why the factory loads its module inside
// itself instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);
jest.mock('../api', () => ({ createParty: jest.fn(), adjustPartyBalance: jest.fn() }));

// The quick-add sheet: a new party with its opening balance, or, for a number already on file,
// that party, asked first and never at the cost of the balance typed.

const created = jest.mocked(createParty);
const adjusted = jest.mocked(adjustPartyBalance);

/**
 * A whole party as the API would answer with; a test overrides only the fields it looks at.
 */
const party = (over: Partial<Party>): Party => ({
  id: 'new',
  name: 'Jamal',
  kind: 0,
  phone: null,
  email: null,
  addressLine: null,
  creditLimit: null,
  paymentTermDays: null,
  isActive: true,
  photoUrl: null,
  isSystemWalkIn: false,
  balance: 0,
  version: 0,
  ...over,
});
const ok = (data: Party): CallResult<Party> => ({ ok: true, data });

let asked: ConfirmOptions[];
/**
 * Read when the question is put, so a test may change it any time before the save.
 */
let answer: boolean;
let offConfirm: () => void;
const onCreated = jest.fn();
const onClose = jest.fn();

// The till lists customers only: the supplier on file is in the replica, not in this list.
const EXISTING: KnownParty[] = [{ id: 'rina', name: 'Rina', phone: '01711223344', kind: 0, balance: 200 }];

/**
 * The replica holds the supplier as well, while existing has the customer alone, so a test can
 * show that a match comes from the replica.
 */
async function open(existing: readonly KnownParty[] = EXISTING) {
  const { businessId } = await replicaWith({
    parties: [
      { id: 'rina', name: 'Rina', phone: '01711223344', balance: 200 },
      { id: 'mill', name: 'Mill', kind: 1, phone: '01812000111', balance: -900 },
    ],
  });
  // The current business is set before the sheet is drawn, with the same id as the replica.
  await businessStore.set({ id: businessId, name: 'Shop', initials: 'S', role: 'owner', type: 1, logoUrl: null });
  renderInFrame(<NewPartySheet visible onClose={onClose} businessId={businessId} existing={existing} onCreated={onCreated} />);
  // Waits until the sheet is up, so the typing that follows finds its fields.
  await screen.findByText('New customer');
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

async function save() {
  // The save goes through promises for the question and the API; the async act lets them settle
  // before the checks.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Save party · সেভ করুন'));
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls but not the answers set by earlier tests, so a test that reaches the
  // API sets its own.
  jest.clearAllMocks();
  asked = [];
  answer = true;
  // Stands in for the confirm dialog: it notes the question and replies at once.
  offConfirm = registerConfirmHost(async (o) => {
    asked.push(o);
    return answer;
  });
});
afterEach(() => offConfirm());

describe('the quick-add sheet', () => {
  it('creates a new customer with the opening balance typed and hands it over with that balance', async () => {
    created.mockResolvedValue(ok(party({ id: 'jamal', name: 'Jamal', balance: 500 })));
    await open();
    type('NAME · নাম', '  Jamal ');
    type('PHONE · মোবাইল', '01911000222');
    type('OLD BALANCE · OPTIONAL · আগের পাওনা বা দেনা · ঐচ্ছিক', '500');
    await save();
    // The name is trimmed and the balance typed as '500' is sent as the number 500. The reference
    // is made afresh, so only its type is checked.
    expect(created.mock.calls[0]?.[1]).toEqual({ clientRef: expect.any(String), name: 'Jamal', kind: 0, phone: '01911000222', isActive: true, openingBalance: 500 });
    expect(asked).toEqual([]);
    expect(onCreated).toHaveBeenCalledWith('jamal', 'Jamal', { balance: 500 });
    expect(onClose).toHaveBeenCalled();
  });

  it('keeps the form and its client reference after a failed save, so the retry is the same party', async () => {
    // Status 0 without being offline means the outcome is unknown: the party may have been
    // created. The once-answers are used in order, so the second save succeeds.
    created.mockResolvedValueOnce({ ok: false, status: 0, offline: false, error: { en: 'Could not confirm this was saved', bn: 'সেভ হয়েছে কিনা নিশ্চিত নয়' } });
    created.mockResolvedValueOnce(ok(party({ id: 'jamal' })));
    await open();
    type('NAME · নাম', 'Jamal');
    await save();
    expect(screen.getByText(/Could not confirm this was saved/)).toBeTruthy();
    expect(screen.getByLabelText('NAME · নাম').props.value).toBe('Jamal');
    await save();
    const [first, second] = created.mock.calls.map((c) => c[1].clientRef);
    // A new reference on the retry could create the party twice, so it must survive the failed
    // save along with the typed name.
    expect(second).toBe(first);
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  it('keeps the save button off for a name of only spaces', async () => {
    await open();
    type('NAME · নাম', '   ');
    expect(screen.getByLabelText('Save party · সেভ করুন').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('notes a number on file written another way, and picks nobody new once asked', async () => {
    await open();
    type('NAME · নাম', 'Rina Begum');
    // The number on file is 01711223344; both forms have to be reduced to the same digits before
    // they are compared.
    type('PHONE · মোবাইল', '+880 1711-223344');
    expect(await screen.findByText('Rina already has this number — saving will use them.')).toBeTruthy();
    await save();
    expect(asked.map((q) => [q.title, q.body])).toEqual([['Use Rina?', 'Rina already has this number. The name you typed is not kept.']]);
    expect(created).not.toHaveBeenCalled();
    // No old balance was typed, so nothing is adjusted and the party goes back with the 200
    // already on file.
    expect(onCreated).toHaveBeenCalledWith('rina', 'Rina', { balance: 200 });
  });

  it('regression: the supplier on file is not used from "New customer" without being asked, and a no keeps everything typed', async () => {
    answer = false;
    await open();
    type('NAME · নাম', 'Mill Shop');
    // Bangla digits and a hyphen for 01812000111, the supplier's number, which is missing from the
    // list handed to the sheet.
    type('PHONE · মোবাইল', '০১৮১২-০০০১১১');
    type('OLD BALANCE · OPTIONAL · আগের পাওনা বা দেনা · ঐচ্ছিক', '300');
    // The replica is read asynchronously, so the test waits for the note before it saves.
    await screen.findByText('Mill already has this number — saving will use them.');
    await save();
    // The question names the party as a supplier, since the sheet is adding a customer, and says
    // what becomes of the 300 typed.
    expect(asked[0]?.body).toBe('Mill, a supplier, already has this number. The old balance you typed (৳300 they owe you) goes onto their balance as an adjustment.');
    // After a no, nothing is created, adjusted or handed over; the checks below make sure the form
    // stays open to be corrected.
    expect([created.mock.calls.length, adjusted.mock.calls.length, onCreated.mock.calls.length]).toEqual([0, 0, 0]);
    expect(screen.getByLabelText('NAME · নাম').props.value).toBe('Mill Shop');
    expect(screen.getByLabelText('OLD BALANCE · OPTIONAL · আগের পাওনা বা দেনা · ঐচ্ছিক').props.value).toBe('300');
  });

  it('regression: a typed old balance goes onto the party on file as an adjustment instead of being dropped', async () => {
    adjusted.mockResolvedValue(ok(party({ id: 'rina', name: 'Rina', balance: 700 })));
    await open();
    type('NAME · নাম', 'Rina 2');
    // The leading 0 is left out here, and the number must still match 01711223344.
    type('PHONE · মোবাইল', '1711223344');
    type('OLD BALANCE · OPTIONAL · আগের পাওনা বা দেনা · ঐচ্ছিক', '500');
    await save();
    expect([asked[0]?.confirmLabel, asked[0]?.confirmLabelBn]).toEqual(['Add ৳500', 'যোগ করুন']);
    // The first argument is skipped. The 500 goes as a positive amount with increase set, and the
    // date is checked by its form alone because it changes from day to day.
    expect(adjusted.mock.calls[0]?.slice(1)).toEqual([
      'rina',
      { clientRef: expect.any(String), amount: 500, increase: true, date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), remarks: 'Old khata balance · পুরনো খাতার জের' },
    ]);
    expect(created).not.toHaveBeenCalled();
    // The balance handed over is the 700 of the API's answer, 200 on file plus 500 added, not the
    // 200 in the list.
    await waitFor(() => expect(onCreated).toHaveBeenCalledWith('rina', 'Rina', { balance: 700 }));
  });

  // An empty phone must not count as a match with anyone, so there is no question and the party is
  // created straight away.
  it('creates a new party when no number is typed, whatever is on file', async () => {
    created.mockResolvedValue(ok(party({ id: 'anon', name: 'No Phone' })));
    await open();
    type('NAME · নাম', 'No Phone');
    await save();
    expect(asked).toEqual([]);
    expect(created).toHaveBeenCalledTimes(1);
  });
});
