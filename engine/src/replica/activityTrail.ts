import { AsyncLocalStorage } from 'node:async_hooks';

import { API_PREFIX } from '@/contract';

import type { Db } from '../db';
import { newRowId } from '../rowIds';

// The trail of who changed what: a member's request carries who they are and what they asked,
// every replica row it stores adds its fields before and after, and the write's commit keeps one
// entry for them all.

type Value = string | number | boolean | null;
type Row = Record<string, unknown>;

interface Change {
  type: string;
  id: string;
  op: 'a' | 'd' | 'u';
  label?: string;
  fields: { field: string; before: Value; after: Value }[];
}

interface Trail {
  businessId: string;
  userId: string;
  userName: string;
  action: string;
  method: string;
  module: string;
  number: string | null;
  changes: Change[];
  /** Who let a held write through, when it is applied on approval. */
  approvedBy?: string;
}

const trails = new AsyncLocalStorage<Trail>();

/** The record type each replica table's rows are shown as; other tables keep their own key. */
const TYPES: Readonly<Record<string, string>> = {
  products: 'Product',
  productVariants: 'Variant',
  parties: 'Party',
  financialAccounts: 'Account',
  stockBalances: 'Stock',
  salesInvoices: 'Sale',
  salesInvoiceLines: 'SaleLine',
  payments: 'Payment',
  cashbookEntries: 'Cashbook',
};

/** The part of the shop a route's path belongs to. */
const MODULES: readonly [string, string][] = [
  ['/sales/returns', 'Sales'],
  ['/sales', 'Sales'],
  ['/pos', 'Sales'],
  ['/warranty-claims', 'Sales'],
  ['/recurring', 'Sales'],
  ['/van-trips', 'Sales'],
  ['/counters', 'Sales'],
  ['/couriers', 'Sales'],
  ['/store', 'Sales'],
  ['/f-commerce', 'Sales'],
  ['/booking', 'Sales'],
  ['/coupons', 'Coupons'],
  ['/purchases', 'Purchases'],
  ['/products', 'Products'],
  ['/import/items', 'Products'],
  ['/inventory', 'Inventory'],
  ['/parties', 'Parties'],
  ['/import/parties', 'Parties'],
  ['/payments/accounts', 'Accounting'],
  ['/accounting', 'Accounting'],
  ['/capital', 'Capital'],
  ['/assets', 'Assets'],
  ['/payments', 'Payments'],
  ['/cashbook', 'Expenses'],
  ['/catalog', 'Catalog'],
  ['/combos', 'Combos'],
  ['/import/combos', 'Combos'],
  ['/barcodes', 'Barcodes'],
  ['/hr', 'Hr'],
  ['/members', 'BusinessMembers'],
  ['/team', 'TeamPolicies'],
  ['/approvals', 'Approvals'],
  ['/settings', 'Settings'],
  ['/preferences', 'Settings'],
  ['/businesses', 'Settings'],
  ['/sales-channels', 'SalesChannels'],
  ['/notifications', 'Notifications'],
  ['/profit-plan', 'ProfitPlan'],
];

export function moduleOfPath(url: string): string {
  const path = url.startsWith(API_PREFIX) ? url.slice(API_PREFIX.length - 1) : url;
  return MODULES.find(([prefix]) => path === prefix || path.startsWith(`${prefix}/`))?.[1] ?? 'Settings';
}

const VERBS: Readonly<Record<string, string>> = { POST: 'Create', PUT: 'Update', PATCH: 'Update', DELETE: 'Delete' };

/** Starts the trail of a member's request; reads keep none. */
export function startTrail(t: { businessId: string; userId: string; userName: string; permission?: string; method: string; url: string }): void {
  if (!(t.method in VERBS)) return;
  const module = moduleOfPath(t.url);
  trails.enterWith({
    businessId: t.businessId,
    userId: t.userId,
    userName: t.userName,
    action: t.permission ?? `${module}.${VERBS[t.method] ?? 'Update'}`,
    method: t.method,
    module,
    number: null,
    changes: [],
  });
}

/**
 * A held write applied on approval is kept as that write, under its own route's part of the shop,
 * credited to the member who asked and naming who approved it.
 */
export function trailAs(action: string, method: string, url: string, by?: { userId: string; userName: string; approvedBy?: string }): void {
  const trail = trails.getStore();
  if (!trail) return;
  trail.action = action;
  trail.method = method;
  trail.module = moduleOfPath(url);
  if (by) {
    trail.userId = by.userId;
    trail.userName = by.userName;
    trail.approvedBy = by.approvedBy;
  }
}

/** Forgets what a write that was rolled back had noted, so no entry shows it. */
export function dropTrailChanges(): void {
  const trail = trails.getStore();
  if (!trail) return;
  trail.changes = [];
  trail.number = null;
}

export const trailOpen = (businessId: string): boolean => trails.getStore()?.businessId === businessId;

const pascal = (field: string) => field.charAt(0).toUpperCase() + field.slice(1);
const valueOf = (v: unknown): Value => (v === undefined ? null : typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || v === null ? v : JSON.stringify(v));
const SKIPPED = new Set(['id', 'businessId', 'updatedAtUtc', 'createdAtUtc', 'clientRef', 'version']);

// Two values read the same in the trail when their JSON does: a number JSON cannot hold reads as null.
const asNull = (v: Value) => v === null || (typeof v === 'number' && !Number.isFinite(v));
const sameInTrail = (a: Value, b: Value) => a === b || (asNull(a) && asNull(b));

/** Each field of the row, but those the trail skips, whose value moved: the row's fields first, then any the new one adds. */
function fieldsMoved(before: Row, after: Row): Change['fields'] {
  const fields: Change['fields'] = [];
  const note = (k: string) => {
    if (SKIPPED.has(k)) return;
    const was = valueOf(before[k]);
    const is = valueOf(after[k]);
    if (!sameInTrail(was, is)) fields.push({ field: pascal(k), before: was, after: is });
  };
  for (const k of Object.keys(before)) note(k);
  for (const k of Object.keys(after)) if (!Object.hasOwn(before, k)) note(k);
  return fields;
}

/** The only fields of a row the trail keeps when the request added it: its label and its number. */
export const ADDED_ROW_FIELDS = ['name', 'number'] as const;

/** Notes one row the request stored, with each field that moved. */
export function noteRowChange(businessId: string, tableKey: string, id: string, before: Row | null, after: Row | null): void {
  const trail = trails.getStore();
  if (!trail || trail.businessId !== businessId) return;
  const op = before === null ? 'a' : after === null ? 'd' : 'u';
  // Only a change keeps its fields: an added or a deleted row is kept without them.
  const fields = op === 'u' && before && after ? fieldsMoved(before, after) : [];
  if (op === 'u' && fields.length === 0) return;
  const row = after ?? before ?? {};
  const name = typeof row.name === 'string' ? row.name : undefined;
  if (trail.number === null && typeof row.number === 'string' && row.number !== '') trail.number = row.number;
  trail.changes.push({ type: TYPES[tableKey] ?? pascal(tableKey), id, op, ...(name ? { label: name } : {}), fields: op === 'u' ? fields : [] });
}

/**
 * The shop's own records the replica does not carry, by the kind of the write that stores them:
 * what the trail calls them, and where a numbered one keeps its number. Their writes change no
 * replica row, so without a note of their own they would leave no entry.
 */
const RECORDS: Readonly<Record<string, { type: string; number?: string }>> = {
  'settings.business': { type: 'Settings' },
  'settings.print': { type: 'PrintSettings' },
  'settings.navigation': { type: 'Menu' },
  'settings.preferences': { type: 'Preferences' },
  'business.profile': { type: 'Profile' },
  'member.add': { type: 'Member' },
  'member.update': { type: 'Member' },
  'member.remove': { type: 'Member' },
  'team.policy': { type: 'TeamPolicy' },
  'approval.policy': { type: 'ApprovalPolicy' },
  quotation: { type: 'Quotation', number: 'SELECT number FROM quotations WHERE business_id = ? AND id = ?' },
  'quotation.update': { type: 'Quotation', number: 'SELECT number FROM quotations WHERE business_id = ? AND id = ?' },
  recurringBill: { type: 'RecurringBill' },
  'recurringBill.status': { type: 'RecurringBill' },
};

const OPS: Readonly<Record<string, Change['op']>> = { POST: 'a', DELETE: 'd' };

/** Notes the record a write of the kind stored, where the replica's rows say nothing of it. */
export function noteRecordWritten(db: Db, businessId: string, kind: string, id: string): void {
  const trail = trails.getStore();
  const record = RECORDS[kind];
  if (!trail || trail.businessId !== businessId || !record) return;
  if (trail.number === null && record.number) trail.number = (db.prepare(record.number).get(businessId, id) as { number: string } | undefined)?.number ?? null;
  trail.changes.push({ type: record.type, id, op: OPS[trail.method] ?? 'u', fields: [] });
}

/** The most changed records one entry keeps. */
const KEPT_CHANGES = 20;

/** Keeps one entry for what the request stored so far, inside the write's transaction. */
export function keepTrail(db: Db): void {
  const trail = trails.getStore();
  if (!trail || trail.changes.length === 0) return;
  db.prepare(
    `INSERT INTO activity_entries (id, business_id, user_id, user_name, action, method, module, number, changes, more_changes, occurred_at_utc, approved_by)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    newRowId(),
    trail.businessId,
    trail.userId,
    trail.userName,
    trail.action,
    trail.method,
    trail.module,
    trail.number,
    JSON.stringify(trail.changes.slice(0, KEPT_CHANGES)),
    trail.changes.length > KEPT_CHANGES ? 1 : 0,
    new Date().toISOString(),
    trail.approvedBy ?? null,
  );
  trail.changes = [];
  trail.number = null;
}
