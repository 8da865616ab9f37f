/*
 * Fills in the commission section of the shop rules as a user would, saves once, and compares the
 * engine's stored settings with the phone's settings store. The engine is read directly over HTTP,
 * so the two checks are independent of each other.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { businessStore } from '@/state/businessStore';
import { businessSettings } from '@/state/settingsStores';
import { renderInFrame } from '@/ui/__tests__/support';

import type { TestEngine } from '../../../engine/src/testing/testEngine';
import { signInOnPhone, startAppEngine, type TestBusiness } from '../../state/__tests__/support/appEngine';
import { ShopRulesScreen } from '../screens/ShopRulesScreen';

// An arat sets his usual commission and two patti charges under the Arat switch; the engine keeps
// them, and the phone's copy the lot and patti screens read has them at once.

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);

let t: TestEngine;
let shop: TestBusiness;
let token: string;
beforeAll(async () => {
  t = await startAppEngine();
  const signed = await signInOnPhone(t, { business: { name: 'Karim Arat' } });
  shop = signed.business;
  token = signed.session.accessToken;
  // The screen edits the active business, so the signed-in shop is made active before anything
  // renders.
  await businessStore.set({ id: shop.id, name: shop.name, initials: 'KA', role: 'Owner', type: 1, logoUrl: null });
});
afterAll(() => t.stop());

const stored = async (): Promise<Record<string, unknown>> =>
  (await (await fetch(`${t.baseUrl}/api/settings`, { headers: { authorization: `Bearer ${token}`, 'x-business-id': shop.id } })).json()) as Record<string, unknown>;

it('saves the usual commission and the charge heads, a row without a name left out', async () => {
  renderInFrame(<ShopRulesScreen />);
  // The commission field is awaited on the next line because it appears only once this switch is
  // on.
  fireEvent.press(await screen.findByRole('switch', { name: /^Arat: sell goods on commission/ }));
  // Typed as a Bengali digit; the saved value is the number 8.
  fireEvent.changeText(await screen.findByTestId('consignment-commission'), '৮');
  const add = () => fireEvent.press(screen.getByText('+ Add charge · খরচ যোগ'));
  add();
  fireEvent.changeText(screen.getByTestId('charge-head-name-0'), 'Khajna');
  fireEvent.changeText(screen.getByTestId('charge-head-rate-0'), '1.5');
  // Only the first charge row exists at this point, so the first match belongs to Khajna.
  fireEvent.press(screen.getAllByText('Arat keeps (your income) · আড়ৎ রাখে (আপনার আয়)')[0]!);
  add();
  fireEvent.changeText(screen.getByTestId('charge-head-name-1'), 'Truck fare');
  // A third row is added and left blank; the expected list has two heads, so a nameless row is
  // dropped on save.
  add();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes · সেভ করুন' })));
  const heads = [
    { name: 'Khajna', keptByArat: true, ratePerUnit: 1.5 },
    { name: 'Truck fare', keptByArat: false, ratePerUnit: 0 },
  ];
  // The press does not wait for the engine to finish, so its copy is polled until the save has
  // landed.
  await waitFor(async () => expect(await stored()).toMatchObject({ enableConsignment: true, consignmentCommissionPercent: 8, consignmentChargeHeads: heads }));
  expect(businessSettings.get()).toMatchObject({ consignmentCommissionPercent: 8, consignmentChargeHeads: heads });
});
