/*
 * Takes the owner's pull as the true figures, then compares what members with other modules get
 * against it. One set of tests runs each mask through the pull and through the separate reads.
 * Another sums up two typical phones table by table, and the last checks refusals. Setup order
 * matters: the party that both buys and sells must exist before the owner's pull is taken, or it
 * would have no figure to compare with.
 */
import { randomUUID } from 'node:crypto';

import { BUSINESS_ROLE_LABELS, MODULE } from '@/core/memberAccess';

import { send, signIn, type SignedIn } from '../areas/__tests__/engineClient';
import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { openSeededShop, type SeededShop } from '../testing/twoShops';

// Who sees what is owed and held: a customer's due goes to those who sell or collect, a supplier's
// to those who buy or pay, an account's balance to those who keep the money and the books. The
// phone's pull and the reads that mirror its tables show a member the same: the figure, or 0.

type Row = Record<string, unknown>;

/**
 * Which of the three kinds of figure a mask opens. A false here means the row may still come, but
 * with 0 in place of the figure.
 */
interface Seen {
  customer: boolean;
  supplier: boolean;
  account: boolean;
}

const ALL: Seen = { customer: true, supplier: true, account: true };
const { Sales, Purchases, Inventory, Parties, Payments, Expenses, Reports, Accounting, Dashboard } = MODULE;

// What each mask shows, written out rather than worked from the engine's table.
const MASKS: [string, number | null, Seen][] = [
  ['every module', null, ALL],
  ['a store keeper: Inventory and Purchases', Inventory | Purchases, { customer: false, supplier: true, account: false }],
  ['a salesman: Sales and Parties', Sales | Parties, { customer: true, supplier: false, account: false }],
  ['the till alone: Sales', Sales, { customer: true, supplier: false, account: false }],
  ['Purchases and Payments', Purchases | Payments, ALL],
  ['Reports alone', Reports, ALL],
  ['Accounting alone', Accounting, ALL],
  ['Parties alone', Parties, { customer: true, supplier: false, account: false }],
];

let t: TestEngine;
let shop: SeededShop;
let owner: SignedIn;
let both: string;
/** The owner's figures: each party's balance and each account's. */
let balances: Map<string, number>;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openSeededShop(t, 'Dues Store');
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  // A party that is customer and supplier at once, with an opening balance so that it has a figure
  // to hide.
  const made = await send(t, owner, 'POST', '/api/parties', { clientRef: randomUUID(), name: 'Buys and sells', kind: 2, openingBalance: 75 });
  both = (made.json as { id: string }).id;
  const page = await pull(owner);
  balances = new Map([
    ...(page.tables.parties ?? []).map((p) => [p.id as string, p.balance as number] as const),
    ...(page.tables.financialAccounts ?? []).map((a) => [a.id as string, a.currentBalance as number] as const),
  ]);
  // A hidden figure reads 0, so a true balance of 0 would look the same shown or hidden and the
  // tests would prove nothing.
  for (const id of [shop.ids.customer, shop.ids.debtor, shop.ids.supplier, both, shop.ids.cash, shop.ids.bank]) expect(balances.get(id)).not.toBe(0);
}, 60_000);
afterAll(() => t.stop());

async function pull(who: SignedIn): Promise<{ tables: Record<string, Row[]> }> {
  const answer = await send(t, who, 'GET', '/api/sync/pull?since=0&limit=5000');
  expect(answer.status).toBe(200);
  return answer.json as { tables: Record<string, Row[]> };
}

const join = (role: number, moduleMask: number | null) => signIn(t, { joinBusinessId: shop.businessId, role: String(role), moduleMask, memberPermissions: null });
/** A figure as the member should get it: the owner's, or 0. */
const figure = (id: string, shown: boolean) => (shown ? balances.get(id) : 0);
/**
 * A party on both sides shows its balance only to a member who may see both kinds of due. With
 * Sales alone, customer is true and supplier false, so this party reads 0.
 */
const partySide = (seen: Seen) => ({
  customer: seen.customer,
  debtor: seen.customer,
  supplier: seen.supplier,
  both: seen.customer && seen.supplier,
});

describe.each(MASKS)('a member of %s', (_mask, moduleMask, seen) => {
  // A function, because the shop's ids are filled in by beforeAll, after this block has been set
  // up.
  const parties = (): [string, string][] => [
    ['customer', shop.ids.customer],
    ['debtor', shop.ids.debtor],
    ['supplier', shop.ids.supplier],
    ['both', both],
  ];

  // Runs for every labelled role except 0. The expected figures come from the mask alone, so a
  // role that widened or narrowed the dues would fail here.
  it.each(Object.keys(BUSINESS_ROLE_LABELS).map(Number).filter((c) => c !== 0))('as role %i pulls the dues and balances the mask shows, and 0 for the rest', async (role) => {
    const member = await join(role, moduleMask);
    const page = await pull(member);
    const partyRows = new Map((page.tables.parties ?? []).map((p) => [p.id as string, p]));
    for (const [side, id] of parties()) {
      const row = partyRows.get(id);
      // A mask may keep the party table off the phone, so a missing row is passed over. The side
      // is put into both objects only to name the party when the comparison fails.
      if (row) expect({ side, balance: row.balance }).toEqual({ side, balance: figure(id, partySide(seen)[side as keyof ReturnType<typeof partySide>]) });
    }
    for (const a of page.tables.financialAccounts ?? []) expect({ account: a.name, balance: a.currentBalance }).toEqual({ account: a.name, balance: figure(a.id as string, seen.account) });
  });

  it('reads the same over the wire: a party, its statement, who owes the shop and the accounts', async () => {
    const member = await join(4, moduleMask);
    for (const [side, id] of parties()) {
      const shows = partySide(seen)[side as keyof ReturnType<typeof partySide>];
      const party = await send(t, member, 'GET', `/api/parties/${id}`);
      // A member refused the party itself has no balance to compare, so the statement is not asked
      // for either.
      if (party.status === 403) continue;
      expect({ side, balance: (party.json as Row).balance }).toEqual({ side, balance: figure(id, shows) });
      const statement = await send(t, member, 'GET', `/api/parties/${id}/statement`);
      // The party's own page hides a due as 0, but a statement would spell it out entry by entry,
      // so it is refused outright.
      expect({ side, status: statement.status }).toEqual({ side, status: shows ? 200 : 403 });
      // The refusal must not give the figure away in its own text.
      if (!shows) expect(JSON.stringify(statement.json)).not.toContain(String(balances.get(id)));
    }
    const collection = await send(t, member, 'GET', '/api/parties/collection');
    // The list needs one of these modules and also the right to see customers' dues. Inventory
    // with Purchases passes the first and fails the second; Accounting alone sees the dues but has
    // none of these modules. Both get 403.
    const opens = moduleMask === null || (moduleMask & (Sales | Purchases | Parties | Payments | Reports)) !== 0;
    expect(collection.status).toBe(opens && seen.customer ? 200 : 403);
    const accounts = await send(t, member, 'GET', '/api/payments/accounts');
    // Some masks may not open the accounts at all; the balances are compared only where the list
    // is given.
    if (accounts.status === 200) {
      for (const a of accounts.json as Row[]) expect({ account: a.name, balance: a.currentBalance }).toEqual({ account: a.name, balance: figure(a.id as string, seen.account) });
    }
  });
});

describe("the store keeper's and the salesman's phones, table by table", () => {
  // The expected tables are put in words, and the test turns each pull into the same words before
  // comparing.
  it.each([
    [
      'store keeper',
      5,
      Inventory | Purchases,
      {
        parties: 'names; suppliers with their dues, customers at 0',
        financialAccounts: 'names, every balance at 0',
        salesInvoices: 'not sent',
        payments: 'not sent',
        cashbookEntries: 'not sent',
        purchases: 'sent',
      },
    ],
    [
      'salesman',
      4,
      Sales | Parties,
      {
        parties: 'names; customers with their dues, suppliers at 0',
        financialAccounts: 'names, every balance at 0',
        salesInvoices: 'sent',
        payments: 'sent',
        cashbookEntries: 'not sent',
        purchases: 'not sent',
      },
    ],
  ] as const)('gives the %s no customer due or account balance beyond his modules', async (_who, role, mask, expected) => {
    const page = await pull(await join(role, mask));
    const rows = (key: string) => page.tables[key] ?? [];
    // A table counts as sent only when it holds a row, so an empty list and a missing key read the
    // same.
    const sent = (key: string) => (rows(key).length > 0 ? 'sent' : 'not sent');
    // Sums the parties up in one phrase, or falls back to the raw names and balances, so that a
    // failure shows which party was wrong.
    const partiesSeen = () => {
      const byId = new Map(rows('parties').map((p) => [p.id as string, p]));
      const dueOf = (id: string) => byId.get(id)?.balance;
      const suppliersDue = dueOf(shop.ids.supplier) === balances.get(shop.ids.supplier);
      const customersDue = [shop.ids.customer, shop.ids.debtor].every((id) => dueOf(id) === balances.get(id));
      // The party on both sides belongs in the zero check of either phone, since each of these
      // members sees only one of its two sides.
      const customersZero = [shop.ids.customer, shop.ids.debtor, both].every((id) => dueOf(id) === 0);
      const suppliersZero = [shop.ids.supplier, both].every((id) => dueOf(id) === 0);
      if (suppliersDue && customersZero) return 'names; suppliers with their dues, customers at 0';
      if (customersDue && suppliersZero) return 'names; customers with their dues, suppliers at 0';
      return JSON.stringify(rows('parties').map((p) => [p.name, p.balance]));
    };
    const accountsSeen = () => (rows('financialAccounts').length > 0 && rows('financialAccounts').every((a) => a.currentBalance === 0 && typeof a.name === 'string') ? 'names, every balance at 0' : JSON.stringify(rows('financialAccounts')));
    expect({
      parties: partiesSeen(),
      financialAccounts: accountsSeen(),
      salesInvoices: sent('salesInvoices'),
      payments: sent('payments'),
      cashbookEntries: sent('cashbookEntries'),
      purchases: sent('purchases'),
    }).toEqual(expected);
  });

  it('refuses the store keeper the customers who owe and the count of a drawer, in both languages', async () => {
    // Dashboard and Expenses are added to the keeper's usual modules to show that neither of them
    // opens these reads.
    const keeper = await join(5, Inventory | Purchases | Dashboard | Expenses);
    for (const path of ['/api/parties/collection', `/api/payments/accounts/${shop.ids.cash}/counts`, `/api/parties/${shop.ids.debtor}/khata-summary`]) {
      const res = await send(t, keeper, 'GET', path);
      expect({ path, status: res.status, code: (res.json as { code?: string }).code }).toEqual({ path, status: 403, code: 'module.closed' });
      expect((res.json as { detail: string }).detail).toMatch(/[\u0980-\u09FF]/);
    }
  });
});
