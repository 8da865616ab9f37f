/*
 * Signs members with different module masks into a seeded shop and looks at which tables of a full
 * pull hold rows. The owner's pull is the measure of everything, both for the tables and for the
 * epoch. The last test works in a shop of its own, where a keeper's modules are widened between
 * two pulls.
 */
import { MODULE } from '@/core/memberAccess';

import { send, signIn, type SignedIn } from '../areas/__tests__/engineClient';
import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { openSeededShop, type SeededShop } from '../testing/twoShops';

// A member's phone receives only the replica tables their modules open: a store keeper's holds the
// catalogue and the stock, never the shop's bills, payments, dues or money accounts.

const MONEY_TABLES = ['salesInvoices', 'salesInvoiceLines', 'payments', 'cashbookEntries', 'cashbookCategories', 'parties', 'financialAccounts'];
const GOODS_TABLES = ['products', 'stockBalances', 'warehouses', 'units'];

interface Page {
  tables: Record<string, unknown[]>;
  changeToken: string;
  replicaEpoch: number;
  hasMore: boolean;
}

let t: TestEngine;
let shop: SeededShop;
let owner: SignedIn;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openSeededShop(t, 'Narrow Store');
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
});
afterAll(() => t.stop());

async function pull(who: SignedIn): Promise<Page> {
  const answer = await send(t, who, 'GET', '/api/sync/pull?since=0&limit=5000');
  expect(answer.status).toBe(200);
  return answer.json as Page;
}

/**
 * Names the tables that hold at least one row. A table sent as an empty list counts as not
 * received, so the tests do not depend on whether a closed table is left out or sent empty.
 */
const filled = (page: Page) => Object.keys(page.tables).filter((k) => (page.tables[k]?.length ?? 0) > 0);
const join = (role: string, moduleMask: number | null) => signIn(t, { joinBusinessId: shop.businessId, role, moduleMask, memberPermissions: null });

describe("a member's pull", () => {
  it("gives a store keeper's phone the products and stock, and no sales, payments, dues or accounts", async () => {
    const keeper = await join('5', MODULE.Inventory | MODULE.Dashboard);
    const page = await pull(keeper);
    expect(filled(page)).toEqual(expect.arrayContaining(GOODS_TABLES));
    expect(filled(page).filter((k) => MONEY_TABLES.includes(k))).toEqual([]);
    // With more pages to come, a missing table could simply be on a later one; this shows that the
    // first page was the whole replica.
    expect(page.hasMore).toBe(false);
  });

  it("gives a salesman's phone the bills and payments the till needs, and the owner's every table", async () => {
    const seller = await join('4', MODULE.Sales);
    expect(filled(await pull(seller))).toEqual(expect.arrayContaining(['salesInvoices', 'salesInvoiceLines', 'payments', 'parties', 'financialAccounts', 'products']));
    expect(filled(await pull(seller))).not.toContain('cashbookEntries');
    expect(filled(await pull(owner))).toEqual(expect.arrayContaining([...MONEY_TABLES.filter((k) => k !== 'cashbookEntries'), ...GOODS_TABLES]));
  });

  it('gives a member without a mask of their own what the owner gets', async () => {
    const everything = await join('2', null);
    const [mine, owners] = [await pull(everything), await pull(owner)];
    expect(filled(mine).sort()).toEqual(filled(owners).sort());
    // With nothing narrowed, the member shares the owner's epoch; a mask that closes tables is
    // what sets one apart.
    expect(mine.replicaEpoch).toBe(owners.replicaEpoch);
  });

  it('tells a narrowed phone an epoch of its own, so widening its modules starts its replica again', async () => {
    // A separate shop keeps the change of modules away from the members and pulls of the other
    // tests.
    const solo = await openSeededShop(t, 'Widening Store');
    const soloOwner: SignedIn = { token: solo.accessToken, userId: solo.userId, businessId: solo.businessId };
    const keeper = await signIn(t, { joinBusinessId: solo.businessId, role: '5', moduleMask: MODULE.Inventory, memberPermissions: null });
    const narrow = await pull(keeper);
    // The keeper sends the change token of the owner's pull. It must not count as his own, or he
    // would be told that nothing changed about a set of tables he never received.
    const idle = await fetch(`${t.baseUrl}/api/sync/pull?since=0`, {
      headers: { authorization: `Bearer ${keeper.token}`, 'x-business-id': solo.businessId, 'if-none-match': `"${(await pull(soloOwner)).changeToken}"` },
    });
    expect(idle.status).toBe(200);

    // A member's id on the team is their user's.
    const widened = await send(t, soloOwner, 'PUT', `/api/members/${keeper.userId}`, { role: 5, permissions: MODULE.Inventory | MODULE.Sales, isActive: true });
    expect(widened.status).toBe(200);
    const wide = await pull(keeper);
    // The new epoch goes with a pull from 0 that now carries the bills and payments, rows that
    // were in the shop before his modules were widened.
    expect(wide.replicaEpoch).not.toBe(narrow.replicaEpoch);
    expect(filled(wide)).toEqual(expect.arrayContaining(['salesInvoices', 'payments']));
  });
});
