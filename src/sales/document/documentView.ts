// One display model for every posted document, so the document screen draws any kind alike.
import type { CashbookEntryDetail, PostedPayment, PostedPurchase, PurchaseReturnDetail, QuotationDetail, SalesInvoiceDetail, SalesReturnDetail, UndoRoads } from '@/contract';
import { longDateLabel } from '@/core/businessDates';
import { DocumentStatus, PAYMENT_METHOD_LABELS } from '@/core/codeTables';
import { documentMarks, type DocumentMark } from '@/core/documentMarks';
import type { BilingualText } from '@/core/labelTable';
import { openDuePoisha } from '@/core/openDue';
import { HALF_POISHA, sumTaka, toTaka } from '@/core/money';
import { RENT_BILL_FIXED } from '@/core/storageRules';
import { tableLineName } from '@/core/tableBasket';
import type { LabelLot } from '@/core/lotLabels';
import type { AppHref } from '@/ui/chrome/appRoutes';

import { documentHref, type DocumentKind } from './documentKinds';

/**
 * The document's own tone sets the direction of its amounts; status pills also use 'due', for
 * bills that are partly paid or partly returned.
 */
export type DocumentTone = 'in' | 'out' | 'due' | 'flat';

export interface DocumentLineRow {
  /**
   * Product id plus position, so one product on two lines still gives two distinct keys.
   */
  key: string;
  name: string;
  /**
   * Quantity, unit and rate already joined into display text; nothing should compute from it.
   */
  detail: string;
  amount: number;
  note?: string;
  lots?: readonly LabelLot[] | null;
  batchNo?: string | null;
}

export interface FigureRow {
  label: string;
  amount: number;
  /**
   * Marks the headline figure. `kept` holds on to it even at zero, and `headlineOf` looks for it
   * first.
   */
  strong: boolean;
}

export interface SettlementRow {
  label: string;
  amount: number;
}

export interface RelatedRow {
  key: string;
  label: string;
  detail: string;
  amount: number;
  href: AppHref;
}

export interface DeliveryLine {
  /**
   * The record's own line number, or the position counted from 1 when it has none.
   */
  lineNo: number;
  name: string;
  qty: number;
  unit: string | null;
}

/** The delivery part of a sales bill, as the delivery panel reads it. */
export interface DeliveryInfo {
  /**
   * The code as the record gives it. A record without a numeric stage gets no `DeliveryInfo` at
   * all.
   */
  stage: number;
  deliveredOn: string | null;
  date: string;
  paidAmount: number;
  walkIn: boolean;
  lines: DeliveryLine[];
}

/**
 * The common shape all builders return. Optional fields are left out by the kinds they do not
 * apply to, so a reader must treat undefined like null.
 */
export interface DocumentView {
  number: string;
  kindEn: string;
  kindBn: string;
  dateLabel: string;
  /**
   * Null for a walk-in sale. A cashbook entry puts its category name here.
   */
  party: string | null;
  /**
   * Null for a walk-in sale, unlike `partyLinkId`, which keeps the id so that the party page can
   * still be opened.
   */
  partyId?: string | null;
  partyLinkId?: string | null;
  /**
   * In taka, and set by the sales and purchase builders alone.
   */
  openDue?: number;
  /**
   * Once set, `documentActions` stops offering a correction.
   */
  replacedById?: string | null;
  marks?: DocumentMark[];
  onlineOrderNumber?: string | null;
  /**
   * Left out for returns, payments and cashbook entries that are not cancelled, so no pill is
   * drawn.
   */
  status?: { label: string; tone: DocumentTone };
  /**
   * Present even where `status` is not, because the action rules decide on it. A record without a
   * status counts as Confirmed.
   */
  statusCode: number;
  tone: DocumentTone;
  lines: DocumentLineRow[];
  totals: FigureRow[];
  payments: SettlementRow[];
  related: RelatedRow[];
  notes?: string | null;
  delivery?: DeliveryInfo | null;
  /**
   * Number of the document a payment was taken with. While set, the payment is neither cancelled
   * nor corrected by itself.
   */
  takenWith?: string | null;
  /**
   * Null while changes are open, otherwise the length in days of the window that has closed. 0 is
   * a locked value, so do not test it for truth.
   */
  changeLockedDays?: number | null;
  /** Why the bill is neither corrected nor exchanged (a cold store's rent bill); cancelling still is. */
  fixed?: BilingualText | null;
  /** What the engine says stands on the bill and shuts its cancel, correction or return; absent from the replica's copy. */
  shut?: UndoRoads | null;
}

const STATUS_LABELS: Record<number, { label: string; tone: DocumentTone }> = {
  [DocumentStatus.Draft]: { label: 'Draft · খসড়া', tone: 'flat' },
  [DocumentStatus.Confirmed]: { label: 'Unpaid · বাকি', tone: 'flat' },
  [DocumentStatus.PartiallyPaid]: { label: 'Part paid · আংশিক', tone: 'due' },
  [DocumentStatus.Paid]: { label: 'Paid · পরিশোধিত', tone: 'in' },
  [DocumentStatus.Cancelled]: { label: 'Cancelled · বাতিল', tone: 'out' },
  [DocumentStatus.Returned]: { label: 'Returned · ফেরত', tone: 'out' },
  [DocumentStatus.PartiallyReturned]: { label: 'Part returned · আংশিক ফেরত', tone: 'due' },
};

export function statusPill(code: number): { label: string; tone: DocumentTone } {
  // A code missing from the table still gets a pill, such as "Status 42", rather than breaking the
  // screen.
  return STATUS_LABELS[code] ?? { label: `Status ${code}`, tone: 'flat' };
}

/**
 * Null, undefined, NaN and infinity all become 0, so one missing amount cannot spoil a sum or
 * print as "NaN".
 */
const num = (v: number | null | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const two = (v: number | null | undefined): string => num(v).toFixed(2);
const blank = (t: string | null | undefined): boolean => !t || t.trim() === '';

/** A row stays when its amount is not zero or it is the headline. */
function kept<T extends { amount: number; strong?: boolean }>(rows: T[]): T[] {
  // The filter compares with exactly 0, so negative rows such as discounts stay.
  return rows.filter((r) => r.amount !== 0 || r.strong === true);
}

/**
 * Strong is opt-in, and a missing amount becomes 0, which lets `kept` drop the row.
 */
const figure = (label: string, amount: number | null | undefined, strong = false): FigureRow => ({ label, amount: num(amount), strong });

/** A cancelled or replaced bill is owed nothing, whatever its settled parts say. */
function openDueOf(status: number | null | undefined, [total, ...settled]: (number | null | undefined)[]): number {
  // Order matters in the list: the first amount is the total and the rest are what settled it.
  // [1000, 400, 50] passes 1000 as the total with 400 and 50 as settled parts. The sum is done in
  // poisha and turned back to taka at the end. A missing status is treated as not cancelled.
  return status === DocumentStatus.Cancelled ? 0 : toTaka(openDuePoisha(num(total), settled.map(num)));
}

/** A rate the member may not see (a purchase's cost) is shown hidden, saying so. */
function lineDetail(qty: number, unit: string | null | undefined, rate: number | null): string {
  // 2, "kg" and 45.5 give "2 kg × 45.50"; with no unit it is "2 × 45.50". Null means hidden, so it
  // must not be turned into 0 before it gets here, or the line would claim the goods cost nothing.
  return `${String(qty)}${unit ? ` ${unit}` : ''} × ${rate === null ? 'cost hidden · দাম লুকানো' : two(rate)}`;
}

/**
 * The container fields that sales and purchase lines have in common, which lets one helper serve
 * both.
 */
interface ContainerFields {
  containerQty?: number | null;
  containerValue?: number | null;
  containerProductName?: string | null;
}

/**
 * Null when no containers came back, so callers can leave the note out. A quantity of 3 at 20 with
 * no product name reads "3 × empty back at 20.00 each".
 */
function containerNote(l: ContainerFields): string | null {
  if (!num(l.containerQty)) return null;
  return `${String(l.containerQty)} × ${l.containerProductName || 'empty'} back at ${two(l.containerValue)} each`;
}

function chargesLabel(label: string | null | undefined): string {
  // The bill's own wording wins when it has any. A label of nothing but spaces counts as missing.
  return blank(label) ? 'Charges · অন্যান্য খরচ' : (label as string).trim();
}

/** How money moved, in both languages, then the account where its name says more ("Cash · নগদ", "Bank · ব্যাংক · City Bank"). */
function paidLabel(method: number | null | undefined, accountName: string | null | undefined): string {
  // An unknown or missing method leaves `m` undefined, and the label then starts with the general
  // word for payment.
  const m = typeof method === 'number' ? PAYMENT_METHOD_LABELS[method] : undefined;
  const head = m ? `${m.en} · ${m.bn}` : 'Payment · পেমেন্ট';
  const name = accountName?.trim();
  // The account name is dropped when it only repeats the method: "cash" on a cash payment adds
  // nothing, while "City Bank" on a bank payment is appended. The English comparison ignores case.
  // With an unknown method any non-empty name is kept.
  return name && name.toLowerCase() !== m?.en.toLowerCase() && name !== m?.bn ? `${head} · ${name}` : head;
}

/**
 * The fields that bill payments and settled advances share, so both can be labelled by
 * `paidLabel`.
 */
interface PaidPart {
  method?: number | null;
  accountName?: string | null;
  amount: number;
}

const billSettlement = (p: PaidPart): SettlementRow => ({ label: paidLabel(p.method, p.accountName), amount: p.amount });

// An advance paid before the bill is named as one, beside the money taken with it.
const advanceSettlement = (p: PaidPart): SettlementRow => ({ label: `Advance · অগ্রিম · ${paidLabel(p.method, p.accountName)}`, amount: p.amount });

/**
 * For kinds that show their status at all times. A missing code becomes Confirmed, whose pill
 * reads "Unpaid".
 */
const withStatus = (code: number | null | undefined) => {
  const statusCode = typeof code === 'number' ? code : DocumentStatus.Confirmed;
  return { statusCode, status: statusPill(statusCode) };
};

// Returns, payments and cashbook entries show a pill only when cancelled.
const quietStatus = (code: number | null | undefined) => {
  // The code is returned in both cases, since `documentActions` needs it even when no pill is
  // shown.
  const statusCode = typeof code === 'number' ? code : DocumentStatus.Confirmed;
  return statusCode === DocumentStatus.Cancelled ? { statusCode, status: statusPill(statusCode) } : { statusCode };
};

// ---- Records as the builders read them ----

/** A sales bill: the engine's detail, or the replica's copy, which lacks when it was made. */
export type SalesInvoiceRecord = Omit<SalesInvoiceDetail, 'createdAtUtc'>;

/**
 * Serves the engine's answer and the replica's copy alike, so every part the copy may lack is read
 * with a fallback. The goods, due, returns and delivery are worked out first and then put together
 * in one view.
 */
export function salesInvoiceView(r: SalesInvoiceRecord): DocumentView {
  // Strictly compared, so a record that does not say is treated as having a named party.
  const walkIn = r.partyIsWalkIn === true;
  // Reward points, settled returns and waived sums reduce the due as money does. The same value
  // feeds the Due row and `openDue`, so the two cannot disagree.
  const openDue = openDueOf(r.status, [r.grandTotal, r.paidAmount, r.rewardRedeemed, r.returnSettled, r.waivedTotal]);
  const lines = r.lines.map((l, i): DocumentLineRow => {
    // The typed note comes first, then the container note, joined by a dot; with neither, the
    // string is empty and the `note` field is left out of the row.
    const note = [blank(l.note) ? null : (l.note as string).trim(), containerNote(l)].filter((x): x is string => x !== null).join(' · ');
    return {
      key: `${l.productId ?? ''}-${i}`,
      // The variant in the name, as the receipt prints it.
      name: tableLineName({ name: l.productName, variantName: l.variantName ?? null }),
      detail: lineDetail(l.qty, l.unitSymbol, l.rate),
      amount: l.lineTotal,
      ...(note ? { note } : {}),
      lots: l.lots ?? null,
      batchNo: l.batchNo ?? null,
    };
  });
  // Each return raised on this bill becomes a link to its own document. The goods and empties
  // parts are spelled out only when empties were bought back; otherwise the detail is just the
  // date.
  const related = (r.returns ?? []).map((x): RelatedRow => {
    const date = longDateLabel(x.date);
    return {
      key: x.id,
      label: x.number,
      detail: num(x.containerBuyBack) ? `${date} · goods ${two(x.goodsTotal)} · empties ${two(x.containerBuyBack)}` : date,
      amount: x.grandTotal,
      href: documentHref('salesReturn', x.id),
    };
  });
  // Tested by type, not truth, so a stage of 0 still counts as a delivery bill.
  const delivery: DeliveryInfo | null =
    typeof r.deliveryStage === 'number'
      ? {
          stage: r.deliveryStage,
          deliveredOn: r.deliveredOn ?? null,
          date: r.date,
          paidAmount: r.paidAmount,
          walkIn,
          lines: r.lines.map((l, i) => ({ lineNo: l.lineNo ?? i + 1, name: l.productName, qty: l.qty, unit: l.unitSymbol ?? null })),
        }
      : null;
  // Deductions are negated so that they show as minus figures, and `kept` then drops the rows that
  // are zero. A bill with a sub-total of 900, a discount of 50 and full payment shows 900, -50,
  // 850 and 850 paid, with no Due row. Advances are listed after the payments taken on the bill.
  return {
    number: r.number,
    kindEn: 'Sales invoice',
    kindBn: 'বিক্রয় চালান',
    dateLabel: longDateLabel(r.date),
    party: walkIn ? null : (r.partyName ?? null),
    partyId: walkIn ? null : r.partyId || null,
    partyLinkId: r.partyId || null,
    openDue,
    replacedById: r.replacedBy?.id ?? null,
    fixed: r.rentOfLot ? RENT_BILL_FIXED : null,
    shut: r.undo ?? null,
    marks: documentMarks(r),
    onlineOrderNumber: r.onlineOrderNumber ?? null,
    ...withStatus(r.status),
    tone: 'in',
    lines,
    totals: kept([
      figure('Sub-total · উপমোট', r.subTotal),
      figure('Discount · ছাড়', -num(r.discountTotal)),
      figure(chargesLabel(r.chargesLabel), r.chargesTotal),
      figure('VAT · ভ্যাট', r.taxTotal),
      figure('Rounding · রাউন্ডিং', r.roundOff),
      figure('Total · মোট', r.grandTotal, true),
      figure('Paid · আদায়', r.paidAmount),
      figure('Due · বাকি', openDue),
    ]),
    payments: [...(r.payments ?? []).map(billSettlement), ...(r.advancesSettled ?? []).map(advanceSettlement)],
    related,
    notes: r.notes ?? null,
    delivery,
  };
}

/** A purchase bill as the engine answers it, its lines and supplier named from the replica. */
export type PurchaseRecord = PostedPurchase;

/**
 * Describes a bill kept in a foreign currency; null for a bill in taka.
 */
export function fxBillNote(r: Pick<PurchaseRecord, 'currency' | 'foreignTotal' | 'foreignPaid' | 'exchangeRate'>): string | null {
  if (!r.currency || typeof r.foreignTotal !== 'number') return null;
  // Floored at 0, so an overpaid bill does not read as a negative debt. For 500 USD at 120 with
  // 200 paid, the note opens "500.00 USD @ 120 · paid 200.00, owing 300.00 USD".
  const owing = Math.max(0, r.foreignTotal - num(r.foreignPaid));
  // Printed with the digits it has instead of being cut to two decimals, since a rate may carry
  // more.
  const rate = typeof r.exchangeRate === 'number' ? String(r.exchangeRate) : '';
  return `${two(r.foreignTotal)} ${r.currency} @ ${rate} · paid ${two(r.foreignPaid)}, owing ${two(owing)} ${r.currency} · ${r.currency}-এ বিল, বাকি ${two(owing)}`;
}

export function purchaseView(r: PurchaseRecord): DocumentView {
  // Floored at 0: a total of 1000 with 900 paid and 200 settled by returns gives 0, not -100.
  const owing = Math.max(0, num(r.grandTotal) - num(r.paidAmount) - num(r.returnSettled));
  // The currency note and the typed note each take a line. Blank ones are filtered out first, so
  // no empty line is left, and with neither the view's note is null.
  const notes = [fxBillNote(r), r.notes].filter((x): x is string => !blank(x)).join('\n');
  return {
    number: r.number,
    kindEn: 'Purchase bill',
    kindBn: 'কেনার চালান',
    dateLabel: longDateLabel(r.date),
    party: r.partyName ?? null,
    partyId: r.partyId || null,
    partyLinkId: r.partyId || null,
    openDue: openDueOf(r.status, [r.grandTotal, r.paidAmount, r.returnSettled]),
    replacedById: r.replacedBy,
    shut: r.undo ?? null,
    marks: documentMarks({ replacedBy: r.replacedBy ? { id: r.replacedBy, number: r.replacedByNumber ?? null } : null }),
    ...withStatus(r.status),
    tone: 'out',
    lines: r.lines.map((l, i) => {
      // Empties handed back on the same line are described beneath it, in the same words as on a
      // sales bill.
      const note = containerNote(l);
      return { key: `${l.productId}-${i}`, name: l.productName ?? '', detail: lineDetail(l.qty, l.unitSymbol, l.rate), amount: l.lineTotal, ...(note ? { note } : {}) };
    }),
    totals: kept([
      figure('Sub-total · উপমোট', r.subTotal),
      figure('Discount · ছাড়', -num(r.discountTotal)),
      figure(chargesLabel(r.chargesLabel), r.chargesTotal),
      figure('VAT · ভ্যাট', r.taxTotal),
      figure('Empties returned · খালি ফেরত', -num(r.containerCreditTotal)),
      figure('Total · মোট', r.grandTotal, true),
      figure('Paid · পরিশোধ', r.paidAmount),
      figure('Owing · বাকি', owing),
    ]),
    payments: kept((r.payments ?? []).map(billSettlement)),
    related: [],
    notes: notes || null,
  };
}

export type SalesReturnRecord = SalesReturnDetail;

/**
 * The tone is 'out' because value goes back to the customer. `lines` is empty, so the goods
 * section is not drawn. The settlement rows tell where the returned value went (debt, cash,
 * points, account or waived sum), and those with nothing in them are dropped.
 */
export function salesReturnView(r: SalesReturnRecord): DocumentView {
  return {
    number: r.number,
    kindEn: 'Sales return',
    kindBn: 'বিক্রি ফেরত',
    dateLabel: longDateLabel(r.date),
    party: r.partyName ?? null,
    ...quietStatus(r.status),
    tone: 'out',
    lines: [],
    totals: kept([
      figure('Goods · পণ্য', r.subTotal),
      figure('VAT · ভ্যাট', r.taxTotal),
      figure('Empties bought back · খালি কেনা', r.containerBuyBack),
      figure('Paid for missing empties · খালির বদলে টাকা', r.containerCompensation),
      figure('Total · মোট', r.grandTotal, true),
    ]),
    payments: kept([
      { label: 'Knocked off what they owed', amount: num(r.creditNote) },
      { label: 'Handed back in cash', amount: num(r.cashRefunded) },
      { label: 'Returned as reward points', amount: num(r.rewardRestored) },
      { label: 'Left on their account', amount: num(r.customerCredit) },
      { label: 'Off what was waived · মওকুফ থেকে বাদ', amount: num(r.waivedOff) },
    ]),
    related: [],
  };
}

export type PurchaseReturnRecord = PurchaseReturnDetail;

/**
 * The mirror of a sales return: the tone is 'in', and the value comes back either as money or as a
 * smaller debt to the supplier.
 */
export function purchaseReturnView(r: PurchaseReturnRecord): DocumentView {
  return {
    number: r.number,
    kindEn: 'Purchase return',
    kindBn: 'কেনা ফেরত',
    dateLabel: longDateLabel(r.date),
    party: r.partyName ?? null,
    ...quietStatus(r.status),
    tone: 'in',
    lines: [],
    totals: kept([
      figure('Goods · পণ্য', r.subTotal),
      figure('VAT · ভ্যাট', r.taxTotal),
      figure('Empties sent back · খালি ফেরত', r.containerCredit),
      figure('Total · মোট', r.grandTotal, true),
    ]),
    payments: kept([
      { label: 'Money received back', amount: num(r.cashRefunded) },
      { label: 'Knocked off what we owe them', amount: num(r.payableReduced) },
    ]),
    related: [],
  };
}

export type QuotationRecord = QuotationDetail;

/**
 * Nothing has been settled on a quotation, so it has no payments and a flat tone. The note slot
 * carries the validity date when there is one.
 */
export function quotationView(r: QuotationRecord): DocumentView {
  return {
    number: r.number,
    kindEn: 'Quotation',
    kindBn: 'কোটেশন',
    dateLabel: longDateLabel(r.date),
    party: r.partyName ?? null,
    ...withStatus(r.status),
    tone: 'flat',
    lines: r.lines.map((l, i) => ({ key: `${l.productId ?? ''}-${i}`, name: l.productName, detail: `${String(l.qty)} × ${two(l.rate)}`, amount: l.lineTotal })),
    totals: kept([
      figure('Sub-total · উপমোট', r.subTotal),
      figure('Discount · ছাড়', -num(r.discountTotal)),
      figure('Charges · অন্যান্য খরচ', r.chargesTotal),
      figure('VAT · ভ্যাট', r.taxTotal),
      figure('Total · মোট', r.grandTotal, true),
    ]),
    payments: [],
    related: [],
    notes: r.validUntil ? `Valid until ${longDateLabel(r.validUntil)}` : null,
  };
}

/** A payment: the engine's record, or the replica's copy, which holds the first part only. */
export type PaymentRecord = Pick<PostedPayment, 'number' | 'date' | 'direction' | 'partyId' | 'partyName' | 'status' | 'amount' | 'method' | 'accountName' | 'reference'> &
  Partial<
    Pick<PostedPayment, 'originDocumentNumber' | 'replacedBy' | 'allocations' | 'allocatedAmount' | 'foreignCurrency' | 'foreignAmount' | 'exchangeRate' | 'fxDifference' | 'window'>
  >;

/**
 * Null unless the payment was made in a foreign currency and its amount is known.
 */
export function fxPaymentNote(r: Pick<PaymentRecord, 'foreignCurrency' | 'foreignAmount' | 'exchangeRate' | 'fxDifference'>): string | null {
  if (!r.foreignCurrency || typeof r.foreignAmount !== 'number') return null;
  const d = num(r.fxDifference);
  // A difference smaller than half a poisha is rounding noise and gets no words. Above zero is a
  // loss and below zero a gain, printed without its sign: -12.5 reads "exchange gain 12.50".
  const suffix = Math.abs(d) < HALF_POISHA ? '' : d > 0 ? ` · exchange loss ${two(d)} · বিনিময় ক্ষতি` : ` · exchange gain ${two(-d)} · বিনিময় লাভ`;
  return `${String(r.foreignAmount)} ${r.foreignCurrency} @ ${r.exchangeRate ?? ''}${suffix}`;
}

export function paymentView(r: PaymentRecord): DocumentView {
  // Direction 0 is money received and any other value is money paid out. The titles and tone
  // follow this, not the kind in the link.
  const isIn = r.direction === 0;
  const listed = r.allocations ? Math.min(num(r.amount), toTaka(sumTaka(r.allocations.map((a) => num(a.amount))))) : 0;
  // The engine's own figure wins whenever it is a number, 0 included.
  const allocated = typeof r.allocatedAmount === 'number' ? r.allocatedAmount : listed;
  const notes = [fxPaymentNote(r), r.reference].filter((x): x is string => !blank(x)).join('\n');
  // `sumTaka` does the subtraction by adding the negated amount: 500 with 300 matched leaves 200,
  // and a fully matched payment loses that row. An empty origin number becomes null, so the action
  // rules do not take it for a linked document.
  return {
    number: r.number,
    kindEn: isIn ? 'Money received' : 'Money paid out',
    kindBn: isIn ? 'টাকা আদায়' : 'টাকা পরিশোধ',
    dateLabel: longDateLabel(r.date),
    party: r.partyName ?? null,
    partyLinkId: r.partyId || null,
    ...quietStatus(r.status),
    tone: isIn ? 'in' : 'out',
    takenWith: r.originDocumentNumber || null,
    replacedById: r.replacedBy?.id ?? null,
    marks: documentMarks({ replacedBy: r.replacedBy }),
    lines: [],
    totals: kept([
      figure('Amount · টাকা', r.amount, true),
      figure('Matched to bills · বিলে বসানো', allocated),
      figure('Not yet matched · বাকি', toTaka(sumTaka([num(r.amount), -allocated]))),
    ]),
    payments: [{ label: paidLabel(r.method, r.accountName), amount: r.amount }],
    related: [],
    notes: notes || null,
  };
}

export type CashbookRecord = CashbookEntryDetail;

/**
 * A cashbook entry has no party, so its category stands in that place and no link id is set, which
 * keeps the hero's line from being pressable.
 */
export function cashbookView(r: CashbookRecord): DocumentView {
  // Kind 1 is income; any other value is drawn as an expense.
  const income = r.kind === 1;
  return {
    number: r.number,
    kindEn: income ? 'Other income' : 'Expense',
    kindBn: income ? 'অন্য আয়' : 'খরচ',
    dateLabel: longDateLabel(r.date),
    party: r.categoryName ?? null,
    ...quietStatus(r.status),
    tone: income ? 'in' : 'out',
    lines: [],
    totals: kept([figure('VAT · ভ্যাট', r.taxAmount), figure('Amount · টাকা', r.amount, true)]),
    payments: [],
    related: [],
    notes: r.note ?? null,
  };
}

export type DocumentRecord = SalesInvoiceRecord | PurchaseRecord | SalesReturnRecord | PurchaseReturnRecord | QuotationRecord | PaymentRecord | CashbookRecord;

/** The record each kind's builder reads. */
export interface RecordOf {
  sales: SalesInvoiceRecord;
  purchase: PurchaseRecord;
  salesReturn: SalesReturnRecord;
  purchaseReturn: PurchaseReturnRecord;
  quotation: QuotationRecord;
  paymentIn: PaymentRecord;
  paymentOut: PaymentRecord;
  expense: CashbookRecord;
  income: CashbookRecord;
}

/**
 * Typed per kind, so a builder that reads the wrong record, or a kind without a builder, fails to
 * compile. Both payment kinds share one builder, as do both cashbook kinds, and these tell the two
 * apart from the record.
 */
const BUILDERS: { [K in DocumentKind]: (r: RecordOf[K]) => DocumentView } = {
  sales: salesInvoiceView,
  purchase: purchaseView,
  salesReturn: salesReturnView,
  purchaseReturn: purchaseReturnView,
  quotation: quotationView,
  paymentIn: paymentView,
  paymentOut: paymentView,
  expense: cashbookView,
  income: cashbookView,
};

/** The builder of the kind, plus whether cancel and edit are still open. */
export function toDocumentView<K extends DocumentKind>(kind: K, record: RecordOf[K]): DocumentView {
  // Writing the type out for `K` ties the builder to its own record, which lets the call below
  // compile without a cast.
  const build: (r: RecordOf[K]) => DocumentView = BUILDERS[kind];
  const w = record.window;
  // Added after the builder's fields, so the lock is decided here for all kinds. No window, or one
  // still open, gives null; a closed window of 7 days gives 7, and a closed one of 0 gives 0,
  // which `documentActions` still reads as locked.
  return { ...build(record), changeLockedDays: !w || w.changeOpen ? null : w.changeDays };
}
