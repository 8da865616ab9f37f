/** @jest-environment node */
import { screen } from '@testing-library/react-native';

import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';

import { resetRouter } from '../../stock/__tests__/support/routerMock';
import { openStockShop, type StockShop } from '../../stock/__tests__/support/stockShop';
import { renderInFrame } from '../../ui/__tests__/support';
import { RecordPurchase } from '../screens/RecordPurchase';

// Checks when the record purchase screen shows its explanatory hint, judged by the parties the
// phone holds. Both tests seed the parties, pull them and then render, so the screen decides on
// finished data.
jest.mock('expo-router', () => jest.requireActual('../../stock/__tests__/support/routerMock').expoRouterMock);

// A shop with no party yet is told what recording a purchase does; one with a supplier is not.

const HINT = 'Recording a purchase raises your stock and what you owe the supplier, in one go. ক্রয় লিখলে স্টক বাড়বে আর সাপ্লায়ারের পাওনা উঠবে।';

let s: StockShop;
beforeEach(async () => {
  s = await openStockShop();
  resetRouter();
});
afterEach(() => s.close());

describe('the first-purchase hint', () => {
  it('shows while the shop has no party but the walk-in customer', async () => {
    // The shop opens with customers of its own. Seeding their ids again as inactive takes them out
    // of the count and leaves the walk-in.
    await s.shop.seed('parties', s.shop.ids.customers.map((id, i) => ({ id, name: `Customer ${i}`, kind: 0, balance: 0, isActive: false })));
    await pullUntilCaughtUp(s.shop.businessId);
    renderInFrame(<RecordPurchase />);
    expect(await screen.findByText(HINT)).toBeTruthy();
  });

  it('is gone once the shop has a supplier', async () => {
    await s.shop.seed('parties', [
      ...s.shop.ids.customers.map((id, i) => ({ id, name: `Customer ${i}`, kind: 0, balance: 0, isActive: false })),
      { id: randomUuid(), name: 'Rupali Mill', kind: 1, balance: 0 },
    ]);
    await pullUntilCaughtUp(s.shop.businessId);
    renderInFrame(<RecordPurchase />);
    // Waits until the supplier is on screen. Without this the hint could be missing merely because
    // nothing had loaded yet.
    await screen.findByLabelText('Rupali Mill');
    expect(screen.queryByText(HINT)).toBeNull();
  });
});
