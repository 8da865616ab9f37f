// The reports that list documents and money movements one by one. The engine's figures are used as
// they come; only the daybook adds its own money in and out, in whole poisha.
import { timeOfDay } from '@/core/businessDates';
import { documentMarks, type MarksInput } from '@/core/documentMarks';
import { sumPoisha, toPoisha, toTaka } from '@/core/money';
import { isDocKind } from '@/core/documentKinds';

import { PERIOD_EMPTY, type ReportTone, type ReportView } from '../model';
import { id, joined, list, num, obj, optNum, optStr, rowsOf, short, str, two, type Answer } from './read';

/**
 * Builds the in-app link to one document: kind "sales" and id "12" give
 * /document?kind=sales&id=12. transactionsView and daybookView test the kind with isDocKind before
 * they come here, while the two registers pass on the kind their caller gave them.
 */
const docHref = (kind: string, docId: string) => `/document?kind=${kind}&id=${docId}`;
/**
 * The cast exists for the type checker alone. Unlike num and str, it checks none of the row's
 * fields at run time before documentMarks gets them.
 */
const marksOf = (row: Answer) => documentMarks(row as MarksInput);

/**
 * Rows and totals come from separate fields of the answer, and nothing here adds the rows up to
 * compare them. One required field that is missing or mistyped, in a single row or in the totals,
 * throws and no view is returned.
 */
export function documentRegister(answer: unknown, tone: ReportTone, showVat: boolean, kind: string): ReportView {
  const a = obj(answer);
  const rows = rowsOf(a).map((row) => {
    // Read once because the same text serves as the row's key and as the id in its link.
    const rowId = id(row, 'id');
    return {
      key: rowId,
      when: short(str(row, 'date')),
      title: str(row, 'party'),
      meta: joined(str(row, 'number'), optStr(row, 'status')),
      amount: num(row, 'grandTotal'),
      tone,
      tags: marksOf(row),
      href: docHref(kind, rowId),
    };
  });
  // showVat swaps just the middle card. The totals list VAT and paid either way, so the answer
  // must carry both totalTax and totalPaid whatever the flag says. The discount is negated to read
  // as a deduction: 50 in the answer shows as -50.
  return {
    kpis: [
      { label: 'TOTAL · মোট', value: num(a, 'totalGrand'), tone },
      showVat ? { label: 'VAT · ভ্যাট', value: num(a, 'totalTax'), tone: 'flat' } : { label: 'PAID · আদায়', value: num(a, 'totalPaid'), tone: 'in' },
      { label: 'DUE · বাকি', value: num(a, 'totalDue'), tone: 'due' },
    ],
    sections: [{ en: 'DOCUMENTS', bn: 'দলিল', rows }],
    totals: [
      { label: 'Sub-total · উপমোট', amount: num(a, 'totalSubTotal') },
      { label: 'Discount · ছাড়', amount: -num(a, 'totalDiscount') },
      { label: 'VAT · ভ্যাট', amount: num(a, 'totalTax') },
      { label: 'Total · মোট', amount: num(a, 'totalGrand') },
      { label: 'Paid · আদায়', amount: num(a, 'totalPaid') },
      { label: 'Due · বাকি', amount: num(a, 'totalDue') },
    ],
    empty: PERIOD_EMPTY,
  };
}

/**
 * Works like documentRegister but reads no discount, paid or due totals and puts no tags on its
 * rows, so a returns answer need not carry those fields.
 */
export function returnsRegister(answer: unknown, tone: ReportTone, kind: string): ReportView {
  const a = obj(answer);
  const rows = rowsOf(a).map((row) => {
    const rowId = id(row, 'id');
    return {
      key: rowId,
      when: short(str(row, 'date')),
      title: str(row, 'party'),
      meta: joined(str(row, 'number'), optStr(row, 'status')),
      amount: num(row, 'grandTotal'),
      tone,
      href: docHref(kind, rowId),
    };
  });
  // totalContainers is the one total that may be absent or null, and it then shows as 0. A value
  // of another type still throws, as does a missing money total.
  return {
    kpis: [
      { label: 'RETURNED · ফেরত', value: num(a, 'totalGrand'), tone },
      { label: 'VAT · ভ্যাট', value: num(a, 'totalTax'), tone: 'flat' },
      { label: 'EMPTIES · খালি', value: optNum(a, 'totalContainers') ?? 0, tone: 'flat' },
    ],
    sections: [{ en: 'RETURNS', bn: 'ফেরত', rows }],
    totals: [
      { label: 'Sub-total · উপমোট', amount: num(a, 'totalSubTotal') },
      { label: 'VAT · ভ্যাট', amount: num(a, 'totalTax') },
      { label: 'Total · মোট', amount: num(a, 'totalGrand') },
    ],
    empty: PERIOD_EMPTY,
  };
}

/**
 * Lists movements of mixed kinds in one table, so the direction of each row is worked out from its
 * debit and credit instead of being passed in as a tone.
 */
export function transactionsView(answer: unknown): ReportView {
  const a = obj(answer);
  const debit = num(a, 'totalDebit');
  const credit = num(a, 'totalCredit');
  const rows = rowsOf(a).map((row) => {
    // The kind goes into the key along with the id, because documents of different kinds may share
    // an id: sales 7 and purchase 7 become "sales-7" and "purchase-7".
    const kind = str(row, 'docKind');
    const rowId = id(row, 'id');
    const d = num(row, 'debit');
    const c = num(row, 'credit');
    const date = str(row, 'date');
    // The amount is signed: debit 0 and credit 250 give -250 with tone "out", and equal sides give
    // 0 with tone "in". The legs keep both unsigned sides and the full date, which the net amount
    // and the short label no longer show. A kind that isDocKind does not accept still gets its
    // row, but without a link.
    return {
      key: `${kind}-${rowId}`,
      when: short(date),
      title: str(row, 'party'),
      meta: joined(`${str(row, 'type')} · ${str(row, 'number')}`, optStr(row, 'method')),
      amount: d - c,
      tone: (d >= c ? 'in' : 'out') as ReportTone,
      tags: marksOf(row),
      legs: { date, debit: d, credit: c },
      ...(isDocKind(kind) ? { href: docHref(kind, rowId) } : {}),
    };
  });
  // The net is worked out here from the engine's two totals: debit 900 and credit 650 give 250.
  // The credit is negated in the totals list only; its card shows it as it came.
  return {
    kpis: [
      { label: 'DEBIT · ডেবিট', value: debit, tone: 'in' },
      { label: 'CREDIT · ক্রেডিট', value: credit, tone: 'out' },
      { label: 'NET · বাকি', value: debit - credit, tone: 'flat' },
    ],
    sections: [{ en: 'EVERY MOVEMENT', bn: 'প্রতিটি লেনদেন', rows }],
    totals: [
      { label: 'Debit · ডেবিট', amount: debit },
      { label: 'Credit · ক্রেডিট', amount: -credit },
    ],
    empty: PERIOD_EMPTY,
  };
}

/** Cash in hand and the bank statement. */
export function accountStatement(answer: unknown): ReportView {
  const a = obj(answer);
  // The position is part of the key so that two rows with the same number still get different
  // keys.
  const rows = rowsOf(a).map((row, i) => {
    const number = str(row, 'number');
    // A positive "in" decides the row, and "out" is then not read at all. The amount is not
    // negated for money going out, unlike in transactionsView: in 0 and out 300 give 300, and only
    // the tone says it left.
    const moneyIn = num(row, 'in');
    // A detail made of spaces counts as blank and the type is shown in its place. Otherwise the
    // detail is shown untrimmed.
    const detail = optStr(row, 'detail');
    return {
      key: `${number}-${i}`,
      when: short(str(row, 'date')),
      title: detail.trim() ? detail : str(row, 'type'),
      meta: `${number} · balance ${two(num(row, 'balance'))}`,
      amount: moneyIn > 0 ? moneyIn : num(row, 'out'),
      tone: (moneyIn > 0 ? 'in' : 'out') as ReportTone,
    };
  });
  return {
    kpis: [
      { label: 'IN · জমা', value: num(a, 'totalIn'), tone: 'in' },
      { label: 'OUT · খরচ', value: num(a, 'totalOut'), tone: 'out' },
      { label: 'CLOSING · বর্তমান', value: num(a, 'closing'), tone: 'flat' },
    ],
    sections: [{ en: 'MOVEMENTS', bn: 'লেনদেন', rows }],
    totals: [
      { label: 'Opening · শুরুর জমা', amount: num(a, 'opening') },
      { label: 'In · জমা', amount: num(a, 'totalIn') },
      { label: 'Out · খরচ', amount: -num(a, 'totalOut') },
      { label: 'Closing · বর্তমান', amount: num(a, 'closing') },
    ],
    empty: PERIOD_EMPTY,
  };
}

/**
 * What one numeric source type means to the daybook: the document kind for the link, the word and
 * tone for the row, and the total its amount joins.
 */
interface DaybookSource {
  kind: string;
  word: string;
  tone: ReportTone;
  moneyIn: boolean;
}

/**
 * Keyed by the entry's sourceType. An entry whose type is not listed here still gets a row, with
 * the "flat" tone and no link, but its amount joins neither total. Adding a type therefore changes
 * the day's money in or out, so its tone and moneyIn should agree.
 */
export const DAYBOOK_SOURCES: Readonly<Record<number, DaybookSource>> = {
  0: { kind: 'sales', word: 'Sale', tone: 'in', moneyIn: true },
  1: { kind: 'purchase', word: 'Purchase', tone: 'out', moneyIn: false },
  2: { kind: 'salesReturn', word: 'Sales return', tone: 'out', moneyIn: false },
  3: { kind: 'purchaseReturn', word: 'Purchase return', tone: 'in', moneyIn: true },
};

/**
 * An absent, null or unlisted type gives undefined, which the callers must handle. A type sent as
 * text, such as "0", throws in optNum.
 */
const daybookSource = (entry: Answer): DaybookSource | undefined => {
  const type = optNum(entry, 'sourceType');
  return type !== null && Object.hasOwn(DAYBOOK_SOURCES, type) ? DAYBOOK_SOURCES[type] : undefined;
};

/**
 * Here the answer is the list of entries itself, not an object with rows and totals, which is why
 * the totals are added up below.
 */
export function daybookView(answer: unknown): ReportView {
  // map builds a new array, so sorting leaves the engine's answer untouched. The times are
  // compared as text, which matches time order as long as they share one ISO form. Entries without
  // a time hold an empty text and come first, and equal times keep the order they came in.
  const entries = list(answer, 'entries')
    .map((entry) => ({ entry, at: optStr(entry, 'postedAtUtc') }))
    .sort((x, y) => (x.at < y.at ? -1 : x.at > y.at ? 1 : 0));
  // The strict comparison matters: an unknown source yields undefined, which equals neither true
  // nor false, so the entry is left out of both sums. Adding in poisha avoids fraction errors:
  // 0.10 and 0.20 are added as 10 and 20 and come back as 0.30.
  const sum = (moneyIn: boolean) =>
    toTaka(sumPoisha(entries.filter(({ entry }) => daybookSource(entry)?.moneyIn === moneyIn).map(({ entry }) => toPoisha(num(entry, 'amount')))));
  const moneyIn = sum(true);
  const moneyOut = sum(false);
  const rows = entries.map(({ entry, at }, i) => {
    const source = daybookSource(entry);
    const number = str(entry, 'number');
    const docType = optStr(entry, 'docType');
    const detail = optStr(entry, 'detail');
    const docId = id(entry, 'sourceDocumentId');
    // The time label is left out when the entry has no time. A link needs a known source, a
    // non-empty document id and a kind that isDocKind accepts.
    return {
      key: `${number}-${i}`,
      ...(at ? { when: timeOfDay(at) } : {}),
      title: detail || docType,
      meta: `${source ? source.word : docType} · ${number}`,
      amount: num(entry, 'amount'),
      tone: source ? source.tone : ('flat' as ReportTone),
      ...(source && docId && isDocKind(source.kind) ? { href: docHref(source.kind, docId) } : {}),
    };
  });
  // The entry count includes entries of unknown source, so it can be higher than the number of
  // entries behind the two sums.
  return {
    kpis: [
      { label: 'ENTRIES · এন্ট্রি', value: String(entries.length), tone: 'flat' },
      { label: 'IN · এসেছে', value: moneyIn, tone: 'in' },
      { label: 'OUT · গেছে', value: moneyOut, tone: 'out' },
    ],
    sections: [{ en: 'THE DAY, IN ORDER', bn: 'দিনের সব এন্ট্রি', rows }],
    totals: [
      { label: 'Money in · টাকা এল', amount: moneyIn },
      { label: 'Money out · টাকা গেল', amount: moneyOut },
    ],
    empty: { en: 'Nothing posted on this day', bn: 'এই দিনে কোনো এন্ট্রি নেই' },
  };
}

export function incomeExpenseView(answer: unknown): ReportView {
  const a = obj(answer);
  const income = num(a, 'totalIncome');
  const expense = num(a, 'totalExpense');
  // A kind that starts with "income" in any letter case is money in, and every other text counts
  // as expense, so a new kind of income must keep that prefix.
  const rows = rowsOf(a).map((row) => ({
    key: id(row, 'id'),
    when: short(str(row, 'date')),
    title: str(row, 'category'),
    meta: joined(str(row, 'number'), optStr(row, 'party')),
    amount: num(row, 'amount'),
    tone: (str(row, 'kind').toLowerCase().startsWith('income') ? 'in' : 'out') as ReportTone,
  }));
  return {
    kpis: [
      { label: 'INCOME · আয়', value: income, tone: 'in' },
      { label: 'EXPENSE · খরচ', value: expense, tone: 'out' },
      { label: 'NET · বাকি', value: income - expense, tone: 'flat' },
    ],
    sections: [{ en: 'ENTRIES', bn: 'এন্ট্রি', rows }],
    totals: [
      { label: 'Income · আয়', amount: income },
      { label: 'Expense · খরচ', amount: -expense },
      { label: 'Net · বাকি', amount: income - expense },
    ],
    empty: PERIOD_EMPTY,
  };
}

/**
 * The caller's tone colours the card and the rows alike, so one view can serve either direction of
 * money.
 */
export function categoryTotalsView(answer: unknown, tone: ReportTone): ReportView {
  const a = obj(answer);
  const rows = rowsOf(a).map((row) => ({
    key: id(row, 'categoryId'),
    title: str(row, 'category'),
    meta: `${num(row, 'count')} entries`,
    amount: num(row, 'amount'),
    tone,
  }));
  return {
    kpis: [{ label: 'TOTAL · মোট', value: num(a, 'total'), tone }],
    sections: [{ en: 'BY CATEGORY', bn: 'খাত অনুযায়ী', rows }],
    totals: [{ label: 'Total · মোট', amount: num(a, 'total') }],
    empty: PERIOD_EMPTY,
  };
}

export function discountView(answer: unknown): ReportView {
  const a = obj(answer);
  // A row mixes discount given and discount taken, hence the neutral tone. Its amount is the
  // answer's own total, not a sum of the two figures in the meta text.
  const rows = rowsOf(a).map((row) => ({
    key: id(row, 'partyId'),
    title: str(row, 'party'),
    meta: `sales ${two(num(row, 'salesDiscount'))} · buying ${two(num(row, 'purchaseDiscount'))}`,
    amount: num(row, 'total'),
    tone: 'flat' as ReportTone,
  }));
  return {
    kpis: [
      { label: 'ON SALES · বিক্রিতে', value: num(a, 'totalSales'), tone: 'out' },
      { label: 'ON BUYING · কেনায়', value: num(a, 'totalPurchase'), tone: 'in' },
    ],
    sections: [{ en: 'BY PARTY', bn: 'পার্টি অনুযায়ী', rows }],
    totals: [
      { label: 'Discount given · ছাড় দেওয়া', amount: num(a, 'totalSales') },
      { label: 'Discount taken · ছাড় পাওয়া', amount: num(a, 'totalPurchase') },
    ],
    empty: PERIOD_EMPTY,
  };
}
