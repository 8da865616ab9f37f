/*
 * Records owner's money, loans and fixed assets, and reads them back as lists and summaries. A
 * recording function turns taka into whole poisha, checks what it was given, inserts its own row,
 * and then calls openDocument and post in that order to move the money in the ledger. Loan and
 * asset progress is also kept outside the postings, in an instalment's status and an asset's worn
 * and disposed columns, so a change to one side has to be matched on the other. The capital
 * summary adds up postings, while the loan and asset readers work from the stored rows and turn
 * poisha back into taka on the way out.
 */
import type {
  AssetDisposal,
  AssetSummary,
  CapitalSummary,
  DepreciationRun,
  DisposeAssetBody,
  FixedAsset,
  FixedAssetInput,
  Loan,
  LoanInput,
  LoanInstallment,
  LoanRepayment,
  OwnerEquityBody,
  OwnerEquityEntry,
  PayInstallmentBody,
} from '@/contract';
import { loanPlan, monthlyWearPoisha } from '@/core/capital';
import { toPoisha, toTaka } from '@/core/money';

import type { Db } from '../../db';
import { nextNumber } from '../../docs/common/numbering';
import { refuseDayAhead, refuseDayBefore } from '../../docs/checks/dayRules';
import { requireOwned } from '../../ledger/owned';
import { problemAs, type ProblemCodeWith, type ProblemStatus } from '../../problems';
import { post } from '../../ledger/ledger';
import { openDocument } from '../../ledger/lifecycle';
import { newRowId } from '../../rowIds';

/** The heads loans and fixed assets post their costs and gains under; none of them is a running cost of the shop. */
export const CAPITAL_HEADS = { loanInterest: 'loanInterest', depreciation: 'depreciation', assetLoss: 'assetLoss', assetGain: 'assetGain' } as const;

// The owner's own money, the shop's loans and its fixed assets. Each is a document that posts what
// it moves: owner's money against the owner's capital, a loan's principal against what is owed to
// the lender (its interest an expense as it is paid), an asset's cost out of the money and its
// monthly wear an expense against the asset. Amounts are kept in whole poisha.

const refused = <S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, detail: string, field?: string) =>
  problemAs(status, code, { title: status === 409 ? 'Conflict' : 'Refused', detail, ...(field ? { errors: { [field]: [detail] } } : {}) });

/**
 * A missing, empty or blank note is stored as null, so readers have one form of "no note" to
 * handle; "  paid cash " becomes "paid cash".
 */
const noteOf = (note: string | null | undefined) => (typeof note === 'string' && note.trim() !== '' ? note.trim() : null);
/**
 * ISO strings in UTC sort as text in time order, which the created_at_utc tie-breaks in the lists
 * below depend on.
 */
const now = () => new Date().toISOString();

/** The account the shop's own money goes through: its default, else its first active one. */
export function defaultAccountId(db: Db, businessId: string): string {
  // is_default DESC puts the account flagged 1 ahead of those flagged 0. Type and then rowid
  // settle the rest, so the same accounts give the same answer on every call.
  const found = db
    .prepare('SELECT id FROM financial_accounts WHERE business_id = ? AND is_active = 1 ORDER BY is_default DESC, type, rowid LIMIT 1')
    .get(businessId) as { id: string } | undefined;
  // The recording functions that use this call it before their first insert, so a shop without an
  // active account is refused with nothing written.
  if (!found) throw refused(422, 'capital.no_account', 'Open a money account first: the money has to go somewhere. · আগে একটি টাকার হিসাব খুলুন।');
  return found.id;
}

/**
 * A null id or an account that is not found gives an empty name instead of an error. There is no
 * is_active filter, so old entries still show the name of an account that has since been made
 * inactive.
 */
const accountName = (db: Db, businessId: string, id: string | null) =>
  id === null ? '' : ((db.prepare('SELECT name FROM financial_accounts WHERE business_id = ? AND id = ?').get(businessId, id) as { name: string } | undefined)?.name ?? '');

// ─── Owner's money ──────────────────────────────────────────────────────────────────────────────

interface StoredEquity {
  /**
   * Row shape shared by both halves of the union in ownerEquityList; the two SELECTs must return
   * these columns in the same order.
   */
  id: string;
  number: string;
  date: string;
  /**
   * 0 is money put in by the owner; any other value is treated as money taken out.
   */
  direction: number;
  /**
   * The amount carries no sign for a drawing: the direction tells which way it went, and the sign
   * is added when it is posted.
   */
  amount_poisha: number;
  account_id: string;
  note: string | null;
}

/**
 * Returns the new entry's id, which ownerEquityList accepts as its optional last argument to read
 * back that one entry.
 */
export function recordOwnerEquity(db: Db, businessId: string, b: OwnerEquityBody): string {
  const accountId = defaultAccountId(db, businessId);
  const amount = toPoisha(b.amount);
  const id = newRowId();
  const number = nextNumber(db, businessId, 'ownerEquity', b.direction === 0 ? 'CAP' : 'DRW');
  db.prepare(
    `INSERT INTO owner_equity_entries (id, business_id, number, date, direction, amount_poisha, account_id, note, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, businessId, number, b.date, b.direction, amount, accountId, noteOf(b.note), now());
  const doc = { kind: 'ownerEquity', id } as const;
  openDocument(db, businessId, doc);
  // Account and capital rise or fall together, so both legs take the same sign. A drawing of 2,000
  // taka is stored as 200000 with its direction, and posted as -200000 to the account and -200000
  // to the drawings head.
  const signed = b.direction === 0 ? amount : -amount;
  post(db, businessId, doc, b.date, [
    { book: 'account', accountId, amount: signed },
    { book: 'capital', head: b.direction === 0 ? 'owner' : 'drawings', amount: signed },
  ]);
  return id;
}

/**
 * This text is spliced into the SQL between single quotes, so it must not contain a single quote
 * itself.
 */
const TOP_UP_NUMBER = 'Top-up';

/** The owner's money in the engine's order, newest first: the entries and the top-ups money documents brought in. */
export function ownerEquityList(db: Db, businessId: string, id?: string): OwnerEquityEntry[] {
  // Top-ups are kept in taka, so their half multiplies by 100, rounds and casts to a whole number:
  // 12.5 becomes 1250. They have no direction, number or note of their own, hence the fixed 0,
  // label and NULL. The ORDER BY sorts the joined result, not the second half alone, and the bound
  // values must follow the placeholders: business and id for each half.
  const rows = db
    .prepare(
      `SELECT e.id, e.number, e.date, e.direction, e.amount_poisha, e.account_id, e.note, e.created_at_utc AS at FROM owner_equity_entries e
       WHERE e.business_id = ?${id === undefined ? '' : ' AND e.id = ?'}
       UNION ALL
       SELECT t.id, '${TOP_UP_NUMBER}', t.date, 0, CAST(round(t.amount * 100) AS INTEGER), t.account_id, NULL, t.created_at_utc FROM owner_capital_entries t
       WHERE t.business_id = ?${id === undefined ? '' : ' AND t.id = ?'}
       ORDER BY date DESC, at DESC`,
    )
    .all(...(id === undefined ? [businessId, businessId] : [businessId, id, businessId, id])) as StoredEquity[];
  return rows.map((r) => ({
    id: r.id,
    number: r.number,
    date: r.date,
    direction: r.direction,
    amount: toTaka(r.amount_poisha),
    accountName: accountName(db, businessId, r.account_id),
    note: r.note,
  }));
}

// ─── Loans ──────────────────────────────────────────────────────────────────────────────────────

interface StoredLoan {
  /**
   * The columns this code reads from a SELECT * on loans, under their database names. The day the
   * loan was taken is a separate column, read by payInstallment on its own.
   */
  id: string;
  number: string;
  lender: string;
  kind: number;
  /**
   * The day the repayment plan is worked out from, which may differ from the day the money came
   * in.
   */
  start_date: string;
  interest_rate_pct: number;
  principal_poisha: number;
  tenure_months: number;
}

interface StoredInstallment {
  id: string;
  seq_no: number;
  due_date: string;
  principal_poisha: number;
  interest_poisha: number;
  /**
   * 0 is still to be paid, 1 is paid.
   */
  status: number;
}

/**
 * Stores the loan with its full instalment plan, then posts the principal as received. The checks
 * come first, so a refused loan leaves no row behind.
 */
export function recordLoan(db: Db, businessId: string, b: LoanInput): string {
  // Number.isInteger also turns away NaN and numeric strings, and the second test turns away zero
  // and negatives: 12 passes, while 6.5 and 0 are refused.
  if (!Number.isInteger(b.tenureMonths) || b.tenureMonths <= 0) throw refused(400, 'loan.months_whole', 'Months must be a whole number · মাস পূর্ণ সংখ্যায় লিখুন', 'tenureMonths');
  // The plan starts once the money is in, so no instalment falls due before the loan was taken.
  refuseDayBefore(b.startDate, 'startDate', { day: b.date, en: 'the day the loan was taken', bn: 'ঋণ নেওয়ার দিন' });
  const accountId = defaultAccountId(db, businessId);
  const principal = toPoisha(b.principalAmount);
  const id = newRowId();
  db.prepare(
    `INSERT INTO loans (id, business_id, number, lender, kind, date, start_date, principal_poisha, interest_rate_pct, tenure_months, account_id, note, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, businessId, nextNumber(db, businessId, 'loan', 'LN'), b.lender.trim(), b.kind, b.date, b.startDate, principal, b.interestRatePct, b.tenureMonths, accountId, noteOf(b.note), now());
  // Prepared once and run for each instalment; the literal 0 marks it as still to be paid.
  const insert = db.prepare(
    'INSERT INTO loan_installments (id, business_id, loan_id, seq_no, due_date, principal_poisha, interest_poisha, status) VALUES (?, ?, ?, ?, ?, ?, ?, 0)',
  );
  // The plan is fixed here. Payments and schedules read these rows and do not work the plan out
  // again, so a later change to loanPlan leaves existing loans as they were.
  for (const i of loanPlan(principal, b.interestRatePct, b.tenureMonths, b.startDate)) insert.run(newRowId(), businessId, id, i.seqNo, i.dueDate, i.principal, i.interest);
  const doc = { kind: 'loan', id } as const;
  openDocument(db, businessId, doc);
  // The principal alone is posted, since interest is booked with each payment. The loan's id is
  // the head, so the repayments' negative legs can be set against this amount loan by loan.
  post(db, businessId, doc, b.date, [
    { book: 'account', accountId, amount: principal },
    { book: 'loan', head: id, amount: principal },
  ]);
  return id;
}

/**
 * The seq_no order matters: loanOut and payInstallment take the first row with status 0 as the
 * next one due.
 */
const installments = (db: Db, businessId: string, loanId: string) =>
  db.prepare('SELECT * FROM loan_installments WHERE business_id = ? AND loan_id = ? ORDER BY seq_no').all(businessId, loanId) as StoredInstallment[];

/**
 * What is still owed is the principal less the principal parts of paid instalments; interest plays
 * no part. With 1200000 poisha borrowed and three instalments of 100000 principal paid, 900000 is
 * left, shown as 9,000 taka.
 */
function loanOut(db: Db, businessId: string, r: StoredLoan): Loan {
  const plan = installments(db, businessId, r.id);
  const paid = plan.filter((i) => i.status === 1);
  // Nothing is found once the last instalment is paid, and nextDueDate is then null.
  const next = plan.find((i) => i.status === 0);
  const repaid = paid.reduce((s, i) => s + i.principal_poisha, 0);
  return {
    id: r.id,
    number: r.number,
    lender: r.lender,
    kind: r.kind,
    startDate: r.start_date,
    interestRatePct: r.interest_rate_pct,
    principalAmount: toTaka(r.principal_poisha),
    paidInstallments: paid.length,
    totalInstallments: plan.length,
    nextDueDate: next?.due_date ?? null,
    outstandingPrincipal: toTaka(r.principal_poisha - repaid),
  };
}

export function loanList(db: Db, businessId: string): Loan[] {
  // Sorted by the plan's start day, not by the day the loan was taken; loans starting on the same
  // day go by when they were recorded, newest first.
  const rows = db.prepare('SELECT * FROM loans WHERE business_id = ? ORDER BY start_date DESC, created_at_utc DESC').all(businessId) as StoredLoan[];
  return rows.map((r) => loanOut(db, businessId, r));
}

export function loanOf(db: Db, businessId: string, id: string): Loan {
  // The ownership check has to come before the read, because the row below is cast to StoredLoan
  // without a test for undefined.
  requireOwned(db, businessId, 'loan', id, 'id');
  return loanOut(db, businessId, db.prepare('SELECT * FROM loans WHERE business_id = ? AND id = ?').get(businessId, id) as StoredLoan);
}

export function loanSchedule(db: Db, businessId: string, loanId: string): LoanInstallment[] {
  requireOwned(db, businessId, 'loan', loanId, 'id');
  // Principal and interest are added in poisha and converted once, so the total is not built from
  // two converted figures.
  return installments(db, businessId, loanId).map((i) => ({
    id: i.id,
    seqNo: i.seq_no,
    dueDate: i.due_date,
    principalDue: toTaka(i.principal_poisha),
    interestDue: toTaka(i.interest_poisha),
    totalDue: toTaka(i.principal_poisha + i.interest_poisha),
    status: i.status,
  }));
}

interface StoredRepayment {
  id: string;
  number: string;
  date: string;
  account_id: string;
  principal_poisha: number;
  interest_poisha: number;
}

/**
 * Principal and interest stay apart, as the repayment row holds them; the sum paid from the
 * account is the two together.
 */
const repaymentOut = (db: Db, businessId: string, r: StoredRepayment): LoanRepayment => ({
  id: r.id,
  number: r.number,
  date: r.date,
  accountName: accountName(db, businessId, r.account_id),
  principalAmount: toTaka(r.principal_poisha),
  interestAmount: toTaka(r.interest_poisha),
});

export function loanRepayments(db: Db, businessId: string, loanId: string): LoanRepayment[] {
  requireOwned(db, businessId, 'loan', loanId, 'id');
  const rows = db.prepare('SELECT * FROM loan_repayments WHERE business_id = ? AND loan_id = ? ORDER BY date DESC, created_at_utc DESC').all(businessId, loanId) as StoredRepayment[];
  return rows.map((r) => repaymentOut(db, businessId, r));
}

export function repaymentOf(db: Db, businessId: string, id: string): LoanRepayment {
  // Expects the id of a repayment that exists in this shop, such as the one payInstallment
  // returns.
  return repaymentOut(db, businessId, db.prepare('SELECT * FROM loan_repayments WHERE business_id = ? AND id = ?').get(businessId, id) as StoredRepayment);
}

/** Pays the first pending instalment, for its total, from the account: principal off the loan, interest an expense. */
export function payInstallment(db: Db, businessId: string, loanId: string, b: PayInstallmentBody): string {
  requireOwned(db, businessId, 'loan', loanId, 'id');
  // The loan and the paying account are checked separately, as both ids come from the request and
  // each has to belong to this business.
  requireOwned(db, businessId, 'account', b.financialAccountId, 'financialAccountId');
  // The payment day is held against the day the loan was taken, not against the plan's start or
  // the instalment's due date, so an instalment may be paid early.
  const loan = db.prepare('SELECT date FROM loans WHERE business_id = ? AND id = ?').get(businessId, loanId) as { date: string };
  refuseDayBefore(b.date, 'date', { day: loan.date, en: 'the day the loan was taken', bn: 'ঋণ নেওয়ার দিন' });
  refuseDayAhead(b.date, 'date');
  // The caller cannot pick an instalment: the lowest seq_no still pending is paid, which keeps
  // payments in plan order.
  const next = installments(db, businessId, loanId).find((i) => i.status === 0);
  if (!next) throw refused(409, 'loan.nothing_due', 'Every instalment on this loan has been paid. · সব কিস্তি পরিশোধ হয়েছে।');
  const id = newRowId();
  // The repayment copies both amounts from the instalment and keeps its id, so the payment can be
  // traced to the exact line of the plan it settled.
  db.prepare(
    `INSERT INTO loan_repayments (id, business_id, loan_id, installment_id, number, date, account_id, principal_poisha, interest_poisha, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, businessId, loanId, next.id, nextNumber(db, businessId, 'loanRepayment', 'LNP'), b.date, b.financialAccountId, next.principal_poisha, next.interest_poisha, now());
  // This moves the loan on: the next call finds the following instalment, and loanOut counts this
  // one as repaid.
  db.prepare('UPDATE loan_installments SET status = 1 WHERE id = ?').run(next.id);
  const doc = { kind: 'loanRepayment', id } as const;
  openDocument(db, businessId, doc, { kind: 'loan', id: loanId });
  // For 100000 principal and 5000 interest, the account falls by 105000, the loan by 100000, and
  // 5000 goes to expense. An interest-free instalment still passes an expense leg of 0.
  post(db, businessId, doc, b.date, [
    { book: 'account', accountId: b.financialAccountId, amount: -(next.principal_poisha + next.interest_poisha) },
    { book: 'loan', head: loanId, amount: -next.principal_poisha },
    { book: 'expense', head: CAPITAL_HEADS.loanInterest, amount: next.interest_poisha },
  ]);
  return id;
}

/**
 * The owner's money as the capital head holds it: whatever the books keep as the owner's (money put
 * in, top-ups, opening balances, adjustments by hand) is put in, net of its undoing; drawings and
 * adjustments that took money out are taken out. Put in less taken out is the capital head.
 */
export function capitalSummary(db: Db, businessId: string): CapitalSummary {
  // Summing per document and head comes before the sign is looked at. Postings of -500 and 500
  // under one adjustment become 0 and count on neither side; taken row by row they would swell
  // both totals.
  const docs = db
    .prepare(`SELECT doc_kind AS kind, target_id AS head, sum(amount) AS v FROM postings WHERE business_id = ? AND book = 'capital' GROUP BY doc_kind, doc_id, target_id`)
    .all(businessId) as { kind: string; head: string | null; v: number }[];
  // The drawings head counts as taken out whatever its sign, so a positive posting there lowers
  // drawings instead of raising capital in. Adjustments have no such head and are told apart by
  // their net sign.
  const taken = (d: { kind: string; head: string | null; v: number }) => d.head === 'drawings' || (d.kind === 'accountAdjustment' && d.v < 0);
  const capitalIn = docs.filter((d) => !taken(d)).reduce((s, d) => s + d.v, 0);
  // Money taken out is negative in the postings, so the sum is flipped to show a positive figure.
  // With 500000 put in and -200000 taken out, drawings read 200000 and the difference is 300000.
  const drawings = -docs.filter(taken).reduce((s, d) => s + d.v, 0);
  // In SQL the sum over no rows is NULL, so coalesce makes a shop without loans owe 0. The sum
  // runs over every loan of the business at once.
  const owed = (db.prepare(`SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'loan'`).get(businessId) as { v: number }).v;
  return { capitalIn: toTaka(capitalIn), drawings: toTaka(drawings), loanOutstanding: toTaka(owed) };
}

// ─── Fixed assets ───────────────────────────────────────────────────────────────────────────────

interface StoredAsset {
  id: string;
  name: string;
  category: number;
  purchase_date: string;
  cost_poisha: number;
  salvage_poisha: number;
  life_months: number;
  /**
   * Worked out once when the asset is recorded and read from here by each depreciation run.
   */
  monthly_poisha: number;
  /**
   * Running total of wear booked so far, raised by runDepreciation together with the posting.
   */
  worn_poisha: number;
  /**
   * 0 while the asset is held, 1 once it has been sold or scrapped.
   */
  disposed: number;
}

/**
 * Net book value is cost less wear so far; salvage is not taken off. A cost of 1200000 with 200000
 * worn shows as 10,000 taka.
 */
const assetOut = (r: StoredAsset): FixedAsset => ({
  id: r.id,
  name: r.name,
  category: r.category,
  purchaseDate: r.purchase_date,
  cost: toTaka(r.cost_poisha),
  salvageValue: toTaka(r.salvage_poisha),
  usefulLifeMonths: r.life_months,
  monthlyDepreciation: toTaka(r.monthly_poisha),
  accumulatedDepreciation: toTaka(r.worn_poisha),
  netBookValue: toTaka(r.cost_poisha - r.worn_poisha),
});

export function recordAsset(db: Db, businessId: string, b: FixedAssetInput): string {
  const accountId = defaultAccountId(db, businessId);
  const cost = toPoisha(b.cost);
  const salvage = toPoisha(b.salvageValue);
  // Salvage equal to cost is allowed: nothing is left to wear off, and runDepreciation passes over
  // such an asset.
  if (salvage > cost) throw refused(422, 'asset.salvage_over_cost', 'What it is worth at the end cannot be more than it cost · শেষে এর দাম কেনা দামের বেশি হতে পারে না', 'salvageValue');
  const id = newRowId();
  // worn_poisha and disposed are not in this column list, so the table has to start both at 0:
  // heldAssets looks for disposed = 0, and each run adds to worn_poisha.
  db.prepare(
    `INSERT INTO fixed_assets (id, business_id, name, category, purchase_date, cost_poisha, salvage_poisha, life_months, monthly_poisha, account_id, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, businessId, b.name.trim(), b.category, b.purchaseDate, cost, salvage, b.usefulLifeMonths, monthlyWearPoisha(cost, salvage, b.usefulLifeMonths), accountId, now());
  const doc = { kind: 'fixedAsset', id } as const;
  openDocument(db, businessId, doc);
  // Buying is not an expense: the cost leaves the account and stands under the asset's own head.
  // It reaches the expenses later, through monthly wear or a loss on disposal.
  post(db, businessId, doc, b.purchaseDate, [
    { book: 'account', accountId, amount: -cost },
    { book: 'fixedAsset', head: id, amount: cost },
  ]);
  return id;
}

/**
 * Shared by the list, the summary and the depreciation run, so the three agree on which assets
 * count as held.
 */
const heldAssets = (db: Db, businessId: string) =>
  db.prepare('SELECT * FROM fixed_assets WHERE business_id = ? AND disposed = 0 ORDER BY purchase_date DESC, created_at_utc DESC').all(businessId) as StoredAsset[];

/** The assets still held; a disposed one has left. */
export const assetList = (db: Db, businessId: string): FixedAsset[] => heldAssets(db, businessId).map(assetOut);

export function assetOf(db: Db, businessId: string, id: string): FixedAsset {
  // There is no disposed filter here, so an asset that has left the list can still be read by its
  // id.
  return assetOut(db.prepare('SELECT * FROM fixed_assets WHERE business_id = ? AND id = ?').get(businessId, id) as StoredAsset);
}

export function assetSummary(db: Db, businessId: string): AssetSummary {
  // Totals are added in poisha and converted at the end. With nothing held, each sum stays at its
  // starting 0.
  const held = heldAssets(db, businessId);
  const cost = held.reduce((s, a) => s + a.cost_poisha, 0);
  const worn = held.reduce((s, a) => s + a.worn_poisha, 0);
  return { totalCost: toTaka(cost), totalAccumulatedDepreciation: toTaka(worn), totalNetBookValue: toTaka(cost - worn) };
}

/**
 * Books one month's wear of every asset held, bought by the end of that month and still worth more
 * than its salvage, never below salvage; an asset is booked once per calendar month.
 */
export function runDepreciation(db: Db, businessId: string, asOf: string): DepreciationRun {
  // A month ahead has not worn anything off yet.
  refuseDayAhead(asOf, 'asOf');
  // The first seven characters of a YYYY-MM-DD day are its month: 2024-03-31 gives 2024-03. Two
  // runs on different days of one month therefore share the same key.
  const month = asOf.slice(0, 7);
  let posted = 0;
  let amount = 0;
  let alreadyDone = false;
  const bookedThisMonth = db.prepare('SELECT 1 FROM asset_wear WHERE business_id = ? AND asset_id = ? AND month = ?');
  for (const a of heldAssets(db, businessId)) {
    // An asset bought after the run's day has not worn that month yet: a later run books it.
    if (a.purchase_date > asOf) continue;
    // An asset_wear row for the month means the asset is done, so a repeated run books just the
    // assets that were missed. Months passed over are not caught up; each needs a run dated within
    // it.
    if (bookedThisMonth.get(businessId, a.id, month) !== undefined) {
      alreadyDone = true;
      continue;
    }
    // The last booking shrinks to what is left above salvage. With cost 100000, salvage 10000 and
    // 40000 a month, the runs book 40000, 40000 and then 10000.
    const wear = Math.min(a.monthly_poisha, a.cost_poisha - a.worn_poisha - a.salvage_poisha);
    // A fully worn asset gets no wear row and no posting, and does not set alreadyDone.
    if (wear <= 0) continue;
    const id = newRowId();
    // This row is both the document being posted and the mark that blocks a second booking for the
    // month. It, the worn total and the ledger legs must carry the same amount.
    db.prepare('INSERT INTO asset_wear (id, business_id, asset_id, month, amount_poisha) VALUES (?, ?, ?, ?, ?)').run(id, businessId, a.id, month, wear);
    db.prepare('UPDATE fixed_assets SET worn_poisha = worn_poisha + ? WHERE id = ?').run(wear, a.id);
    const doc = { kind: 'assetWear', id } as const;
    openDocument(db, businessId, doc, { kind: 'fixedAsset', id: a.id });
    // The asset's cost head stays untouched; wear builds up as a positive amount under a separate
    // book, which disposeAsset later takes back out.
    post(db, businessId, doc, asOf, [
      { book: 'expense', head: CAPITAL_HEADS.depreciation, amount: wear },
      { book: 'accumulatedDepreciation', head: a.id, amount: wear },
    ]);
    posted += 1;
    amount += wear;
  }
  // alreadyDone is reported when nothing was booked and at least one asset had its wear for the
  // month. If one asset was done before and another is booked now, it is false.
  return { posted, amount: toTaka(amount), alreadyDone: posted === 0 && alreadyDone };
}

export const ACCOUNT_NEEDED = 'Open an account for the money first · আগে একটি হিসাব খুলুন';

/** Checks a disposal before it is written: the asset is the shop's and still held, money names an account. */
export function checkDisposal(db: Db, businessId: string, assetId: string, b: DisposeAssetBody): void {
  requireOwned(db, businessId, 'fixedAsset', assetId, 'id');
  // A null account is acceptable by itself, since an asset may be scrapped for nothing; the next
  // check asks for one when money comes in.
  if (b.financialAccountId !== null) requireOwned(db, businessId, 'account', b.financialAccountId, 'financialAccountId');
  if (toPoisha(b.proceeds) > 0 && b.financialAccountId === null) throw refused(422, 'asset.account_needed', ACCOUNT_NEEDED, 'financialAccountId');
  const asset = db.prepare('SELECT purchase_date FROM fixed_assets WHERE business_id = ? AND id = ?').get(businessId, assetId) as { purchase_date: string };
  refuseDayBefore(b.date, 'date', { day: asset.purchase_date, en: 'the day the asset was bought', bn: 'সম্পদ কেনার দিন' });
  refuseDayAhead(b.date, 'date');
}

/** Sells or scraps an asset: the money in, its cost and worn-off value out, the difference a gain or a loss. */
export function disposeAsset(db: Db, businessId: string, assetId: string, b: DisposeAssetBody): string {
  checkDisposal(db, businessId, assetId, b);
  const a = db.prepare('SELECT * FROM fixed_assets WHERE business_id = ? AND id = ?').get(businessId, assetId) as StoredAsset;
  // Tested before the first write, so an asset's cost and wear are taken out of the books a single
  // time.
  if (a.disposed === 1) throw refused(409, 'asset.disposed', 'This asset has already been sold or scrapped. · এটি আগেই বিক্রি বা বাতিল হয়েছে।');
  const proceeds = toPoisha(b.proceeds);
  const book = a.cost_poisha - a.worn_poisha;
  // Against a cost of 1000000 with 400000 worn, the book value is 600000: proceeds of 700000 give
  // a gain of 100000, and proceeds of 500000 give -100000, a loss.
  const difference = proceeds - book;
  const id = newRowId();
  // The book value is stored with the disposal, so disposalOf can work out the gain or loss
  // without the asset's row. An account named for a disposal that brought in nothing is stored as
  // null.
  db.prepare(
    `INSERT INTO asset_disposals (id, business_id, asset_id, date, proceeds_poisha, account_id, book_value_poisha, note, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, businessId, assetId, b.date, proceeds, proceeds > 0 ? b.financialAccountId : null, book, noteOf(b.note), now());
  // From here heldAssets no longer returns the asset, which ends its monthly wear and takes it out
  // of the totals.
  db.prepare('UPDATE fixed_assets SET disposed = 1 WHERE id = ?').run(assetId);
  const doc = { kind: 'assetDisposal', id } as const;
  openDocument(db, businessId, doc, { kind: 'fixedAsset', id: assetId });
  // Cost and wear are both taken out in full, clearing what purchase and depreciation posted under
  // this asset. The account leg is left out when no money came in. A loss is turned positive for
  // the expense head, and an exact match with book value passes an income leg of 0.
  post(db, businessId, doc, b.date, [
    ...(proceeds > 0 && b.financialAccountId !== null ? [{ book: 'account' as const, accountId: b.financialAccountId, amount: proceeds }] : []),
    { book: 'fixedAsset', head: assetId, amount: -a.cost_poisha },
    { book: 'accumulatedDepreciation', head: assetId, amount: -a.worn_poisha },
    difference >= 0 ? { book: 'income', head: CAPITAL_HEADS.assetGain, amount: difference } : { book: 'expense', head: CAPITAL_HEADS.assetLoss, amount: -difference },
  ]);
  return id;
}

export function disposalOf(db: Db, businessId: string, id: string): AssetDisposal {
  const r = db.prepare('SELECT * FROM asset_disposals WHERE business_id = ? AND id = ?').get(businessId, id) as {
    id: string;
    asset_id: string;
    proceeds_poisha: number;
    book_value_poisha: number;
  };
  // A loss comes back as a negative gainOrLoss, unlike in the ledger, where it is a positive
  // expense.
  return { id: r.id, assetId: r.asset_id, proceeds: toTaka(r.proceeds_poisha), bookValue: toTaka(r.book_value_poisha), gainOrLoss: toTaka(r.proceeds_poisha - r.book_value_poisha) };
}
