import { mockRouterState, resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { act, screen } from '@testing-library/react-native';

import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import type { TestEngine } from '../../../../engine/src/testing/testEngine';
import { openSeededShop, type SeededShop } from '../../../../engine/src/testing/twoShops';
import { signInOnPhone, startAppEngine } from '../../../state/__tests__/support/appEngine';
import { DocumentDetail } from '../screens/DocumentDetail';

// The document screen on the real engine's record of a sales return.

let t: TestEngine;
let shop: SeededShop;

beforeAll(async () => {
  t = await startAppEngine();
  shop = await openSeededShop(t, 'Rahim Store');
  const { business } = await signInOnPhone(t, { joinBusinessId: shop.businessId, role: 'Salesman', memberPermissions: ['Sales.View', 'Sales.Create', 'Sales.Cancel'] });
  await act(() => businessStore.set({ ...business, initials: 'RS' }));
});
afterAll(() => t.stop());

const texts = (testID: string) => screen.queryAllByTestId(testID).map((row) => row.findAll((n) => typeof n.props.children === 'string').map((n) => String(n.props.children))[0]);

describe('a sales return from the engine', () => {
  it('opens with its number, its figures and the cash handed back', async () => {
    resetRouterStub();
    mockRouterState.params = { kind: 'salesReturn', id: shop.ids.voidSalesReturn };
    renderInFrame(<DocumentDetail />);
    expect((await screen.findAllByText(/^SR-/)).length).toBeGreaterThan(0);
    expect(texts('document-figure')).toEqual(['Goods · পণ্য', 'Total · মোট']);
    expect(texts('document-settlement')).toEqual(['Handed back in cash']);
    expect(screen.queryAllByText(/Sales return/).length).toBeGreaterThan(0);
  });
});
