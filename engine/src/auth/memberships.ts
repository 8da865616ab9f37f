import crypto from 'node:crypto';

import { starterBaseUnitSymbol } from '@/core/businessTypes';
import { CashbookKind } from '@/core/codeTables';

import type { EngineContext } from '../context';
import { writeRow } from '../replica/changes';
import { isoAt, nowMs } from './tokens';
import { addCounter, STARTER_COUNTER } from '../books/money/counters';
import { withinWritePath } from '../ledger/writeCommand';

export interface BusinessRecord {
  id: string;
  name: string;
  type: number | null;
  logoUrl: string | null;
  ownerUserId: string;
}

export interface NewMember {
  role: string;
  isOwner?: boolean;
  /** Module bits; null: every module. */
  moduleMask?: number | null;
  /** Action names; null: every action. */
  permissions?: string[] | null;
}

/** Adds (or replaces) a user's membership of a business. */
export function addMember(ctx: EngineContext, businessId: string, userId: string, m: NewMember): void {
  ctx.db
    .prepare(
      `INSERT INTO memberships (business_id, user_id, role, is_owner, module_mask, permissions, is_active, created_at_utc)
       VALUES (?, ?, ?, ?, ?, ?, 1, ?)
       ON CONFLICT (business_id, user_id) DO UPDATE SET
         role = excluded.role, is_owner = excluded.is_owner, module_mask = excluded.module_mask,
         permissions = excluded.permissions, is_active = 1`,
    )
    .run(
      businessId,
      userId,
      m.role,
      m.isOwner ? 1 : 0,
      m.moduleMask ?? null,
      m.permissions == null ? null : JSON.stringify(m.permissions),
      isoAt(nowMs(ctx)),
    );
}

/** What a shop opened from the phone starts with: a cash drawer to take money into, and the walk-in customer. */
export const STARTER_CASH_ACCOUNT = 'Cash';
export const STARTER_WALK_IN = 'Walk-in customer';
const STARTER_WAREHOUSE = 'Main shop';
/** The units a new shop counts its first items in; a product cannot be made without one. */
export const STARTER_UNITS = [
  { name: 'Piece', symbol: 'pc' },
  { name: 'Kilogram', symbol: 'kg' },
  { name: 'Gram', symbol: 'g' },
  { name: 'Litre', symbol: 'L' },
  { name: 'Dozen', symbol: 'dozen' },
  { name: 'Box', symbol: 'box' },
] as const;

/** The heads a new shop books its first expenses and other income under; the owner renames or retires them in Masters. */
export const STARTER_CASHBOOK_HEADS = [
  { name: 'Rent · ভাড়া', kind: CashbookKind.Expense },
  { name: 'Electricity · বিদ্যুৎ', kind: CashbookKind.Expense },
  { name: 'Salaries · বেতন', kind: CashbookKind.Expense },
  { name: 'Transport · যাতায়াত', kind: CashbookKind.Expense },
  { name: 'Shop costs · দোকান খরচ', kind: CashbookKind.Expense },
  { name: 'Other · অন্যান্য', kind: CashbookKind.Expense },
  { name: 'Other income · অন্য আয়', kind: CashbookKind.Income },
] as const;

/**
 * A new business with its owner as the first member. With `starterRows` it also gets its default
 * cash account, its walk-in customer, its main warehouse, its starter units and cashbook heads, written
 * as replica rows so the phone pulls them, and shop rules that count its first items in the unit its type sells by.
 */
export function createBusiness(
  ctx: EngineContext,
  ownerUserId: string,
  b: { name: string; type?: number | null; logoUrl?: string | null },
  options: { starterRows?: boolean } = {},
): BusinessRecord {
  const id = crypto.randomUUID();
  withinWritePath(ctx, id, () => {
    ctx.db
      .prepare('INSERT INTO businesses (id, name, type, logo_url, owner_user_id, created_at_utc) VALUES (?, ?, ?, ?, ?, ?)')
      .run(id, b.name, b.type ?? null, b.logoUrl ?? null, ownerUserId, isoAt(nowMs(ctx)));
    addMember(ctx, id, ownerUserId, { role: 'Owner', isOwner: true });
    if (options.starterRows) {
      const cashAccountId = crypto.randomUUID();
      writeRow(ctx.db, id, 'financialAccounts', { id: cashAccountId, name: STARTER_CASH_ACCOUNT, type: 0, currentBalance: 0, isDefault: true, isActive: true });
      // Its drawer: one counter on the starter cash, as it gets its first store.
      addCounter(ctx.db, id, { ...STARTER_COUNTER, cashAccountId });
      writeRow(ctx.db, id, 'parties', { id: crypto.randomUUID(), name: STARTER_WALK_IN, kind: 0, balance: 0, isSystemWalkIn: true, isActive: true });
      // Stock has to live somewhere from the first sale on.
      writeRow(ctx.db, id, 'warehouses', { id: crypto.randomUUID(), name: STARTER_WAREHOUSE, code: 'MAIN', isDefault: true, isActive: true });
      for (const u of STARTER_UNITS) writeRow(ctx.db, id, 'units', { id: crypto.randomUUID(), ...u, isActive: true });
      for (const h of STARTER_CASHBOOK_HEADS) writeRow(ctx.db, id, 'cashbookCategories', { id: crypto.randomUUID(), ...h, isActive: true });
      // Without a default the product form takes the first unit by name ("box").
      ctx.db
        .prepare('INSERT INTO settings_documents (business_id, kind, body, updated_by, updated_at_utc) VALUES (?, ?, ?, ?, ?)')
        .run(id, 'business', JSON.stringify({ defaultBaseUnitSymbol: starterBaseUnitSymbol(b.type) }), ownerUserId, isoAt(nowMs(ctx)));
    }
  });
  return { id, name: b.name, type: b.type ?? null, logoUrl: b.logoUrl ?? null, ownerUserId };
}
