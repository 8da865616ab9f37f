/*
 * Lists a business's import letters of credit a page at a time, and reads one in full with its
 * bills and steps. Both reads start from the same SELECT text, so a list row and the head of a
 * detail carry the same fields. Each query binds the business id, which keeps one shop's rows out
 * of another's answer. The seeding function writes the three tables that these reads draw on.
 */
import type { LcDetail, LcList, LcListQuery, LetterOfCredit, TestLcBody } from '@/contract';

import type { Db } from '../../db';
import { notOwned } from '../../ledger/owned';

// Import letters of credit as the web keeps them: this engine only reads them (tests lay them in).

const OPEN_STATUSES = [1, 2];

/**
 * Ends inside its WHERE clause, so callers add only " AND ..." and bind the business id first.
 * Counting bills in a subquery keeps one row per LC; a join would repeat the LC for each bill.
 */
const SELECT = `SELECT l.id, l.number, l.opened_on AS openedOn, l.status, l.supplier_name AS supplierName, l.amount_fc AS amountFc,
  l.currency, l.margin_held AS marginHeld,
  (SELECT count(*) FROM lc_bills b WHERE b.business_id = l.business_id AND b.lc_id = l.id) AS billCount
  FROM letters_of_credit l WHERE l.business_id = ?`;

/**
 * Escapes LIKE's wildcards so typed ones match literally: "5%_a" becomes "%5\%\_a%". It relies on
 * the ESCAPE clause in the query.
 */
const likeOf = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Newest opened first; the search matches the LC's number or its supplier; "open" is opened or shipped. */
export function listLcs(db: Db, businessId: string, q: LcListQuery): LcList {
  const where: string[] = [];
  const values: (string | number)[] = [];
  const search = q.search?.trim() ?? '';
  if (search !== '') {
    where.push("(l.number LIKE ? ESCAPE '\\' OR l.supplier_name LIKE ? ESCAPE '\\')");
    values.push(likeOf(search), likeOf(search));
  }
  if (q.filter === 'open') where.push(`l.status IN (${OPEN_STATUSES.join(', ')})`);
  // Page and count share this text and the order of `values`, so a new condition must push its
  // values in placeholder order.
  const cond = where.map((w) => ` AND ${w}`).join('');
  const page = q.page ?? 1;
  const size = q.pageSize ?? 25;
  // Pages count from 1: page 3 of 25 skips 50 rows. The number settles the order of LCs opened on
  // the same day, so pages don't shuffle them.
  const items = db.prepare(`${SELECT}${cond} ORDER BY l.opened_on DESC, l.number DESC LIMIT ? OFFSET ?`).all(businessId, ...values, size, (page - 1) * size) as LetterOfCredit[];
  const { n } = db.prepare(`SELECT count(*) AS n FROM letters_of_credit l WHERE l.business_id = ?${cond}`).get(businessId, ...values) as { n: number };
  return { items, total: n };
}

export function readLc(db: Db, businessId: string, id: string): LcDetail {
  const lc = db.prepare(`${SELECT} AND l.id = ?`).get(businessId, id) as LetterOfCredit | undefined;
  // An id held by another business fails just as an unknown one does.
  if (!lc) throw notOwned('letterOfCredit', 'id');
  const more = db
    .prepare(
      `SELECT a.name AS bankAccountName, l.margin_percent AS marginPercent, l.retired_fc AS retiredFc
         FROM letters_of_credit l LEFT JOIN financial_accounts a ON a.id = l.bank_account_id AND a.business_id = l.business_id
        WHERE l.business_id = ? AND l.id = ?`,
    )
    .get(businessId, id) as { bankAccountName: string | null; marginPercent: number; retiredFc: number };
  // The left join keeps a bill whose purchase isn't found, with an empty number and a total of 0.
  const bills = db
    .prepare(
      `SELECT b.purchase_id AS purchaseId, coalesce(p.number, '') AS number, b.foreign_paid AS foreignPaid, b.foreign_total AS foreignTotal,
              coalesce(p.grand_total, 0) AS grandTotal
         FROM lc_bills b LEFT JOIN purchases p ON p.id = b.purchase_id AND p.business_id = b.business_id
        WHERE b.business_id = ? AND b.lc_id = ? ORDER BY p.date, p.number`,
    )
    .all(businessId, id) as LcDetail['bills'];
  // Steps come in rowid order, normally that of insertion, and the stored 0 or 1 becomes a
  // boolean.
  const steps = (
    db
      .prepare(
        `SELECT id, number, kind, amount, exchange_rate AS exchangeRate, fx_difference AS fxDifference, is_cancelled AS isCancelled
           FROM lc_steps WHERE business_id = ? AND lc_id = ? ORDER BY rowid`,
      )
      .all(businessId, id) as (Omit<LcDetail['steps'][number], 'isCancelled'> & { isCancelled: number })[]
  ).map((s) => ({ ...s, isCancelled: s.isCancelled === 1 }));
  return { ...lc, ...more, bills, steps };
}

/** Lays an LC in for a test, as the web would have written it. */
export function seedLc(db: Db, b: TestLcBody): void {
  const { lc } = b;
  db.prepare(
    `INSERT INTO letters_of_credit (id, business_id, number, opened_on, status, supplier_name, amount_fc, currency, margin_held, bank_account_id, margin_percent, retired_fc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(lc.id, b.businessId, lc.number, lc.openedOn, lc.status, lc.supplierName, lc.amountFc, lc.currency, lc.marginHeld, lc.bankAccountId ?? null, lc.marginPercent ?? 0, lc.retiredFc ?? 0);
  for (const bill of b.bills ?? []) {
    db.prepare('INSERT INTO lc_bills (business_id, lc_id, purchase_id, foreign_paid, foreign_total) VALUES (?, ?, ?, ?, ?)').run(b.businessId, lc.id, bill.purchaseId, bill.foreignPaid, bill.foreignTotal);
  }
  // Inserted one by one in the order given, which is the order readLc relies on.
  for (const s of b.steps ?? []) {
    db.prepare('INSERT INTO lc_steps (id, business_id, lc_id, number, kind, amount, exchange_rate, fx_difference, is_cancelled) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
      s.id,
      b.businessId,
      lc.id,
      s.number,
      s.kind,
      s.amount,
      s.exchangeRate,
      s.fxDifference,
      s.isCancelled === true ? 1 : 0,
    );
  }
}
