/*
 * Drives the updates screen through its buttons, with the real update checks running on a fake
 * feed, clock and over-the-air service. Each test picks the feed's answer and the edition, presses
 * a label and reads the resulting text. No request leaves the test and no timer ever fires.
 */
import { resetRouterStub, routerCalls } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { AppUpdatesView } from '../AppUpdates';
import { NO_OTA_SERVICE, type OtaService } from '../otaService';
import { createUpdateChecks, type UpdateDeps } from '../updateChecks';

/**
 * Builds real checks for version 1.0.0 around a canned feed answer. Entries in over replace the
 * defaults, and fetch is returned so a test can assert that the feed was left alone.
 */
function checksWith(feed: { status: number; body: unknown }, over: Partial<UpdateDeps> = {}) {
  const fetch = jest.fn(async () => ({ ok: feed.status < 300, status: feed.status, json: async () => feed.body }));
  const checks = createUpdateChecks({
    zodadoze: false,
    ota: NO_OTA_SERVICE,
    confirm: async () => false,
    openUrl: async () => true,
    fetch,
    now: () => 1,
    // Never runs its callback, so a feed timeout cannot interrupt a test.
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    cloudBase: () => 'https://cloud.example',
    appVersion: () => '1.0.0',
    cartLines: () => 0,
    ...over,
  });
  return { checks, fetch };
}

/**
 * The cart count goes to the view only; the checks keep their own cartLines, which stays at 0
 * unless overridden.
 */
function show(checks: ReturnType<typeof checksWith>['checks'], { zodadoze = false, ota = NO_OTA_SERVICE, cart = 0 } = {}) {
  renderInFrame(<AppUpdatesView checks={checks} zodadoze={zodadoze} version="1.0.0" ota={ota} cartLines={() => cart} />);
}

/**
 * The async act waits for the work a press sets off, so the text can be read straight afterwards.
 * Labels join the English and Bangla parts with a dot.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

beforeEach(resetRouterStub);

describe('the updates screen', () => {
  it('shows the unreachable error when the feed fails and the update service is off', async () => {
    // Status 500 makes ok false, and with the over-the-air service off no second source is left,
    // so the failure itself has to be shown.
    show(checksWith({ status: 500, body: null }).checks);
    await press('Check for updates · আপডেট খুঁজুন');
    expect(screen.getByText('Could not reach the update server. Check the internet and try again. · আপডেট সার্ভারে পৌঁছানো যায়নি। ইন্টারনেট দেখে আবার চেষ্টা করুন।')).toBeTruthy();
  });

  it('says the app is current when the feed has nothing newer', async () => {
    // The feed offers the same 1.0.0 that is installed; an equal version does not count as newer.
    show(checksWith({ status: 200, body: { android: { version: '1.0.0', storeUrl: 'https://play/x' } } }).checks);
    await press('Check for updates · আপডেট খুঁজুন');
    expect(screen.getByText('You have the latest version · আপনার অ্যাপ সর্বশেষ সংস্করণে আছে')).toBeTruthy();
  });

  it('shows a newer release and opens its download', async () => {
    // Replaces the system call, so the press opens nothing and the address can be asserted.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Gives a download address and no store page, which is why the card speaks of downloading the
    // app rather than of the Play Store.
    show(checksWith({ status: 200, body: { android: { version: '1.2.0', url: 'https://dl.example/h.apk', notesEn: 'Faster till' } } }).checks);
    await press('Check for updates · আপডেট খুঁজুন');
    expect(screen.getByText('Halkomi 1.2.0 is out · হালকোমি 1.2.0 এসেছে')).toBeTruthy();
    expect(screen.getByText(/^Downloads the new app/)).toBeTruthy();
    await press('Update to 1.2.0 · এখনই আপডেট');
    expect(open).toHaveBeenCalledWith('https://dl.example/h.apk');
  });

  it('asks to finish the sale first when an update is downloaded while the cart holds a line', async () => {
    // A service with an update to offer: the check finds one and the fetch brings new code, which
    // makes the result ready.
    const ota: OtaService = { ...NO_OTA_SERVICE, isEnabled: () => true, check: async () => ({ isAvailable: true }), fetch: async () => ({ isNew: true }) };
    const confirm = jest.fn(async () => false);
    // The feed is empty, so the check moves on to the over-the-air service. The view's cart of 1
    // then stops it before the restart prompt, which the untouched confirm mock proves.
    show(checksWith({ status: 200, body: {} }, { ota, confirm }).checks, { ota, cart: 1 });
    await press('Check for updates · আপডেট খুঁজুন');
    expect(screen.getByText(/^The update is downloaded\. Finish or clear the open sale/)).toBeTruthy();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('reads no feed where the engine runs on the phone and leads to the engine’s updates', async () => {
    // The flag is set on the checks here and on the view below, as each takes its own copy.
    const { checks, fetch } = checksWith({ status: 200, body: {} }, { zodadoze: true });
    show(checks, { zodadoze: true });
    expect(screen.getByText('Halkomi Lifetime 1.0.0')).toBeTruthy();
    expect(screen.queryByLabelText('Check for updates · আপডেট খুঁজুন')).toBeNull();
    await press('Open This phone → Updates · আপডেট দেখুন');
    expect(routerCalls.push).toEqual(['/tools/offline-engine']);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('names the date of a downloaded update that is running', () => {
    // Months count from 0, so 2 is March. The launch must also be marked as not embedded, or the
    // plain label would replace the date.
    const ota: OtaService = { ...NO_OTA_SERVICE, createdAt: () => new Date(2026, 2, 5, 12), isEmbeddedLaunch: () => false };
    show(checksWith({ status: 200, body: {} }).checks, { ota });
    expect(screen.getByText('Latest update installed 5 Mar 2026')).toBeTruthy();
  });
});
