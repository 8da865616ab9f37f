/*
 * Checks what a till reads when it is opened a second time in the same shop. Each test opens and
 * closes the till once so that a kept list exists, changes a stock balance while it is closed, and
 * opens it again. The spy's third argument shows which products were read again, and the tiles
 * show whether the new stock arrived.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { closeDb, getDb } from '@/db/database';
import { keptSellItemsOf } from '@/db/readers/keptSellItems';
import * as tillItems from '@/db/readers/tillItems';
import { replicaChanges } from '@/db/replicaChanges';

import { openShop, RICE_AND_SOAP } from '../../__tests__/support/tillShop';
import { useTillTiles } from '../useTillTiles';

jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

const SHOP = RICE_AND_SOAP;

async function openTill(businessId: string) {
  const till = renderHook(() => useTillTiles(businessId));
  // Returning before loading ends would let a test close the till before its list was kept.
  await waitFor(() => expect(till.result.current.loading).toBe(false));
  return till;
}

const stockOf = (till: Awaited<ReturnType<typeof openTill>>) => till.result.current.tiles.map((t) => [t.productId, t.onHand]);

let reads: jest.SpyInstance;
beforeEach(() => {
  reads = jest.spyOn(tillItems, 'loadSellItems');
});
afterEach(() => reads.mockRestore());

describe("the till's item list opened again", () => {
  it('reads only the products written while the till was closed, and shows them as they are now', async () => {
    const businessId = await openShop(SHOP);
    (await openTill(businessId)).unmount();
    await getDb(businessId).run(`UPDATE stock_balances SET qty_base = 3 WHERE id = 'b-soap'`);
    // The SQL above writes straight to the table, so the change is announced here by hand; this is
    // how the kept list learns that soap is stale.
    replicaChanges.note(['soap']);
    // Drops the first opening's reads, leaving just those of the second to be compared.
    reads.mockClear();

    const again = await openTill(businessId);
    expect(reads.mock.calls.map((c) => c[2])).toEqual([['soap']]);
    expect(stockOf(again)).toEqual([
      ['rice', 10],
      ['soap', 3],
    ]);
    again.unmount();
  });

  it('opens on the list kept in the file once the replica was closed in between, reading again what the file logged', async () => {
    const businessId = await openShop(SHOP);
    (await openTill(businessId)).unmount();
    // The reopened replica starts from the copy in its file, so that copy must be complete before
    // closing.
    await keptSellItemsOf(businessId).copyWritten();
    await closeDb(businessId);
    // A file changed while closed: none of its rows were noted, but its own log has them.
    await getDb(businessId).run(`UPDATE stock_balances SET qty_base = 7 WHERE id = 'b-rice'`);
    reads.mockClear();

    const again = await openTill(businessId);
    // Rice alone is read again, found through the file's log, and soap keeps its 4 from the copy.
    expect(reads.mock.calls.map((c) => c[2])).toEqual([['rice']]);
    expect(stockOf(again)).toEqual([
      ['rice', 7],
      ['soap', 4],
    ]);
    again.unmount();
  });
});
