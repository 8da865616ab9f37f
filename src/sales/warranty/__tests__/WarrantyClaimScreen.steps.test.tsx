/*
 * Opens one claim over a faked `call`, a seeded replica and a session, then reads back the buttons
 * shown and the requests posted. The replica is built once, while the session, business, route and
 * answers are set again before each test. A test changes `answer` or `confirmAnswer` before the
 * press or render that depends on it. For a step with a form, the first press opens the form and
 * the next one submits it, so a step label is often pressed twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as callModule from '@/api/call';
import { request } from '@/api/client';
import { setSession } from '@/api/session';
import type { CallResult } from '@/api/types';
import type { WarrantyClaim } from '@/contract';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { forgetPermissionViewForTests } from '@/state/permissions';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerConfirmHost } from '@/ui/sheets/confirmModel';
import { registerToastHost } from '@/ui/toast/toastModel';

import { setRouteParams } from '../../../../jest/routerMock';
import { WarrantyClaimScreen } from '../screens/WarrantyClaimScreen';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

// The claim screen: the engine's nextSteps decide the buttons, and each step keeps its reference
// until a step succeeds.

const claim = (over: Partial<WarrantyClaim> = {}): WarrantyClaim => ({
  id: 'c1',
  number: 'WC-000001',
  status: 0,
  receivedOn: '2026-03-01',
  fault: 'No sound',
  outOfWarranty: false,
  productName: 'Walton X',
  variantName: null,
  serial: 'IMEI-1',
  serial2: null,
  partyName: 'Rahim',
  partyPhone: null,
  invoiceNumber: 'INV-000001',
  vendorPartyId: null,
  vendorName: null,
  sentOn: null,
  replacedFromStock: false,
  replacedOn: null,
  replacementCost: 0,
  receivableAmount: 0,
  vendorUnitReceived: false,
  vendorUnitSerial: null,
  vendorRejected: false,
  deliveredOn: null,
  resolution: null,
  nextSteps: ['reject', 'replace', 'send'],
  ...over,
});

/**
 * Comes from the seeded replica. The business store must hold this same id, or the screen would
 * look for vendors under a business that has no parties.
 */
let businessId: string;
let sent: { path: string; method: string; body: Record<string, unknown> | undefined }[];
let answer: (path: string, method: string) => CallResult<unknown>;
let confirmAnswer: boolean;

/**
 * The English halves of the step and undo labels. `stepButtons` drops whatever is not listed here,
 * so a new step's label has to be added before these tests can notice its button.
 */
const STEP_LABELS = ['Send to vendor', 'Replace from stock', 'Back from vendor', 'Vendor refuses', 'Hand back to customer', 'Reject the claim', 'Undo the replacement', 'Undo the vendor unit received', 'Undo the vendor refusal'];

beforeAll(async () => {
  // More than 300 customers owing more than the vendor: the vendor must still be offered.
  const customers = Array.from({ length: 320 }, (_, i) => ({ id: `cust-${i}`, name: `Customer ${i}`, kind: 0, balance: 10_000 + i }));
  // The customers' balances run from 10,000 to 10,319 while both vendors stand at 0, so a list cut
  // off by balance would lose the vendors. Kinds 1 and 2 are expected among the vendors, kind 0 is
  // not.
  ({ businessId } = await replicaWith({ parties: [...customers, { id: 'v1', name: 'Phone House', kind: 1, balance: 0 }, { id: 'v2', name: 'Both Traders', kind: 2, balance: 0 }] }));
});

beforeEach(async () => {
  sent = [];
  confirmAnswer = true;
  registerToastHost(() => undefined);
  // Reads `confirmAnswer` when the sheet is asked for, so a test can still change it after the
  // screen is open.
  registerConfirmHost(async () => confirmAnswer);
  answer = () => ({ ok: true, data: claim() });
  jest.spyOn(callModule, 'call').mockImplementation(async (at, _b, options = {}) => {
    const [path, req] = request(at, options);
    sent.push({ path, method: req.method ?? 'GET', body: (req as { body?: Record<string, unknown> }).body });
    return answer(path, req.method ?? 'GET') as never;
  });
  setRouteParams({ id: 'c1' });
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [], permissions: ['Warranty.Claim'] });
  // Follows `setSession`, so that the permissions are worked out from the new session and not
  // carried over from the one before.
  forgetPermissionViewForTests();
  await businessStore.set({ id: businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` gives waiting promises and the renders they cause time to finish.
 */
const settle = () => act(async () => undefined);
/**
 * Turns "Send to vendor · …" into "Send to vendor" and keeps screen order, so a test can check the
 * order as well as the set. `getAllByRole` throws when the screen has no button whatever, so this
 * needs at least one other button when no step is offered.
 */
const stepButtons = () =>
  screen
    .getAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel ?? '').split(' · ')[0] ?? '')
    .filter((l) => STEP_LABELS.includes(l));
const posts = () => sent.filter((s) => s.method === 'POST');
/**
 * Takes the whole two-language label and throws unless exactly one element carries it.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

/**
 * Waits for the line shown when a claim has no progress, so it suits claims whose changes are
 * limited to `nextSteps`. A claim already sent or replaced would never show that line and the wait
 * would fail.
 */
async function openClaim() {
  renderInFrame(<WarrantyClaimScreen />);
  await settle();
  await screen.findByText('Nothing done yet · এখনও কিছু হয়নি');
}

describe('the claim screen', () => {
  it('offers the steps of nextSteps in the fixed order', async () => {
    await openClaim();
    // The claim names reject, replace, send in that order; the buttons come out as send, replace,
    // reject.
    expect(stepButtons()).toEqual(['Send to vendor', 'Replace from stock', 'Reject the claim']);
  });

  it('sends a failed "Replace from stock" again with the same reference, and the next step after a success gets a new one', async () => {
    await openClaim();
    await press('Replace from stock · স্টক থেকে বদলি দিন');
    fireEvent.changeText(screen.getByLabelText('UNIT NUMBER (IF NUMBERED) · ইউনিটের নম্বর (থাকলে)'), 'imei-4');
    // Fails the POST alone; a read would still get the unchanged claim.
    answer = (_p, m) => (m === 'POST' ? { ok: false, status: 504, offline: false, error: { en: 'Timed out', bn: 'সময় শেষ' } } : { ok: true, data: claim() });
    await press('Replace from stock · স্টক থেকে বদলি দিন');
    expect(await screen.findByText(/Timed out/)).toBeTruthy();
    // The answer after a success holds the claim's new steps; the buttons follow it without a read.
    answer = (_p, m) => (m === 'POST' ? { ok: true, data: claim({ replacedFromStock: true, receivableAmount: 90, nextSteps: ['undo-replace', 'deliver', 'send'] }) } : { ok: true, data: claim() });
    await press('Replace from stock · স্টক থেকে বদলি দিন');
    // Counted before the undo, so the check at the end shows that the undo causes no read either.
    const reads = sent.filter((s) => s.method === 'GET').length;
    // A read would answer the default claim with its send, replace and reject steps, so these
    // three buttons can only come from the answer to the POST.
    expect(stepButtons()).toEqual(['Send to vendor', 'Hand back to customer', 'Undo the replacement']);
    await press('Undo the replacement · বদলি ফেরত নিন');
    // Three posts are expected: the replace that timed out, its repeat, and the undo. The first
    // press only opened the form and posted nothing.
    const [failed, again, undo] = posts();
    // Typed as `imei-4`, the serial is sent in capitals.
    expect(failed?.body).toMatchObject({ serial: 'IMEI-4' });
    expect(again?.body?.clientRef).toBe(failed?.body?.clientRef);
    expect(undo?.path).toBe('/api/warranty-claims/c1/undo');
    expect(undo?.body).toMatchObject({ step: 'replace' });
    // The success in between used up the old reference; sharing it would tie the undo to the
    // replace already done.
    expect(undo?.body?.clientRef).not.toBe(failed?.body?.clientRef);
    expect(sent.filter((s) => s.method === 'GET')).toHaveLength(reads);
  });

  it('cancelling the undo sheet sends nothing', async () => {
    answer = () => ({ ok: true, data: claim({ nextSteps: ['undo-replace'] }) });
    await openClaim();
    confirmAnswer = false;
    await press('Undo the replacement · বদলি ফেরত নিন');
    expect(posts()).toEqual([]);
  });

  it('offers every vendor from the replica, however many customers owe more, and asks for one before sending', async () => {
    await openClaim();
    await press('Send to vendor · ভেন্ডরের কাছে পাঠান');
    expect(screen.getByText('Phone House')).toBeTruthy();
    expect(screen.getByText('Both Traders')).toBeTruthy();
    expect(screen.queryByText('Customer 1')).toBeNull();
    // No vendor is picked yet, so this press must bring up the message and post nothing; the press
    // after the choice sends.
    await press('Send to vendor · ভেন্ডরের কাছে পাঠান');
    expect(screen.getByText(/Pick the vendor/)).toBeTruthy();
    expect(posts()).toEqual([]);
    fireEvent.press(screen.getByText('Phone House'));
    await press('Send to vendor · ভেন্ডরের কাছে পাঠান');
    expect(posts()[0]).toMatchObject({ path: '/api/warranty-claims/c1/send', body: { vendorPartyId: 'v1', notes: null } });
  });

  it('shows a claim that names no step the app knows as having none', async () => {
    answer = () => ({ ok: true, data: claim({ nextSteps: ['fly-away'] }) });
    await openClaim();
    expect(screen.getByText('No further steps · আর কোনো ধাপ নেই')).toBeTruthy();
  });

  it('offers no step or undo without Warranty.Claim', async () => {
    // Replaces the session from `beforeEach` before the screen renders. The claim itself still
    // names a step and an undo, so the empty button list comes from the missing permission.
    await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: ['Cashier'], permissions: [] });
    forgetPermissionViewForTests();
    answer = () => ({ ok: true, data: claim({ nextSteps: ['send', 'undo-replace'] }) });
    await openClaim();
    expect(stepButtons()).toEqual([]);
    expect(screen.getByText('No further steps · আর কোনো ধাপ নেই')).toBeTruthy();
  });
});
