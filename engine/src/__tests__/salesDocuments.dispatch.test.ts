/*
 * Saves transport details on a seeded shop's bill, then reads the bill again to see what stayed.
 * The saves in the first test build on each other, so their order matters.
 */
import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { openSeededShop, send, sendPayload, type SeededShop } from '../testing/twoShops';

// The transport details a bill's challan carries are kept with the bill and read back with it.

let t: TestEngine;
let shop: SeededShop;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openSeededShop(t, 'Rahim Store');
});
afterAll(() => t.stop());

const bill = () => `/api/sales/invoices/${shop.ids.invoice}`;
const kept = async () => ((await sendPayload(t, shop, 'GET', bill(), { none: true })).json as { dispatch: unknown }).dispatch;

describe("a bill's transport details", () => {
  it('are kept trimmed without the empty ones, replace those kept before, and an empty record clears them', async () => {
    const saved = await send(t, shop, 'PUT', `${bill()}/dispatch`, { vehicleNo: ' DHA-11 ', driverName: '  ', packages: '3 cartons', note: null });
    expect(saved).toMatchObject({ status: 200, json: { vehicleNo: 'DHA-11', packages: '3 cartons' } });
    // The match above lets extra fields pass; this exact one proves that the blank driver name and
    // the null note were dropped.
    expect(await kept()).toEqual({ vehicleNo: 'DHA-11', packages: '3 cartons' });

    await send(t, shop, 'PUT', `${bill()}/dispatch`, { address: 'Shop 9' });
    // Only the address was sent, so the vehicle and packages must be gone: a save replaces the
    // whole record and does not merge into it.
    expect(await kept()).toEqual({ address: 'Shop 9' });

    await send(t, shop, 'PUT', `${bill()}/dispatch`, {});
    expect(await kept()).toBeNull();
  });

  it('of a bill the shop does not have are refused', async () => {
    expect((await send(t, shop, 'PUT', '/api/sales/invoices/nope/dispatch', { vehicleNo: 'X' })).status).toBe(404);
  });
});
