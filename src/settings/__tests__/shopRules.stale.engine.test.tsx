import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { businessStore } from '@/state/businessStore';
import { businessSettings } from '@/state/settingsStores';
import { renderInFrame } from '@/ui/__tests__/support';

import type { TestEngine } from '../../../engine/src/testing/testEngine';
import { signInOnPhone, startAppEngine, type TestBusiness } from '../../state/__tests__/support/appEngine';
import { ShopRulesScreen } from '../screens/ShopRulesScreen';

// Two devices of one shop: A turns VAT on while B's screen holds the older copy. B's save of
// variants is refused as stale; the screen reads the newest copy under B's edit, and the next
// press keeps both rules.

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);

let t: TestEngine;
let shop: TestBusiness;
let token: string;
beforeAll(async () => {
  t = await startAppEngine();
  const signed = await signInOnPhone(t, { business: { name: 'Rahim Store' } });
  shop = signed.business;
  token = signed.session.accessToken;
  await businessStore.set({ id: shop.id, name: shop.name, initials: 'RS', role: 'Owner', type: 1, logoUrl: null });
});
afterAll(() => t.stop());

async function onEngine(method: 'GET' | 'PUT', body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${t.baseUrl}/api/settings`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'x-business-id': shop.id, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as Record<string, unknown>;
}

it('refuses the save from the older copy, keeps the edit over the newest one, and saves both on the next press', async () => {
  renderInFrame(<ShopRulesScreen />);
  const variants = await screen.findByRole('switch', { name: 'Variants (size, colour) · ভ্যারিয়েন্ট (সাইজ, রঙ)' });
  // Device A, from the same copy.
  expect(await onEngine('PUT', { ...(await onEngine('GET')), vatEnabled: true })).toMatchObject({ vatEnabled: true, version: 1 });

  fireEvent.press(variants);
  const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes · সেভ করুন' })));
  await save();
  expect(await screen.findByText(/Changed on another device — your edits are kept on top of the newest copy\. Check and save again\./)).toBeTruthy();
  expect(await onEngine('GET')).toMatchObject({ vatEnabled: true, version: 1 });
  expect(await onEngine('GET')).not.toHaveProperty('enableProductVariants');
  // The newest copy shows under the edit: VAT on, variants still on.
  expect(screen.getByRole('switch', { name: 'Charge VAT on sales · বিক্রিতে ভ্যাট নিন' }).props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByRole('switch', { name: 'Variants (size, colour) · ভ্যারিয়েন্ট (সাইজ, রঙ)' }).props.accessibilityState).toMatchObject({ checked: true });

  await save();
  await waitFor(async () => expect(await onEngine('GET')).toMatchObject({ vatEnabled: true, enableProductVariants: true, version: 2 }));
  expect(businessSettings.get()).toMatchObject({ vatEnabled: true, enableProductVariants: true, version: 2 });
});
