/*
 * Tests the form that settles a lot, above all the race between typing and previews. Each preview
 * request hangs as a promise whose resolver is kept in previews, so a test decides when and in
 * which order answers arrive; a settle request is answered at once from settleAnswers, or with
 * success when that is empty. The form's delay runs on fake timers. A test therefore makes a
 * change, calls wait(350), then answer with the request's index, and only then looks at the
 * figures or issues.
 */
import { mockRouterCalls, mockRouterState, resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen } from '@testing-library/react-native';

import * as callModule from '@/api/call';
import { request } from '@/api/client';
import { resetAppFeedback, setAppFeedback } from '@/api/feedback';
import { setSession } from '@/api/session';
import type { CallResult } from '@/api/types';
import type { ConsignmentLot } from '@/contract';
import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';
import { businessSettings } from '@/state/settingsStores';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerToastHost } from '@/ui/toast/toastModel';

import { MakePatti } from '../screens/MakePatti';
import { openLot, pattiFigures } from './support/lotFixtures';

jest.mock('@/db/readers/accountReaders', () => ({
  loadFinancialAccounts: async () => [{ id: 'cash', name: 'Cash', type: 0, balance: 10000, isDefault: true }],
}));

// The patti screen against an engine the test answers by hand: each preview waits until the test
// lets it answer, so the order of answers is the test's to choose.

interface Sent {
  path: string;
  body: Record<string, unknown>;
}
let previews: { body: Record<string, unknown>; answer: (r: CallResult<unknown>) => void }[];
let settles: Sent[];
let settleAnswers: CallResult<unknown>[];

/**
 * The line repeats the lot's figures because leftovers are accounted for line by line: 300 is what
 * the form must hand back or write off. The object is shared by the tests, so a change to it has
 * to be undone.
 */
const lot: ConsignmentLot = { ...openLot, sold: 200, remaining: 300, grossSales: 6000, lines: [{ ...openLot.lines[0]!, sold: 200, remaining: 300 }] };
/**
 * The net is handed in by the test and not worked out from the commission, so it serves only to
 * tell one answer from another.
 */
const figures = (net: number) => pattiFigures(net);
const ok = (data: unknown): CallResult<unknown> => ({ ok: true, data });

beforeEach(async () => {
  resetRouterStub();
  mockRouterState.params = { id: 'lot1' };
  previews = [];
  settles = [];
  settleAnswers = [];
  await language.set('en');
  registerToastHost(() => undefined);
  setAppFeedback({ toast: () => undefined, goBack: () => undefined });
  syncStore.set({ status: 'idle', pending: 0, error: null, lastSyncedAt: null });
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [] });
  await businessStore.set({ id: 'b1', name: 'Karim Arat', initials: 'KA', role: 'Owner', logoUrl: null });
  businessSettings.set('b1', { enableConsignment: true, consignmentChargeHeads: [] } as never);
  jest.spyOn(callModule, 'call').mockImplementation((at, _b, options = {}) => {
    const [path, sent] = request(at, options);
    const body = (options as { body?: Record<string, unknown> }).body ?? {};
    // The resolver is pushed as soon as the request is made, so the length of previews is the
    // number of requests, answered or not.
    if (path.endsWith('/settlement-preview')) return new Promise((answer) => previews.push({ body, answer: answer as never })) as never;
    if (path.endsWith('/settle')) {
      settles.push({ path, body });
      return Promise.resolve(settleAnswers.shift() ?? ok({ id: 's1', number: 'PT-0001' })) as never;
    }
    // Only reads may get this far: an unexpected write fails here instead of being answered with
    // the lot.
    expect(sent.method ?? 'GET').toBe('GET');
    return Promise.resolve(ok(lot)) as never;
  });
  // Switched on last, so the awaited set-up above still runs on real timers.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetAppFeedback();
});

/**
 * Moving the clock inside an async act also lets the promises and renders that a timer sets off
 * settle before the next check.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
const answer = async (at: number, r: CallResult<unknown>) => {
  await act(async () => {
    // An index that was not asked for is skipped without an error, so a missing request shows only
    // in the checks that follow.
    previews[at]?.answer(r);
  });
};
const issueButton = () => screen.getByRole('button', { name: /Issue patti/ });

async function openForm() {
  renderInFrame(<MakePatti />);
  // Zero milliseconds lets the lot load without using up any of the form's 350 ms delay.
  await wait(0);
  expect(await screen.findByText('LOT-0001 · Karim Bepari')).toBeTruthy();
}

describe('the patti preview', () => {
  it('asks once, 350 ms after the last change, with the request as it then stands', async () => {
    await openForm();
    // One millisecond short of the delay, so nothing may have been asked yet.
    await wait(349);
    expect(previews).toHaveLength(0);
    // Typing inside the wait starts it again.
    fireEvent.changeText(screen.getByDisplayValue('6'), '7');
    await wait(300);
    fireEvent.changeText(screen.getByDisplayValue('7'), '8');
    // By now 649 ms have passed since the 7 was typed but only 349 since the 8. A delay that did
    // not restart would already have asked.
    await wait(349);
    expect(previews).toHaveLength(0);
    await wait(1);
    // One request in all: neither the opening 6 nor the passing 7 was sent.
    expect(previews.map((p) => p.body.commissionPercent)).toEqual([8]);
    // An untouched line hands everything left back; an empty dadon lets the engine take what it can.
    expect(previews[0]?.body).toMatchObject({ advanceApplied: null, paidOnAccountId: null, dispositions: [{ lotLineId: 'll1', returnedQty: 300, wastedQty: 0 }] });
  });

  it('drops an answer that comes after a newer change, and issues only what was previewed', async () => {
    await openForm();
    await wait(350);
    fireEvent.changeText(screen.getByDisplayValue('6'), '7');
    await wait(350);
    expect(previews.map((p) => p.body.commissionPercent)).toEqual([6, 7]);
    // Index 1 is the request for 7 %, the newest, and it is answered first.
    await answer(1, ok(figures(3220)));
    // The answer for 6 % arrives late and is not shown.
    await answer(0, ok(figures(3640)));
    expect(screen.getByText('৳3,220')).toBeTruthy();
    expect(screen.queryByText('৳3,640')).toBeNull();

    // A change after the preview disables the issue until its own preview answers.
    fireEvent.changeText(screen.getByDisplayValue('7'), '6');
    expect(issueButton()).toBeDisabled();
    // Pressed although disabled, to show that the press has no effect and not only that the button
    // looks inactive.
    await act(async () => fireEvent.press(issueButton()));
    expect(settles).toHaveLength(0);
    await wait(350);
    // Back at 6 %, the form must ask a third time: the answer that came late for the first request
    // does not count.
    await answer(2, ok(figures(3640)));
    expect(issueButton()).toBeEnabled();
    await act(async () => fireEvent.press(issueButton()));
    expect(settles).toHaveLength(1);
    // The net that was shown goes along with the issue, so the request states which figures the
    // user agreed to.
    expect(settles[0]?.body).toMatchObject({ commissionPercent: 6, previewedNetPayable: 3640 });
    expect(mockRouterCalls.replace).toEqual(['/consignment/[id]?id=lot1']);
  });

  it('clears the figures and disables the issue when a preview fails, until the next one answers', async () => {
    await openForm();
    await wait(350);
    await answer(0, { ok: false, status: 0, offline: true, error: { en: 'Lots, dadon and patti need internet', bn: 'লট, দাদন ও পাট্টির জন্য ইন্টারনেট লাগবে' } });
    expect(screen.getByText(/Lots, dadon and patti need internet/)).toBeTruthy();
    // Old figures must not stay beside the error, where they could be taken for the result of the
    // present input.
    expect(screen.queryByTestId('patti-figures')).toBeNull();
    expect(issueButton()).toBeDisabled();
    fireEvent.changeText(screen.getByDisplayValue('6'), '5');
    await wait(350);
    // A failure does not lock the form: the next change asks again, and its answer brings figures
    // and button back.
    await answer(1, ok(figures(3700)));
    expect(screen.getByTestId('patti-figures')).toBeTruthy();
    expect(issueButton()).toBeEnabled();
  });
});

describe('the charges', () => {
  it("starts with the shop's charge heads, by rate, kept or paid on as each head says", async () => {
    // Set before the form opens, because the charge rows start from these heads; beforeEach leaves
    // the list empty.
    businessSettings.set('b1', {
      enableConsignment: true,
      consignmentChargeHeads: [
        { name: 'Khajna', keptByArat: true, ratePerUnit: 1 },
        { name: 'Truck fare', keptByArat: false, ratePerUnit: 0.5 },
      ],
    } as never);
    await openForm();
    expect(screen.getByDisplayValue('Khajna')).toBeTruthy();
    await wait(350);
    // A head by rate sends its rate and leaves amount null. Truck fare is paid to others, and that
    // one charge is enough for the paying account to be named.
    expect(previews[0]?.body).toMatchObject({
      paidOnAccountId: 'cash',
      charges: [
        { label: 'Khajna', keptByArat: true, ratePerUnit: 1, amount: null },
        { label: 'Truck fare', keptByArat: false, ratePerUnit: 0.5, amount: null },
      ],
    });
  });

  it('a charge paid to others names the paying account; kept, it names none', async () => {
    await openForm();
    fireEvent.press(screen.getByText('+ Add charge · খরচ যোগ'));
    fireEvent.changeText(screen.getByLabelText('Charge name · খরচের নাম'), 'Labour');
    fireEvent.changeText(screen.getByLabelText('Amount · টাকা'), '300');
    fireEvent.press(screen.getByText('Paid to others · অন্যকে দেওয়া'));
    await wait(350);
    // The typed text goes out as the number 300 with ratePerUnit null, the reverse of a charge by
    // rate. The default cash account is named without being picked.
    expect(previews.at(-1)?.body).toMatchObject({ paidOnAccountId: 'cash', charges: [{ label: 'Labour', keptByArat: false, ratePerUnit: null, amount: 300 }] });
    fireEvent.press(screen.getByText('Arat keeps (your income) · আড়ৎ রাখে (আপনার আয়)'));
    await wait(350);
    // Kept by the arat, no money goes out to others, so the account must be dropped again and not
    // linger from the earlier choice.
    expect(previews.at(-1)?.body).toMatchObject({ paidOnAccountId: null, charges: [{ label: 'Labour', keptByArat: true }] });
  });
});

describe('issuing the patti', () => {
  it('sends the same client reference on a retry after a failed issue', async () => {
    // One refusal only: the second issue finds the queue empty and gets the default success.
    settleAnswers = [{ ok: false, status: 409, offline: false, error: { en: 'Books are locked', bn: 'খাতা বন্ধ' }, code: 'books.locked' }];
    await openForm();
    await wait(350);
    await answer(0, ok(figures(3640)));
    await act(async () => fireEvent.press(issueButton()));
    expect(screen.getByText(/Books are locked/)).toBeTruthy();
    // The refusal changes nothing in the form, so the preview still holds and no new one is needed
    // before the retry.
    expect(issueButton()).toBeEnabled();
    // The button's own double-tap guard lets go after a moment.
    await wait(1000);
    await act(async () => fireEvent.press(issueButton()));
    expect(settles).toHaveLength(2);
    // Two missing references would also be equal, so the first is shown to be a string before they
    // are compared.
    expect(typeof settles[0]?.body.clientRef).toBe('string');
    expect(settles[1]?.body.clientRef).toBe(settles[0]?.body.clientRef);
  });

  it('refuses leftovers that do not add up, naming the goods, and sends nothing', async () => {
    await openForm();
    // The 300 is the quantity handed back. With 100 typed and nothing wasted, 200 of the 300 left
    // are unaccounted for.
    fireEvent.changeText(screen.getByDisplayValue('300'), '100');
    await wait(350);
    // The preview is answered so that the button is enabled; what stops the issue is then the
    // check of the leftovers.
    await answer(0, ok(figures(3640)));
    await act(async () => fireEvent.press(issueButton()));
    expect(screen.getByText(/^Potato: Hand what is left back to the bepari/)).toBeTruthy();
    expect(settles).toHaveLength(0);
  });

  it.each([
    [1, 'LOT-0001 · Patti made'],
    [2, 'LOT-0001 · Cancelled'],
  ])('a lot of status %s shows only its number and status', async (status, line) => {
    lot.status = status;
    // The fake returns this same shared object, so finally puts the status back even when a check
    // fails, and later tests get an open lot again.
    try {
      renderInFrame(<MakePatti />);
      await wait(0);
      expect(await screen.findByText(line)).toBeTruthy();
      expect(screen.queryByRole('button', { name: /Issue patti/ })).toBeNull();
    } finally {
      lot.status = 0;
    }
  });

  it('a link that is not an id calls nothing', async () => {
    mockRouterState.params = { id: '../../members' };
    renderInFrame(<MakePatti />);
    // Gives a load the chance to start, so that the check for no calls means something.
    await wait(0);
    expect(screen.getByText(/This link does not name a record/)).toBeTruthy();
    // This is the spy set in beforeEach; each request goes through it, so neither the lot nor a
    // preview was asked for.
    expect(callModule.call).not.toHaveBeenCalled();
  });
});
