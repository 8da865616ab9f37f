// The small lists the till reads from the replica: categories, units, customers and cashbook heads.
import { PartyKind } from '@/core/codeTables';
import { getDb } from '@/db/database';

import { LIKE_ESCAPE, likePattern } from './likePatterns';
import { bool, raw, sql } from './sqlText';

export interface CategoryItem {
  id: string;
  name: string;
  parentId: string | null;
  sortOrder: number;
  isActive: boolean;
}

export interface UnitItem {
  id: string;
  name: string;
  symbol: string;
}

export interface SellCustomer {
  id: string;
  name: string;
  phone: string | null;
  balance: number;
  creditLimit: number | null;
  rewardPoints: number;
  isSystemWalkIn: boolean;
  paymentTermDays: number | null;
  isWholesaleBuyer: boolean;
}

/**
 * The limit is applied after sorting, so customers past the first 200 can be reached only by
 * typing a search.
 */
const CUSTOMER_LIMIT = 200;

export async function loadCategories(businessId: string): Promise<CategoryItem[]> {
  // SQLite stores the flag as 1 or 0, so the row is typed with a number here and becomes a boolean
  // in the mapping below. Since the query keeps active rows only, `isActive` comes out true for
  // each category returned.
  const rows = await getDb(businessId).all<Omit<CategoryItem, 'isActive'> & { isActive: number }>(
    `SELECT id, name, parent_id AS parentId, sort_order AS sortOrder, is_active AS isActive
     FROM categories WHERE is_active = 1 ORDER BY sort_order, name`,
  );
  return rows.map((r) => ({ ...r, isActive: bool(r.isActive) }));
}

export async function loadUnits(businessId: string): Promise<UnitItem[]> {
  return getDb(businessId).all<UnitItem>(`SELECT id, name, symbol FROM units WHERE is_active = 1 ORDER BY name`);
}

/** A VAT code an item may carry: its name and rate in per cent. */
export interface TaxCodeItem {
  id: string;
  name: string;
  rate: number;
}

/** The shop's active VAT codes, lowest rate first. */
export async function loadTaxCodes(businessId: string): Promise<TaxCodeItem[]> {
  return getDb(businessId).all<TaxCodeItem>(`SELECT id, name, rate FROM tax_codes WHERE is_active = 1 ORDER BY rate, name`);
}

/**
 * `kind` goes in as a bound parameter and is matched exactly, so a kind with no active heads gives
 * an empty list.
 */
export async function loadCashbookCategories(businessId: string, kind: number): Promise<{ id: string; name: string }[]> {
  const q = sql`SELECT id, name FROM cashbook_categories WHERE is_active = 1 AND kind = ${kind} ORDER BY name`;
  return getDb(businessId).all<{ id: string; name: string }>(q.text, q.params);
}

/**
 * The row as SQLite returns it: the two flags are still integers or null, and the mapping at the
 * end of `loadSellCustomers` turns them into booleans.
 */
type CustomerRow = Omit<SellCustomer, 'isSystemWalkIn' | 'isWholesaleBuyer'> & {
  isSystemWalkIn: number | null;
  isWholesaleBuyer: number | null;
};

/** Customers for the till's picker: the walk-in customer first, then the biggest balances. */
export async function loadSellCustomers(businessId: string, search = ''): Promise<SellCustomer[]> {
  // A search of blanks only trims to an empty string and lists customers unfiltered, just as no
  // search does.
  const text = search.trim().toLowerCase();
  // The typed text is matched literally: "%" and "_" are escaped, not wildcards.
  const pattern = likePattern(text);
  // The brackets hold the OR terms together; without them a phone match would slip past the active
  // and kind conditions. The last term keeps the walk-in customer in the list whatever was typed.
  const filter =
    text === ''
      ? raw('')
      : sql` AND (lower(name) LIKE ${pattern} ESCAPE ${LIKE_ESCAPE}
          OR phone LIKE ${pattern} ESCAPE ${LIKE_ESCAPE} OR is_system_walk_in = 1)`;
  // Sorting on `abs(balance)` ranks large balances of either sign together: with the walk-in at 0
  // and others at 500 and -900, the order is walk-in, -900, 500. The name settles ties.
  const q = sql`SELECT id, name, phone, balance, credit_limit AS creditLimit, reward_points AS rewardPoints,
      is_system_walk_in AS isSystemWalkIn, payment_term_days AS paymentTermDays, is_wholesale_buyer AS isWholesaleBuyer
    FROM parties
    WHERE is_active = 1 AND kind IN (${PartyKind.Customer}, ${PartyKind.Both})${filter}
    ORDER BY is_system_walk_in DESC, abs(balance) DESC, name
    LIMIT ${CUSTOMER_LIMIT}`;
  const rows = await getDb(businessId).all<CustomerRow>(q.text, q.params);
  return rows.map((r) => ({ ...r, isSystemWalkIn: bool(r.isSystemWalkIn), isWholesaleBuyer: bool(r.isWholesaleBuyer) }));
}
