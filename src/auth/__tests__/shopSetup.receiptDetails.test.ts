/*
 * Checks, against a running test engine, that the phone and address given at set-up reach the
 * print settings from which a receipt's contact lines are made. Each test starts signed in to a
 * shop, saves through the set-up or profile call, then reads the shared printSettings store. That
 * store has to be loaded for the shop first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { savePrintSettings } from '@/printing/printers/printSettingsApi';
import { receiptShopFrom } from '@/printing/receiptText';
import { businessStore } from '@/state/businessStore';
import { printSettings } from '@/state/settingsStores';

import type { TestEngine } from '../../../engine/src/testing/testEngine';
import { signInOnPhone, startAppEngine, type TestBusiness } from '../../state/__tests__/support/appEngine';
import { patchProfile } from '../shopProfile';
import { saveShopSetup } from '../shopSetup';

let t: TestEngine;
let shop: TestBusiness;

beforeAll(async () => {
  t = await startAppEngine();
});
afterAll(() => t.stop());

beforeEach(async () => {
  // The stores outlive a single test, so old contents are dropped before the new sign-in; loading
  // comes last because it needs the new shop's id.
  await AsyncStorage.clear();
  printSettings.reset();
  ({ business: shop } = await signInOnPhone(t, { business: { name: 'Rahim Store' } }));
  await businessStore.set({ ...shop, initials: 'RS' });
  await printSettings.load(shop.id);
});

const setUp = (phone: string, address: string) => saveShopSetup(shop.id, { phone, address, openingCash: null, clientRef: `setup-${shop.id}`, extraAccount: null });

describe('the phone and address typed at set-up', () => {
  it('are on a new shop’s receipts at once', async () => {
    expect(receiptShopFrom(printSettings.get()).contactLines).toEqual([]);
    expect((await setUp('01711000000', '12 Station Road, Bogura')).profileSaved).toBe(true);
    // Phone and address arrive in one save: the version goes from 0 to 1, not to 2.
    expect(printSettings.get()).toEqual({ phone: '01711000000', addressLine: '12 Station Road, Bogura', showPhone: true, showAddress: true, version: 1 });
    expect(receiptShopFrom(printSettings.get()).contactLines).toEqual(['12 Station Road, Bogura', '01711000000']);
  });

  it('stay as the owner leaves them: a switch turned off stays off, a changed shop phone follows', async () => {
    await setUp('01711000000', '12 Station Road, Bogura');
    expect((await savePrintSettings(shop.id, { showPhone: false, addressLine: 'Shop 4, New Market', version: printSettings.get()?.version })).ok).toBe(true);
    // A later save of the profile that leaves the address as it was, with a new phone.
    expect(await patchProfile(shop.id, (p) => ({ ...p, phone: '01811000000' }))).toBe(true);
    // Set-up made version 1, the owner's save 2 and the new phone 3. The profile still holds the
    // Station Road address, but since that save did not change it, the owner's receipt address
    // stays.
    expect(printSettings.get()).toEqual({ phone: '01811000000', addressLine: 'Shop 4, New Market', showPhone: false, showAddress: true, version: 3 });
  });

  it('leave the print settings alone when set-up gives neither', async () => {
    // Null rather than true: no profile save was made, so the version below is still 0.
    expect((await setUp('', '')).profileSaved).toBeNull();
    expect(printSettings.get()).toEqual({ version: 0 });
  });
});
