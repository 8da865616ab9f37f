import type { LedgerAccount, LedgerAccountBody } from '@/contract';
import { CashbookKind, LEDGER_KIND_OF_HEAD } from '@/core/codeTables';

import type { Db } from '../../db';
import { requireOwned } from '../../ledger/owned';
import { badRequest, type ProblemCodeWith, problemFor } from '../../problems';
import { newRowId } from '../../rowIds';

// The chart of accounts: the heads the ledger posts under by itself are built in and listed as
// they are; the owner adds headings of their own beside them. A heading's kind is fixed once it
// exists, and one is removed only while no posting names it.

interface BuiltIn {
  code: string;
  name: string;
  type: number;
  control: boolean;
  /** The ledger book it stands for. */
  book: string;
}

const BUILT_IN: readonly BuiltIn[] = [
  { code: '1000', name: 'Cash and bank', type: 0, control: true, book: 'account' },
  { code: '1100', name: 'Customers and suppliers', type: 0, control: true, book: 'party' },
  { code: '1150', name: 'Staff accounts', type: 0, control: true, book: 'staff' },
  { code: '1160', name: 'Warranty claims due', type: 0, control: false, book: 'warrantyDue' },
  { code: '1200', name: 'Stock', type: 0, control: true, book: 'stock' },
  { code: '1210', name: 'Goods in transit', type: 0, control: false, book: 'stockInTransit' },
  { code: '1300', name: 'Input VAT', type: 0, control: false, book: 'inputVat' },
  { code: '1500', name: 'Fixed assets', type: 0, control: true, book: 'fixedAsset' },
  { code: '1510', name: 'Wear on fixed assets', type: 0, control: false, book: 'accumulatedDepreciation' },
  { code: '2100', name: 'VAT payable', type: 1, control: false, book: 'vat' },
  { code: '2200', name: 'Loans', type: 1, control: true, book: 'loan' },
  // An agent's commission on balance bought from the DSR, owed to the books until the load is sold.
  { code: '2300', name: 'Agent commission held', type: 1, control: false, book: 'agentDeferred' },
  { code: '3000', name: "Owner's capital", type: 2, control: false, book: 'capital' },
  { code: '3100', name: 'Carried balances', type: 2, control: false, book: 'carried' },
  { code: '4000', name: 'Sales', type: 3, control: false, book: 'revenue' },
  { code: '4100', name: 'Service charges', type: 3, control: false, book: 'charges' },
  { code: '4200', name: 'Other income', type: 3, control: false, book: 'income' },
  { code: '4300', name: 'Rounding', type: 3, control: false, book: 'roundOff' },
  { code: '5000', name: 'Cost of goods sold', type: 4, control: false, book: 'cogs' },
  { code: '5100', name: 'Expenses', type: 4, control: false, book: 'expense' },
  { code: '5110', name: 'Discounts given', type: 4, control: false, book: 'discount' },
  { code: '5120', name: 'Selling costs', type: 4, control: false, book: 'sellingCost' },
  { code: '5130', name: 'Rewards given', type: 4, control: false, book: 'reward' },
  { code: '5140', name: 'Written off', type: 4, control: false, book: 'writeOff' },
];

const BUILT_IN_PREFIX = 'system:';

/** The built-in heading of a ledger book, as the statements name it. */
export function builtInHeading(book: string): { accountId: string; code: string; name: string } {
  const b = BUILT_IN.find((x) => x.book === book);
  return { accountId: `${BUILT_IN_PREFIX}${book}`, code: b?.code ?? '', name: b?.name ?? book };
}

const builtInOut = (b: BuiltIn): LedgerAccount => ({
  id: `${BUILT_IN_PREFIX}${b.book}`,
  code: b.code,
  name: b.name,
  type: b.type,
  isActive: true,
  isSystem: !b.control,
  isControl: b.control,
});

interface StoredHeading {
  id: string;
  code: string;
  name: string;
  type: number;
  is_active: number;
}

const headingOut = (r: StoredHeading): LedgerAccount => ({ id: r.id, code: r.code, name: r.name, type: r.type, isActive: r.is_active === 1, isSystem: false, isControl: false });

const conflict = (code: ProblemCodeWith<409>, detail: string, field?: string) =>
  problemFor(code, { status: 409, detail, ...(field ? { errors: { [field]: [detail] } } : {}) });

/** The built-in headings, then the shop's own, in code order. */
export function ledgerAccounts(db: Db, businessId: string): LedgerAccount[] {
  const own = db.prepare('SELECT * FROM ledger_accounts WHERE business_id = ? ORDER BY code').all(businessId) as StoredHeading[];
  return [...BUILT_IN.map(builtInOut), ...own.map(headingOut)];
}

// Expense heads the engine posts under by itself, as the postings keep them, with their names.
const ENGINE_HEAD_NAMES: Readonly<Record<string, string>> = { salary: 'Salaries', warranty: 'Warranty replacements', vanCommission: 'Van commissions' };

export const engineHeadName = (head: string): string | undefined => (Object.hasOwn(ENGINE_HEAD_NAMES, head) ? ENGINE_HEAD_NAMES[head] : undefined);

/** The shop's own headings by id. */
export function ownHeadings(db: Db, businessId: string): Map<string, LedgerAccount> {
  const own = db.prepare('SELECT * FROM ledger_accounts WHERE business_id = ?').all(businessId) as StoredHeading[];
  return new Map(own.map((r) => [r.id, headingOut(r)]));
}

export function ledgerAccountOf(db: Db, businessId: string, id: string): LedgerAccount {
  const r = db.prepare('SELECT * FROM ledger_accounts WHERE business_id = ? AND id = ?').get(businessId, id) as StoredHeading | undefined;
  if (!r) throw new Error(`heading ${id} is not in the books`);
  return headingOut(r);
}

function refuseBuiltIn(id: string): void {
  if (id.startsWith(BUILT_IN_PREFIX)) throw conflict('ledger.built_in', 'A built-in heading is kept by the books and cannot be changed or removed · এই হিসাবটি বদলানো যায় না');
}

function cleaned(b: LedgerAccountBody): { code: string; name: string } {
  const code = b.code.trim();
  const name = b.name.trim();
  if (code === '') throw badRequest('Give it a code, like 5200 · একটি কোড দিন', { code: ['is empty'] });
  if (name === '') throw badRequest('Give it a name · একটি নাম দিন', { name: ['is empty'] });
  return { code, name };
}

function refuseTakenCode(db: Db, businessId: string, code: string, except: string | null): void {
  const own = db.prepare('SELECT id FROM ledger_accounts WHERE business_id = ? AND code = ?').get(businessId, code) as { id: string } | undefined;
  if (BUILT_IN.some((b) => b.code === code) || (own && own.id !== except)) {
    throw conflict('ledger.code_taken', `The code ${code} is already used by another heading · কোডটি আগেই আছে`, 'code');
  }
}

export function createLedgerAccount(db: Db, businessId: string, b: LedgerAccountBody): string {
  const { code, name } = cleaned(b);
  refuseTakenCode(db, businessId, code, null);
  const id = newRowId();
  db.prepare('INSERT INTO ledger_accounts (id, business_id, code, name, type, is_active, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    id,
    businessId,
    code,
    name,
    b.type,
    b.isActive ? 1 : 0,
    new Date().toISOString(),
  );
  return id;
}

export function updateLedgerAccount(db: Db, businessId: string, id: string, b: LedgerAccountBody): string {
  refuseBuiltIn(id);
  requireOwned(db, businessId, 'ledgerAccount', id, 'id');
  const before = ledgerAccountOf(db, businessId, id);
  // Changing the kind would move everything filed under it to the other side of the books.
  if (before.type !== b.type) throw conflict('ledger.kind_fixed', 'The kind cannot be changed once a heading exists · ধরন আর বদলানো যাবে না', 'type');
  const { code, name } = cleaned(b);
  refuseTakenCode(db, businessId, code, id);
  db.prepare('UPDATE ledger_accounts SET code = ?, name = ?, is_active = ? WHERE business_id = ? AND id = ?').run(code, name, b.isActive ? 1 : 0, businessId, id);
  return id;
}

export function deleteLedgerAccount(db: Db, businessId: string, id: string): void {
  refuseBuiltIn(id);
  requireOwned(db, businessId, 'ledgerAccount', id, 'id');
  const named = db.prepare('SELECT 1 FROM postings WHERE business_id = ? AND target_id = ? LIMIT 1').get(businessId, id);
  if (named) {
    throw conflict('ledger.has_postings', 'Something is filed under this heading, so it cannot be removed. Switch it off instead · কিছু জমা আছে, মোছা যাবে না; বন্ধ করে দিন');
  }
  db.prepare('DELETE FROM ledger_heading_heads WHERE business_id = ? AND ledger_account_id = ?').run(businessId, id);
  db.prepare('DELETE FROM ledger_accounts WHERE business_id = ? AND id = ?').run(businessId, id);
}

// An expense or income head may be filed under a heading of the shop's own of the same side: what
// is spent or earned on it from then on posts under that heading, and what was posted before stays
// where it was.

/** Files a head under a heading of the shop's own, or back under the built-in one with null. */
export function fileHeadUnder(db: Db, businessId: string, head: { id: string; kind: number }, ledgerAccountId: string | null): void {
  db.prepare('DELETE FROM ledger_heading_heads WHERE business_id = ? AND head_id = ?').run(businessId, head.id);
  if (ledgerAccountId === null) return;
  if (ledgerAccountId.startsWith(BUILT_IN_PREFIX)) {
    throw conflict('ledger.built_in', 'A head goes under a heading of your own; the built-in ones fill by themselves · নিজের তৈরি হিসাব বেছে নিন', 'ledgerAccountId');
  }
  requireOwned(db, businessId, 'ledgerAccount', ledgerAccountId, 'ledgerAccountId');
  if (ledgerAccountOf(db, businessId, ledgerAccountId).type !== LEDGER_KIND_OF_HEAD[head.kind]) {
    throw conflict(
      'ledger.kind_mismatch',
      head.kind === CashbookKind.Expense ? 'An expense head goes under an Expense heading · খরচের খাত খরচের হিসাবেই যায়' : 'An income head goes under an Income heading · আয়ের খাত আয়ের হিসাবেই যায়',
      'ledgerAccountId',
    );
  }
  db.prepare('INSERT INTO ledger_heading_heads (business_id, head_id, ledger_account_id) VALUES (?, ?, ?)').run(businessId, head.id, ledgerAccountId);
}

/** The heading a head is filed under, or null while it stays under the built-in one. */
export function headingOfHead(db: Db, businessId: string, headId: string): string | null {
  const r = db.prepare('SELECT ledger_account_id AS id FROM ledger_heading_heads WHERE business_id = ? AND head_id = ?').get(businessId, headId) as { id: string } | undefined;
  return r?.id ?? null;
}

/** The heading new postings of a head go under: its own heading while that is in use. */
export function postingHeadingOf(db: Db, businessId: string, headId: string): string | null {
  const r = db
    .prepare('SELECT m.ledger_account_id AS id FROM ledger_heading_heads m JOIN ledger_accounts a ON a.business_id = m.business_id AND a.id = m.ledger_account_id WHERE m.business_id = ? AND m.head_id = ? AND a.is_active = 1')
    .get(businessId, headId) as { id: string } | undefined;
  return r?.id ?? null;
}
