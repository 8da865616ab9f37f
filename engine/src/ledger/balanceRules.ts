import { PROBLEM_CODES } from '@/contract/problemCodes';
import { isAgentFloat } from '@/core/agentFees';
import { joinBilingual } from '@/core/labelTable';
import { toPoisha, toTaka } from '@/core/money';
import { accountRunsShort } from '@/core/sharedRules';

import { sqlMarks, type Db } from '../db';
import { type ProblemCodeWith, problemFor } from '../problems';
import { readRow } from '../replica/changes';
import { readSettings } from './shopRules';

// The ledger tells this module every balance an open write moves; before the write commits, the
// balances it moved are held to the shop's rules. A closed account moves no money; a cash drawer,
// a mobile wallet or a recharge SIM go below nothing only where the shop allows it (`allowNegativeCash` exactly true),
// but an agent's float (a SIM or an agent wallet) never: its e-money is what it holds, whatever the drawer may do;
// a store's stock of an item unless the shop forbids it (`allowNegativeStock` false); a document that must stay within what is
// held (goods sent back without their bill) may not go below nothing at all. A write is judged by
// where it leaves each balance, not by the steps between: a correction takes its bill back and
// posts it again, and only the net move of the two counts.

interface AccountMove {
  businessId: string;
  accountId: string;
  /** Poisha, + in. */
  net: number;
  /** E-money the write may not overdraw whatever the shop allows (an agent entry's wallet drawer). */
  withinHeld: boolean;
}

interface StockMove {
  businessId: string;
  productId: string;
  variantId: string | null;
  warehouseId: string;
  /** Millionths of a base unit, + in. */
  net: number;
  withinHeld: boolean;
}

const accounts = new Map<string, AccountMove>();
const stock = new Map<string, StockMove>();

/** Forgets what an earlier write moved: each write is held to the rules on its own moves. */
export function startMoves(): void {
  accounts.clear();
  stock.clear();
}

export function noteAccountMove(businessId: string, accountId: string, poisha: number): void {
  const k = `${businessId}|${accountId}`;
  const m = accounts.get(k) ?? { businessId, accountId, net: 0, withinHeld: false };
  m.net += poisha;
  accounts.set(k, m);
}

/** The open write may take from this account only what it holds, whatever the shop allows. */
export function holdAccountWithinBalance(businessId: string, accountId: string): void {
  const k = `${businessId}|${accountId}`;
  accounts.set(k, { ...(accounts.get(k) ?? { businessId, accountId, net: 0 }), withinHeld: true });
}

export function noteStockMove(
  businessId: string,
  item: { productId: string; variantId: string | null; warehouseId: string },
  micro: number,
  withinHeld: boolean,
): void {
  const k = `${businessId}|${item.productId}|${item.variantId ?? ''}|${item.warehouseId}`;
  const m = stock.get(k) ?? { businessId, productId: item.productId, variantId: item.variantId, warehouseId: item.warehouseId, net: 0, withinHeld: false };
  m.net += micro;
  m.withinHeld = m.withinHeld || withinHeld;
  stock.set(k, m);
}

const refused = (code: ProblemCodeWith<422>, title: string, detail: string) => problemFor(code, { status: 422, title, detail });

const isFloat = (db: Db, m: AccountMove): boolean => {
  const r = db.prepare('SELECT type, is_agent FROM financial_accounts WHERE business_id = ? AND id = ?').get(m.businessId, m.accountId) as { type: number; is_agent: number } | undefined;
  return r !== undefined && isAgentFloat({ type: r.type, isAgent: r.is_agent === 1 });
};

function holdAccount(db: Db, m: AccountMove): void {
  if (m.net === 0) return;
  const a = readRow(db, m.businessId, 'financialAccounts', m.accountId);
  if (!a) return;
  const name = String(a.name);
  if (a.isActive === false) {
    throw refused('account.closed', 'Account closed', `${name} is closed: open it again before money moves through it. · ${name} বন্ধ — টাকা লেনদেনের আগে আবার চালু করুন।`);
  }
  const after = toPoisha(Number(a.currentBalance ?? 0));
  if (m.net > 0 || after >= 0 || !accountRunsShort(Number(a.type))) return;
  if (readSettings(db, m.businessId).allowNegativeCash === true && !m.withinHeld && !isFloat(db, m)) return;
  const held = Math.max(0, after - m.net);
  throw refused('account.short', 'Not enough money', `${name} only holds ${toTaka(held).toFixed(2)}; this takes out ${toTaka(-m.net).toFixed(2)}. · ${name}-এ আছে ${toTaka(held).toFixed(2)}, এতে লাগছে ${toTaka(-m.net).toFixed(2)}।`);
}

const itemKey = (businessId: string, productId: string, variantId: string | null, warehouseId: string) => [businessId, productId, variantId ?? '', warehouseId].join('\u0000');

/** What each store holds now of the items the write took out, one look-up per shop. */
function heldAfter(db: Db, moves: readonly StockMove[]): Map<string, number> {
  const out = new Map<string, number>();
  const byShop = new Map<string, Set<string>>();
  for (const m of moves) byShop.set(m.businessId, (byShop.get(m.businessId) ?? new Set()).add(m.productId));
  for (const [businessId, products] of byShop) {
    const ids = [...products];
    const rows = db
      .prepare(
        `SELECT product_id AS productId, variant_id AS variantId, warehouse_id AS warehouseId, sum(qty_base) AS q FROM stock_balances
          WHERE business_id = ? AND product_id IN (${sqlMarks(ids.length)}) GROUP BY product_id, coalesce(variant_id, ''), warehouse_id`,
      )
      .all(businessId, ...ids) as { productId: string; variantId: string | null; warehouseId: string | null; q: number }[];
    for (const r of rows) if (r.warehouseId !== null) out.set(itemKey(businessId, r.productId, r.variantId ? r.variantId : null, r.warehouseId), r.q);
  }
  return out;
}

function holdStock(db: Db, m: StockMove, held: ReadonlyMap<string, number>): void {
  if (m.net >= 0) return;
  const after = Math.round((held.get(itemKey(m.businessId, m.productId, m.variantId ? m.variantId : null, m.warehouseId)) ?? 0) * 1_000_000);
  if (after >= 0) return;
  // Shops have always sold what the shelf held before the book did: stock goes below nothing unless the shop says not.
  if (!m.withinHeld && readSettings(db, m.businessId).allowNegativeStock !== false) return;
  const name = String(readRow(db, m.businessId, 'products', m.productId)?.name ?? 'this item');
  const onHand = Math.max(0, after - m.net) / 1_000_000;
  throw refused('stock.insufficient', 'Not enough stock', joinBilingual(PROBLEM_CODES['stock.insufficient'].say({ item: name, onHand, asked: -m.net / 1_000_000 })));
}

/** Refuses the open write when a balance it moved breaks the shop's rules; called once, before it commits. */
export function holdMovesToRules(db: Db): void {
  try {
    for (const m of accounts.values()) holdAccount(db, m);
    // Only a store that may not go below nothing needs what it holds read.
    const out = [...stock.values()].filter((m) => m.net < 0 && (m.withinHeld || readSettings(db, m.businessId).allowNegativeStock === false));
    const held = out.length > 0 ? heldAfter(db, out) : new Map<string, number>();
    for (const m of out) holdStock(db, m, held);
  } finally {
    startMoves();
  }
}
