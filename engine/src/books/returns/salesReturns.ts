import type { SalesReturnInput } from '@/contract';
import { AllocationTargetType, DocumentStatus, PaymentDirection, StockMovementType } from '@/core/codeTables';
import { toPoisha, toTaka } from '@/core/money';
import { roundQty as round6 } from '@/core/units';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import type { DocKey } from '../../ledger/docKinds';
import { returnToLots } from '../consignment/consignment';
import { post, type PartyPosting, type Posting } from '../../ledger/ledger';
import { openDocument } from '../../ledger/lifecycle';
import { checkSaleReferences, planSalesReturn, type SalesReturnOptions, type SalesReturnPlan } from './salesReturnPlan';
import { containerOf, keepReturn, roundTaka, type Part } from './returnShared';
import { stockBack, unitsBack } from './returnStock';
import { materialsOf } from '../services/serviceMaterials';
import { WAIVER_HEAD } from '../money/khata';
import { allocatedOf, allocatePayment, openOf } from '../money/allocations';
import { livePaymentSql } from '../reads/reads';
import { endReturnedPacks, returnPackSessions } from '../services/servicePacks';
import { nextNumber } from '../../docs/common/numbering';
import { allReturned, keepTaken, returnedByLine } from '../../docs/sales/returnedLines';
import { comboParts } from '../../docs/sales/saleRecord';
import { patchRow, readRow } from '../../replica/changes';
import { newRowId } from '../../rowIds';

// Goods a customer brings back, recorded by the returns screen and by an exchange: the stock moves in
// the bill's own store, the money is settled off the bill's open due first, then handed back up to
// what was paid, the rest kept on the party's account. Nothing of a return is replicated but what it moves.

/**
 * Money the customer paid in that was set against no bill pays for the bill coming back, as far as
 * their balance shows this bill paid: a return that names a refund account then hands it back
 * rather than keeping it on their account. Cheques are left to clear or bounce on their own.
 */
function setFreeReceiptsAgainst(db: Db, businessId: string, billId: string): void {
  const bill = readRow(db, businessId, 'salesInvoices', billId);
  if (!bill) return;
  const partyId = String(bill.partyId);
  const openPoisha = openOf(db, businessId, AllocationTargetType.SalesInvoice, billId);
  const owedPoisha = toPoisha(Number(readRow(db, businessId, 'parties', partyId)?.balance ?? 0));
  let wantPoisha = openPoisha - Math.max(0, owedPoisha);
  if (wantPoisha <= 0) return;
  const receipts = db
    .prepare(
      `SELECT p.id, p.amount FROM payments p WHERE p.business_id = ? AND p.party_id = ? AND p.direction = ? AND ${livePaymentSql('p')}
          AND NOT EXISTS (SELECT 1 FROM payment_cheques c WHERE c.business_id = p.business_id AND c.payment_id = p.id)
        ORDER BY p.date, p.rowid`,
    )
    .all(businessId, partyId, PaymentDirection.In) as { id: string; amount: number }[];
  for (const r of receipts) {
    if (wantPoisha <= 0) break;
    const freePoisha = toPoisha(r.amount) - allocatedOf(db, businessId, r.id);
    const takePoisha = Math.min(freePoisha, wantPoisha);
    if (takePoisha <= 0) continue;
    allocatePayment(db, businessId, { id: r.id, partyId, direction: PaymentDirection.In, amount: freePoisha }, [
      { targetType: AllocationTargetType.SalesInvoice, targetDocumentId: billId, amount: toTaka(takePoisha) },
    ]);
    wantPoisha -= takePoisha;
  }
}

/** Records a sales return with everything it posts, inside the caller's transaction; answers its id. */
export function recordSalesReturn(db: Db, m: Member, b: SalesReturnInput, opts: SalesReturnOptions = {}): string {
  if (b.salesInvoiceId && b.refundAccountId && opts.settledAtOnce !== true) {
    checkSaleReferences(db, m, b);
    setFreeReceiptsAgainst(db, m.businessId, b.salesInvoiceId);
  }
  return bookSalesReturn(db, m, b, planSalesReturn(db, m, b, opts));
}

/** The stock one part puts back on the shelf: a combo's parts as the chooser picked them, an item with what its service used. */
function partBack(db: Db, businessId: string, b: SalesReturnInput, billId: string | null, warehouseId: string, p: Part): Posting[] {
  const postings: Posting[] = [];
  const type = StockMovementType.SaleReturn;
  // What was a bepari's goes back onto his lot, not onto the shop's shelf.
  const shelfBase = round6(p.qtyBase - (p.fromLots ?? 0));
  if (!p.damaged && shelfBase > 0) {
    const combo = comboParts(db, businessId, p.productId);
    const line = b.lines.find((l) => l.productId === p.productId);
    if (combo) {
      for (const c of combo) {
        const whole = round6(p.qtyBase * c.qty);
        const picks = c.variantId ? [] : (line?.comboVariants ?? []).filter((v) => v.productId === c.productId && v.qty > 0);
        const picked = picks.reduce((sum, v) => sum + v.qty, 0);
        if (picks.length < 2 || !(picked > 0)) {
          const chosen = picks[0]?.variantId ?? line?.comboVariants?.find((v) => v.productId === c.productId)?.variantId ?? null;
          postings.push(...stockBack(db, businessId, billId, { productId: c.productId, variantId: c.variantId ?? chosen, warehouseId }, whole, type));
          continue;
        }
        // The chooser's picks: each variant gets its share back, the last one the rest.
        let rest = whole;
        picks.forEach((v, k) => {
          const qty = k === picks.length - 1 ? rest : round6((whole * v.qty) / picked);
          rest = round6(rest - qty);
          postings.push(...stockBack(db, businessId, billId, { productId: c.productId, variantId: v.variantId, warehouseId }, qty, type));
        });
      }
    } else {
      const item = { productId: p.productId, variantId: p.variantId, warehouseId };
      postings.push(...stockBack(db, businessId, billId, item, shelfBase, type), ...unitsBack(db, businessId, billId, item, shelfBase, p.serials));
      for (const used of materialsOf(db, businessId, p.productId)) {
        postings.push(...stockBack(db, businessId, billId, { productId: used.productId, variantId: null, warehouseId }, round6(shelfBase * used.qty), type));
      }
    }
  }
  const container = containerOf(db, businessId, p.productId);
  if (container.id && p.containerQty > 0) postings.push(...stockBack(db, businessId, null, { productId: container.id, variantId: null, warehouseId }, p.containerQty, type));
  return postings;
}

/** The bill's running return figures and status after this return. */
function markBillReturned(db: Db, businessId: string, billId: string, bill: Record<string, unknown>, plan: SalesReturnPlan): void {
  const { totalTaka, split } = plan;
  const after = returnedByLine(db, businessId, 'sale', billId);
  patchRow(db, businessId, 'salesInvoices', billId, {
    returnedTotal: roundTaka(Number(bill.returnedTotal ?? 0) + totalTaka),
    returnSettled: roundTaka(Number(bill.returnSettled ?? 0) + split.creditNote),
    returnRefunded: roundTaka(Number(bill.returnRefunded ?? 0) + split.cash),
    status: allReturned(plan.rooms, after) ? DocumentStatus.Returned : DocumentStatus.PartiallyReturned,
  });
}

function bookSalesReturn(db: Db, m: Member, b: SalesReturnInput, plan: SalesReturnPlan): string {
  const businessId = m.businessId;
  const { bill, partyId, warehouseId, parts, taken, goodsTaka, totalTaka, split } = plan;
  const id = newRowId();
  const doc: DocKey = { kind: 'salesReturn', id };
  openDocument(db, businessId, doc, b.salesInvoiceId ? { kind: 'sale', id: b.salesInvoiceId } : null);
  const billId = bill ? b.salesInvoiceId : null;
  const postings: Posting[] = parts.flatMap((p) => partBack(db, businessId, b, billId, warehouseId, p));
  const stockValuePoisha = postings.reduce((s, p) => s + (p.book === 'stock' ? p.value : 0), 0);
  // A lot's part comes off what its bepari is owed; the rest is the shop's, less the VAT its lines take back.
  const lotPoisha = plan.lotBack.reduce((s, l) => s + l.poisha, 0);
  const ownBackPoisha = toPoisha(totalTaka) - lotPoisha;
  const vatBackPoisha = Math.min(plan.vatBackPoisha, Math.max(0, ownBackPoisha));
  post(db, businessId, doc, b.date, [
    ...postings,
    ...(b.refundAccountId ? [{ book: 'account' as const, accountId: b.refundAccountId, amount: -toPoisha(split.cash) }] : []),
    { book: 'party', partyId, amount: -toPoisha(split.creditNote + split.customerCredit) },
    ...(plan.waiverBackTaka > 0 ? [{ book: 'writeOff' as const, head: WAIVER_HEAD, amount: -toPoisha(plan.waiverBackTaka) }] : []),
    ...plan.lotBack.map((l): PartyPosting => ({ book: 'party', partyId: l.bepari, amount: l.poisha })),
    { book: 'revenue', amount: -(ownBackPoisha - vatBackPoisha) },
    { book: 'vat', amount: -vatBackPoisha },
    { book: 'cogs', amount: -stockValuePoisha },
  ]);
  if (billId) returnToLots(db, businessId, id, billId, b.date, plan.lotBack);
  if (bill && b.salesInvoiceId) {
    keepTaken(db, businessId, 'sale', b.salesInvoiceId, id, taken);
    returnPackSessions(db, businessId, b.salesInvoiceId, taken);
    endReturnedPacks(db, businessId, b.salesInvoiceId, taken.keys());
    markBillReturned(db, businessId, b.salesInvoiceId, bill, plan);
  }
  keepReturn(db, m, id, {
    table: 'sales_returns',
    partyId,
    billId: b.salesInvoiceId,
    warehouseId,
    money: { goodsTaka, containersTaka: plan.containersTaka, taxTaka: toTaka(vatBackPoisha), totalTaka },
    split,
    refundAccountId: b.refundAccountId,
    parts,
    clientRef: b.clientRef,
    date: b.date,
    number: nextNumber(db, businessId, 'salesReturn', plan.prefix),
  });
  return id;
}
