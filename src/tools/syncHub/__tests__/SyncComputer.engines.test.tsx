/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getSession } from '@/api/session';
import { clock } from '@/platform/clock';
import { registerConfirmHost, type ConfirmOptions } from '@/ui/sheets/confirmModel';
import { renderInFrame } from '@/ui/__tests__/support';

import { openSeededShop, saleBody, type SeededShop } from '../../../../engine/src/testing/twoShops';
import { startTestEngine, type TestEngine } from '../../../../engine/src/testing/testEngine';
import { openLiveShop, type LiveShop } from '../../../sync/__tests__/support/liveShop';
import { SyncComputer } from '../screens/SyncComputer';

// The router mock is required inside the factory because jest lifts this call above the imports,
// where an imported name would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
// Two real engines start and talk to each other here, which can take longer than jest's default
// limit.
jest.setTimeout(120_000);

// The screen on the phone's engine, joined to a computer's engine in hub mode on its own address.

let phone: LiveShop;
let hub: TestEngine;
let hubShop: SeededShop;
/**
 * Holds the callback of the latest clock.setInterval call; null until the screen has asked for a
 * timer.
 */
let tick: (() => void) | null = null;
const asked: ConfirmOptions[] = [];
let unhost: () => void = () => undefined;
/**
 * The test's own requests use the fetch kept under this name, not whatever the global fetch is at
 * that moment.
 */
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;

// The order matters: the shop is seeded inside the hub, so the hub must be running first.
beforeAll(async () => {
  phone = await openLiveShop();
  hub = await startTestEngine({ host: '127.0.0.5', hubName: 'Counter PC', quiet: true });
  hubShop = await openSeededShop(hub, 'Karim Traders');
  // Answers yes to every question and records it, so an unexpected dialog would not hang the test
  // but would show up in asked.
  unhost = registerConfirmHost(async (o) => {
    asked.push(o);
    return true;
  });
});
afterAll(async () => {
  unhost();
  await hub.stop();
  await phone.close();
});
beforeEach(() => {
  // The screen's 5 s poll, run by hand.
  jest.spyOn(clock, 'setInterval').mockImplementation((fn: () => void) => {
    // The callback is kept and no timer is started, so the poll happens only when the test calls
    // it. The 0 returned below merely fills the place of a timer handle.
    tick = fn;
    return 0 as unknown as ReturnType<typeof clock.setInterval>;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * For the steps that wait on an exchange between the two engines; the other waits keep the
 * library's default.
 */
const LONG = { timeout: 30_000 };

/**
 * Asks the hub for a code with the seeded shop's own authorization and business id, as the
 * computer's side would.
 */
async function joinCode(): Promise<string> {
  const res = await nodeFetch(`${hub.baseUrl}/api/desktop/sync/hub/code`, { method: 'POST', headers: { authorization: hubShop.headers.authorization ?? '', 'x-business-id': hubShop.businessId } });
  return ((await res.json()) as { code: string }).code;
}

/** A sale the phone's till sends its engine in the computer's shop. */
async function sellHere(): Promise<void> {
  // Sent to the phone's engine with the phone's session, but under the business id of the hub's
  // shop. It therefore fits only after the join, when the phone has that shop.
  const session = await getSession();
  const res = await nodeFetch(`${phone.engine().baseUrl}/api/sales/invoices`, {
    method: 'POST',
    headers: { authorization: `Bearer ${session?.accessToken ?? ''}`, 'x-business-id': hubShop.businessId, 'content-type': 'application/json' },
    body: JSON.stringify(saleBody(hubShop.ids)),
  });
  expect(res.status).toBe(201);
}

/**
 * The async act lets the promises started by the tick settle and the screen redraw before the next
 * check.
 */
const poll = async () => {
  await act(async () => {
    tick?.();
  });
};
/**
 * A function, so each check looks the element up afresh and never holds one from an earlier
 * render.
 */
const stateText = () => screen.getByTestId('hub-state');

describe('syncing with the shop computer', () => {
  it('joins by a pasted code, sends a sale, refuses to leave with one waiting, and says so when the computer is down', async () => {
    renderInFrame(<SyncComputer />);
    // The spaces and the line break around the code stand for a sloppy paste; the join must work
    // all the same.
    fireEvent.changeText(await screen.findByTestId('hub-code'), `  ${await joinCode()}\n`);
    fireEvent.press(screen.getByLabelText('Join · যোগ দিন'));
    await waitFor(() => expect(stateText()).toHaveTextContent('Live · in step · লাইভ · মিলে আছে'), LONG);
    expect(screen.getByText('from Counter PC · Counter PC থেকে')).toBeTruthy();
    expect(screen.queryByTestId('hub-banner')).toBeNull();

    await sellHere();
    // The sale went straight to the engine, past the screen, so a poll is needed before the screen
    // can count it as waiting.
    await poll();
    await waitFor(() => expect(stateText()).toHaveTextContent('Sending 1 sale(s)… · 1টি বিক্রি পাঠানো হচ্ছে…'));
    fireEvent.press(screen.getByLabelText('Sync now · এখন সিঙ্ক করুন'));
    await waitFor(() => expect(screen.getByTestId('hub-action-message')).toHaveTextContent('In sync · live · লাইভ · মিলে আছে'), LONG);
    await waitFor(() => expect(stateText()).toHaveTextContent('Live · in step · লাইভ · মিলে আছে'));

    // This second sale is deliberately not synced: it is the one waiting sale that makes the two
    // taps on Leave end in a refusal.
    await sellHere();
    fireEvent.press(screen.getByText('Leave · বাদ দিন'));
    fireEvent.press(screen.getByText('Tap again to leave · আবার চাপুন বাদ দিতে'));
    await waitFor(() => expect(screen.getByTestId('hub-action-message')).toHaveTextContent(/^Some sales on this phone haven't reached the shop computer yet\. Tap Sync now, then leave\. · এই ফোনের/));
    // Polling again proves that the shop is still linked in the engine's answer, not just left
    // over on screen.
    await poll();
    expect(screen.getByText('Karim Traders')).toBeTruthy();

    // Closes the computer's engine, so the next sync has nothing to reach and must say so.
    await hub.engine.close();
    fireEvent.press(screen.getByLabelText('Sync now · এখন সিঙ্ক করুন'));
    await waitFor(() => expect(screen.getByTestId('hub-action-message')).toHaveTextContent(/^Couldn't reach the computer\. Same Wi-Fi\? Computer on\? · কম্পিউটারে পৌঁছানো যাচ্ছে না/), LONG);
    // Leaving is confirmed by a second tap on the button, so no dialog was asked during the whole
    // run.
    expect(asked).toEqual([]);
  });
});
