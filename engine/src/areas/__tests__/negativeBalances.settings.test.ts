/*
 * Sends each document of two case tables to a freshly opened shop, under three states of the
 * setting it concerns, and compares the HTTP status and what is left afterwards. `table` turns a
 * case into three test rows, `openShop` saves the setting and seeds the shop, the case's `call`
 * builds path and body from that shop's ids, and `held` reads stock and wallet back. The tests
 * share one engine but no shop, so no balance carries over from one to the next.
 */
import { randomUUID } from 'node:crypto';

import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type Row, type SignedIn } from './engineClient';
import { putShopRules } from '../../testing/shopRules';

// A drawer, a wallet and a store's stock go below nothing only where the shop's own settings allow
// it: each document is tried in a shop with the setting on, off and never set. Goods sent back to
// a supplier without their bill stay within what is held whatever the shop allows.

let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());

const day = '2026-03-01';

interface Shop {
  owner: SignedIn;
  ids: { store: string; piece: string; soap: string; wallet: string; bank: string; cash: string; supplier: string };
}

/** A shop holding five bars of soap, ৳210 in its bKash wallet and ৳1,000 in its drawer. */
async function openShop(settings: Row | null): Promise<Shop> {
  const owner = await signIn(t, { business: { name: 'Rules shop' } });
  const ids = { store: randomUUID(), piece: randomUUID(), soap: randomUUID(), wallet: randomUUID(), bank: randomUUID(), cash: randomUUID(), supplier: randomUUID() };
  const b = owner.businessId;
  // With null nothing is saved at all, which keeps "never set" a state of its own, apart from a
  // saved false.
  if (settings) expect((await putShopRules(t, owner, settings)).status).toBe(200);
  await seedRows(t, b, 'warehouses', [{ id: ids.store, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.piece, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'products', [{ id: ids.soap, name: 'Soap', sku: 'SO', categoryId: 'c', baseUnitId: ids.piece, salePrice: 10, costPrice: 6 }]);
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.soap, warehouseId: ids.store, qtyBase: 5 }]);
  await seedRows(t, b, 'financialAccounts', [
    { id: ids.cash, name: 'Cash', type: 0, currentBalance: 1000, isDefault: true },
    { id: ids.wallet, name: 'bKash', type: 2, currentBalance: 210 },
    { id: ids.bank, name: 'Bank', type: 1, currentBalance: 0 },
  ]);
  await seedRows(t, b, 'parties', [{ id: ids.supplier, name: 'Mill', kind: 1, balance: 0 }]);
  return { owner, ids };
}

/**
 * The payment equals the lines' total at rate 10 and goes into the drawer, so a sale leaves the
 * wallet at 210. `extra` is spread last and can therefore add fields or replace those above.
 */
const sale = (s: Shop, qty: number, extra: Row = {}) => ({
  clientRef: randomUUID(),
  partyId: null,
  warehouseId: s.ids.store,
  date: day,
  saleType: 0,
  lines: [{ productId: s.ids.soap, unitId: s.ids.piece, qty, rate: 10, discountPercent: 0, containerQty: 0 }],
  payments: [{ financialAccountId: s.ids.cash, method: 0, amount: qty * 10 }],
  documentDiscount: 0,
  salesChannelId: null,
  ...extra,
});

/**
 * `purchaseId` null is what makes this a return without its bill. The refund is directed to the
 * drawer, so the wallet figure stays 210 here too.
 */
const sendBack = (s: Shop, qty: number) => ({
  clientRef: randomUUID(),
  partyId: s.ids.supplier,
  warehouseId: s.ids.store,
  purchaseId: null,
  date: day,
  lines: [{ productId: s.ids.soap, unitId: s.ids.piece, qty, rate: 6 }],
  refundAccountId: s.ids.cash,
  refundAmount: null,
});

const walletOut = (s: Shop, amount: number) => ({ clientRef: randomUUID(), fromAccountId: s.ids.wallet, toAccountId: s.ids.bank, amount, date: day, remarks: null });

interface Case {
  what: string;
  /**
   * A function, because the ids are drawn at random in `openShop` and the body can't be built
   * before the shop exists.
   */
  call: (s: Shop) => [string, Row];
  /** The answer and the soap held and the wallet's money after it, with the setting on and off. */
  on: [number, number, number];
  off: [number, number, number];
}

// Never set, stock may go below nothing (shops sell before their purchases are booked); cash may not.
const UNSET_MEANS = { allowNegativeStock: 'on', allowNegativeCash: 'off' } as const;

/**
 * Stock starts at 5, so taking 6 leaves -1 where allowed, and a refusal must leave all 5. Taking
 * exactly 5 passes under either setting, which puts the limit at zero itself.
 */
const STOCK: Case[] = [
  { what: 'a walk-in sale of 6 bars', call: (s) => ['/api/sales/invoices', sale(s, 6)], on: [201, -1, 210], off: [422, 5, 210] },
  {
    what: 'a sale of 6 bars the phone queued offline',
    // Being a replay gives no way round the setting: with it off, the queued sale is refused like
    // the walk-in one.
    call: (s) => ['/api/sales/invoices', sale(s, 6, { isReplay: true, queuedAtUtc: new Date().toISOString() })],
    on: [201, -1, 210],
    off: [422, 5, 210],
  },
  { what: 'a sale of the 5 bars held', call: (s) => ['/api/sales/invoices', sale(s, 5)], on: [201, 0, 210], off: [201, 0, 210] },
  { what: 'a count taking 6 bars out', call: (s) => ['/api/inventory/adjustments', { clientRef: randomUUID(), warehouseId: s.ids.store, date: day, reason: 1, lines: [{ productId: s.ids.soap, qtyBaseDelta: -6 }], note: null }], on: [201, -1, 210], off: [422, 5, 210] },
  { what: '6 bars sent back to the supplier without their bill', call: (s) => ['/api/purchases/returns', sendBack(s, 6)], on: [422, 5, 210], off: [422, 5, 210] },
  { what: 'the 5 bars held sent back without their bill', call: (s) => ['/api/purchases/returns', sendBack(s, 5)], on: [201, 0, 210], off: [201, 0, 210] },
];

/**
 * 210 less 1,000 gives -790 where allowed. Moving the full 210 ends at 0 and passes either way;
 * the 5 bars are untouched throughout.
 */
const CASH: Case[] = [
  { what: '৳1,000 moved out of a wallet holding ৳210', call: (s) => ['/api/payments/accounts/transfer', walletOut(s, 1000)], on: [201, 5, -790], off: [422, 5, 210] },
  { what: 'the ৳210 it holds moved out of the wallet', call: (s) => ['/api/payments/accounts/transfer', walletOut(s, 210)], on: [201, 5, 0], off: [201, 5, 0] },
];

/** The soap the store holds and the wallet's money, as the pull brings them. */
async function held(s: Shop): Promise<[number, number]> {
  const { tables } = (await send(t, s.owner, 'GET', '/api/sync/pull?limit=5000')).json as { tables: Record<string, Row[] | undefined> };
  // A table absent from the pull counts as no stock. A missing wallet instead becomes NaN below,
  // which matches no expected figure and fails the test.
  const soap = (tables.stockBalances ?? []).filter((r) => r.productId === s.ids.soap).reduce((sum, r) => sum + Number(r.qtyBase), 0);
  const wallet = (tables.financialAccounts ?? []).find((a) => a.id === s.ids.wallet)?.currentBalance;
  return [soap, Number(wallet)];
}

/**
 * Each row is label, case, settings to save and expected outcome. For "never set" the outcome is
 * borrowed from the case's own `on` or `off` through `UNSET_MEANS`: an unset stock setting expects
 * `c.on`, an unset cash setting `c.off`.
 */
const table = (setting: keyof typeof UNSET_MEANS, cases: Case[]) =>
  cases.flatMap((c) => [
    [`${c.what}, ${setting} on`, c, { [setting]: true }, c.on] as const,
    [`${c.what}, ${setting} off`, c, { [setting]: false }, c.off] as const,
    [`${c.what}, ${setting} never set`, c, null, c[UNSET_MEANS[setting]]] as const,
  ]);

describe("the shop's own negative cash and negative stock settings", () => {
  it.each([...table('allowNegativeStock', STOCK), ...table('allowNegativeCash', CASH)])('%s', async (_what, c, settings, [status, soap, wallet]) => {
    const s = await openShop(settings);
    const [path, body] = c.call(s);
    const answer = await send(t, s.owner, 'POST', path, body);
    expect(answer.status).toBe(status);
    // Among these cases only the transfer path contains "accounts", so it tells a short wallet
    // from short stock.
    if (status === 422) expect((answer.json as Row).code).toBe(path.includes('accounts') ? 'account.short' : 'stock.insufficient');
    // Checked after refusals as well, so a 422 that had already moved stock or money would fail
    // here.
    expect(await held(s)).toEqual([soap, wallet]);
  });
});
