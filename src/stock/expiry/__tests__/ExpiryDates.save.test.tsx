/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getSession, setSession } from '@/api/session';
import { randomUuid } from '@/platform/uuid';
import { forgetPermissionViewForTests } from '@/state/permissions';

import { renderInFrame } from '../../../ui/__tests__/support';
import { sentRequests } from '../../../sync/__tests__/support/liveShop';
import { ExpiryDates } from '../../screens/ExpiryDates';
import { openMovesShop, resetRouter, setRouteParams, type MovesShop } from '../../__tests__/support/movesShop';

// Jest lifts this call above the imports, so the factory may not use the imported bindings and
// loads the support module itself through requireActual.
jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/movesShop').expoRouterMock);

// The dates of one item's stock, set on a running engine.

let s: MovesShop;
/**
 * The request log is shared and only read by position here: each test notes its length once setup
 * is done, and puts() looks at what came after.
 */
let sentBefore = 0;
const layer = { batchMain: randomUuid(), batchBranch: randomUuid(), batchDepot: randomUuid(), looseA: randomUuid(), looseB: randomUuid() };
beforeEach(async () => {
  s = await openMovesShop();
  resetRouter();
  const depot = randomUuid();
  await s.shop.seed('warehouses', [{ id: depot, name: 'Depot', code: 'DP', isDefault: false }]);
  // The same product, batch number and day received on the three L1 rows is what makes them one
  // batch; a different receivedOn on one would leave it out when setLayerDate spreads a date. The
  // two rows with a null batchNo stay on their own.
  const at = (id: string, warehouseId: string, batchNo: string | null) => ({ id, productId: s.soap, warehouseId, batchNo, receivedOn: '2026-01-05', qtyBase: 2 });
  await s.shop.seed('stockBalances', [
    at(layer.batchMain, s.shop.ids.warehouse, 'L1'),
    at(layer.batchBranch, s.branch, 'L1'),
    at(layer.batchDepot, depot, 'L1'),
    at(layer.looseA, s.branch, null),
    at(layer.looseB, depot, null),
  ]);
  // A member who may change dates.
  const session = await getSession();
  // Without Inventory.Adjust, LayerBox draws the date as plain text, and there would be no boxes
  // to type in.
  if (session) await setSession({ ...session, permissions: ['Inventory.Adjust'] });
  forgetPermissionViewForTests();
  setRouteParams({ productId: s.soap, name: 'Soap' });
  sentBefore = sentRequests.length;
});
afterEach(() => s.close());

const puts = () => sentRequests.slice(sentBefore).filter((r) => r.startsWith('PUT'));
/**
 * Reads the engine's own table, so a stored date is checked apart from what the screen shows.
 */
const stored = (id: string) => (s.shop.engine().engine.ctx.db.prepare('SELECT expiry_date AS d FROM stock_balances WHERE id = ?').get(id) as { d: string | null }).d;
/** The date boxes in the screen's order: the Main store's lots first (B7, then L1), then the Branch's (L1, loose), then the Depot's. */
const boxes = () => screen.getAllByLabelText('Expiry date');

describe('expiry dates', () => {
  it('a named batch in three stores: one box changes all three, one PUT, and the engine dates all three', async () => {
    renderInFrame(<ExpiryDates />);
    await screen.findByText('Main');
    // Box 1 is Main's L1, so its batch-mates at 2 and 4 change with it, while B7 (0) and the loose
    // layers (3 and 5) stay empty.
    fireEvent.changeText(boxes()[1] as never, '31-12-2026');
    // A month's last day reads as the month alone in the boxes it was carried to.
    expect(boxes().map((b) => b.props.value)).toEqual(['', '31-12-2026', '12-2026', '', '12-2026', '']);
    await act(async () => fireEvent.press(screen.getByLabelText('Save 1 date · সেভ করুন')));
    await waitFor(() => expect(s.toasts).toContain('Dates saved · তারিখ সেভ হয়েছে'));
    // Three boxes changed, but pendingChanges sends a named batch once, through its first changed
    // layer in list order. The check after this shows the engine dating the other two.
    expect(puts()).toEqual([`PUT /api/inventory/expiry-layers/${layer.batchMain}`]);
    expect([layer.batchMain, layer.batchBranch, layer.batchDepot].map(stored)).toEqual(['2026-12-31', '2026-12-31', '2026-12-31']);
  });

  it('regression: after a failed save the dates not sent stay typed and the saved one is read back', async () => {
    renderInFrame(<ExpiryDates />);
    await screen.findByText('Main');
    // The changes go in list order: batchMain, looseA, looseB. A fault on the second gives one
    // saved, one failed and one never sent.
    await s.shop.fault({ method: 'PUT', path: `/api/inventory/expiry-layers/${layer.looseA}`, status: 503, detail: 'Busy' });
    fireEvent.changeText(boxes()[1] as never, '31-12-2026');
    fireEvent.changeText(boxes()[3] as never, '30-06-2026');
    fireEvent.changeText(boxes()[5] as never, '31-07-2026');
    // Five boxes now hold edits, yet the label counts changes: the L1 batch is one, and each loose
    // layer is one.
    await act(async () => fireEvent.press(screen.getByLabelText('Save 3 dates · সেভ করুন')));
    await screen.findByText(/\(1 saved, the rest not · 1টি সেভ হয়েছে\)$/);
    expect(stored(layer.batchMain)).toBe('2026-12-31');
    expect([layer.looseA, layer.looseB].map(stored)).toEqual([null, null]);
    // Boxes 1, 2 and 4 have lost their edits and show the stored date, so box 1 turns from the
    // typed 31-12-2026 into 12-2026. Boxes 3 and 5 still hold what was typed. The wait is needed
    // because the reload ends after the message appears.
    await waitFor(() => expect(boxes().map((b) => b.props.value)).toEqual(['', '12-2026', '12-2026', '30-06-2026', '12-2026', '31-07-2026']));
    expect(screen.getByLabelText('Save 2 dates · সেভ করুন')).toBeTruthy();
  });
});
