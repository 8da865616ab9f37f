// The reports about parties: what each owes, how old the dues are, the best of them, instalment
// sales and reward points.
import { PERIOD_EMPTY, type ReportRow, type ReportTone, type ReportView } from '../model';
import { bool, id, joined, list, num, obj, optStr, rowsOf, short, signTone, stableSort, str, two, type Answer } from './read';

/**
 * The party views below build their links here, so a change of route is made in one place.
 */
const partyHref = (partyId: string) => `/party/${partyId}`;

/**
 * One row for each party, with the two directions of debt netted into a single amount. The tiles
 * and totals are read from the answer, not summed from the rows.
 */
export function partySummaryView(answer: unknown): ReportView {
  const a = obj(answer);
  const rows = rowsOf(a).map((row) => {
    const partyId = id(row, 'partyId');
    const receivable = num(row, 'receivable');
    const payable = num(row, 'payable');
    // Owing 500 and being owed 200 are netted to 300: receivable 500 and payable 200 give 300 with
    // tone 'in', and the reverse gives -300 with 'out'. A settled party has 0 and counts as 'in'.
    return {
      key: partyId,
      title: str(row, 'party'),
      meta: joined(`sold ${two(num(row, 'sales'))} · bought ${two(num(row, 'purchases'))}`, optStr(row, 'phone')),
      amount: receivable - payable,
      tone: (receivable >= payable ? 'in' : 'out') as ReportTone,
      href: partyHref(partyId),
    };
  });
  // The tiles show what you owe as a positive figure under its own label, while the totals negate
  // purchases and payables so that they stand against the sales and receivables beside them.
  return {
    kpis: [
      { label: 'THEY OWE · পাবেন', value: num(a, 'totalReceivable'), tone: 'in' },
      { label: 'YOU OWE · দেবেন', value: num(a, 'totalPayable'), tone: 'out' },
      { label: 'SOLD · বিক্রি', value: num(a, 'totalSales'), tone: 'flat' },
    ],
    sections: [{ en: 'PARTIES', bn: 'পার্টি', rows }],
    totals: [
      { label: 'Sales · বিক্রি', amount: num(a, 'totalSales') },
      { label: 'Purchases · কেনা', amount: -num(a, 'totalPurchases') },
      { label: 'Receivable · পাবেন', amount: num(a, 'totalReceivable') },
      { label: 'Payable · দেবেন', amount: -num(a, 'totalPayable') },
    ],
    empty: { en: 'No parties yet', bn: 'কোনো পার্টি নেই' },
  };
}

/**
 * Works on a single party row and on the whole answer alike, because both carry these two age
 * fields.
 */
const beyond60 = (row: Answer) => num(row, 'days61to90') + num(row, 'over90');

/**
 * The oldest test must come first: beyond60 also includes the over-90 part, so in the other order
 * the 90+ grade would never be reached. A party with 300 in 61–90 days and nothing older is 'due';
 * one with dues only up to 60 days reads as current.
 */
function ageingGrade(row: Answer): Pick<ReportRow, 'tone' | 'value'> {
  if (num(row, 'over90') > 0) return { tone: 'out', value: '90+ days over · ৯০+ দিন বাকি' };
  if (beyond60(row) > 0) return { tone: 'due', value: '60+ days over · ৬০+ দিন বাকি' };
  return { tone: 'flat', value: 'current · চলতি' };
}

export function ageingView(answer: unknown): ReportView {
  const a = obj(answer);
  // The largest sum past 60 days comes first. A difference of 0 is falsy, so || moves on to the
  // over-90 part: of two parties with 500 past 60 days, the one with 400 over 90 days stands above
  // the one with 100.
  const sorted = stableSort(rowsOf(a), (x, y) => beyond60(y) - beyond60(x) || num(y, 'over90') - num(x, 'over90'));
  const rows = sorted.map((row) => {
    const partyId = id(row, 'partyId');
    // The grade supplies both the tone and the value text, so the colour and the wording of a row
    // cannot disagree.
    return { key: partyId, title: str(row, 'party'), amount: num(row, 'total'), ...ageingGrade(row), href: partyHref(partyId) };
  });
  // The tiles overlap on purpose of reading: the 60+ figure already contains the 90+ figure next
  // to it, so they must not be added. The four totals below are separate age bands, with no amount
  // counted in two of them.
  return {
    kpis: [
      { label: 'TOTAL OWED · মোট বাকি', value: num(a, 'total'), tone: 'due' },
      { label: '60+ DAYS OVERDUE · ৬০+ দিনের বাকি', value: beyond60(a), tone: 'out' },
      { label: '90+ DAYS · ৯০+ দিন', value: num(a, 'over90'), tone: 'out' },
    ],
    sections: [{ en: 'WHO OWES — OLDEST FIRST', bn: 'কার বাকি সবচেয়ে পুরনো', rows }],
    totals: [
      { label: 'Not due yet (0–30 days) · চলতি', amount: num(a, 'current') },
      { label: '31–60 days · ৩১–৬০ দিন', amount: num(a, 'days31to60') },
      { label: '61–90 days · ৬১–৯০ দিন', amount: num(a, 'days61to90') },
      { label: 'Over 90 days · ৯০ দিনের বেশি', amount: num(a, 'over90') },
    ],
    empty: { en: 'Nothing overdue past 60 days', bn: '৬০ দিনের বেশি পুরনো কোনো বাকি নেই।' },
  };
}

export function balancesView(answer: unknown): ReportView {
  const a = obj(answer);
  // Builds one side of the balances. The same party can stand in both lists, so the prefix keeps
  // the keys apart: r-7 and p-7 are two rows for party 7, and both link to the same page.
  const side = (key: 'receivables' | 'payables', prefix: string, tone: ReportTone) =>
    list(a[key], key).map((row) => {
      const partyId = id(row, 'partyId');
      return { key: `${prefix}-${partyId}`, title: str(row, 'party'), meta: optStr(row, 'phone'), amount: num(row, 'balance'), tone, href: partyHref(partyId) };
    });
  // Both sums are read once and used for the tiles, the net and the totals, so these always agree:
  // 900 to receive and 400 to give show a net of 500, and the totals list 900 and -400.
  const receivable = num(a, 'totalReceivable');
  const payable = num(a, 'totalPayable');
  return {
    kpis: [
      { label: 'RECEIVE · পাবেন', value: receivable, tone: 'in' },
      { label: 'GIVE · দেবেন', value: payable, tone: 'out' },
      { label: 'NET · বাকি', value: receivable - payable, tone: 'flat' },
    ],
    sections: [
      { en: 'THEY OWE YOU', bn: 'আপনি পাবেন', rows: side('receivables', 'r', 'in') },
      { en: 'YOU OWE THEM', bn: 'আপনি দেবেন', rows: side('payables', 'p', 'out') },
    ],
    totals: [
      { label: 'Receivable · পাবেন', amount: receivable },
      { label: 'Payable · দেবেন', amount: -payable },
    ],
    empty: { en: 'Nobody owes anything', bn: 'কারও কাছে বাকি নেই' },
  };
}

// The labels follow what the answer ranks, not the toggle the screen still shows.
export function topPartiesView(answer: unknown): ReportView {
  const a = obj(answer);
  // This flag from the answer sets the tone, the first tile's label and the section heading
  // together, so all three describe the same kind of party.
  const customers = bool(a, 'customers');
  const tone: ReportTone = customers ? 'in' : 'out';
  // The rows keep the order in which the answer gives them; no ranking is worked out here.
  const rows = rowsOf(a).map((row) => {
    const partyId = id(row, 'partyId');
    return {
      key: partyId,
      title: str(row, 'party'),
      meta: joined(`${num(row, 'txnCount')} deals · paid ${two(num(row, 'paid'))}`, optStr(row, 'phone')),
      amount: num(row, 'total'),
      tone,
      href: partyHref(partyId),
    };
  });
  return {
    kpis: [
      { label: customers ? 'BOUGHT · কিনেছে' : 'SUPPLIED · দিয়েছে', value: num(a, 'total'), tone },
      { label: 'STILL DUE · বাকি', value: num(a, 'totalDue'), tone: 'due' },
    ],
    sections: [customers ? { en: 'BEST CUSTOMERS', bn: 'সেরা ক্রেতা', rows } : { en: 'BIGGEST SUPPLIERS', bn: 'বড় সাপ্লায়ার', rows }],
    totals: [
      { label: 'Total · মোট', amount: num(a, 'total') },
      { label: 'Due · বাকি', amount: num(a, 'totalDue') },
    ],
    empty: PERIOD_EMPTY,
  };
}

export function emiView(answer: unknown): ReportView {
  const a = obj(answer);
  // What is still owed and overdue comes from this nested block, while the collected figure and
  // the totals are read from the top level of the answer.
  const standing = obj(a.standing, 'standing');
  // The amount is the financed part of the sale. The down payment and what is still owed are only
  // mentioned in the small text, so the column must not be read as the sale price.
  const sales = list(a.sales, 'sales').map((row) => ({
    key: id(row, 'invoiceId'),
    when: short(str(row, 'date')),
    title: str(row, 'party'),
    meta: `${str(row, 'number')} · ${num(row, 'months')} months · down ${two(num(row, 'downPayment'))} · still owed ${two(num(row, 'outstanding'))}`,
    amount: num(row, 'financed'),
    tone: 'due' as ReportTone,
  }));
  // The position is joined to the payment number so that a number repeated on two lines still
  // gives each its own key.
  const collections = list(a.collections, 'collections').map((row, i) => {
    const number = str(row, 'paymentNumber');
    return {
      key: `${number}-${i}`,
      when: short(str(row, 'date')),
      title: str(row, 'party'),
      meta: `${number} · for ${str(row, 'invoiceNumber')}`,
      amount: num(row, 'amount'),
      tone: 'in' as ReportTone,
    };
  });
  // The down payment is negated among the totals because it lowers what is left to finance, yet
  // the financed figure is read from the answer and not worked out from the lines above it. Both
  // sections are passed on even when one has no rows.
  return {
    kpis: [
      { label: 'STILL OWED · বাকি কিস্তি', value: num(standing, 'outstanding'), tone: 'due' },
      { label: 'OVERDUE · মেয়াদ পার', value: num(standing, 'overdueAmount'), tone: 'out' },
      { label: 'COLLECTED · আদায়', value: num(a, 'collected'), tone: 'in' },
    ],
    sections: [
      { en: 'SOLD ON EMI', bn: 'কিস্তিতে বিক্রি', rows: sales },
      { en: 'INSTALMENTS RECEIVED', bn: 'কিস্তি আদায়', rows: collections },
    ],
    totals: [
      { label: 'Cash price · নগদ দাম', amount: num(a, 'cashPrice') },
      { label: 'EMI charge · কিস্তির চার্জ', amount: num(a, 'markup') },
      { label: 'Down payment · ডাউন পেমেন্ট', amount: -num(a, 'downPayment') },
      { label: 'Financed · কিস্তিতে', amount: num(a, 'financed') },
      { label: 'Collected · আদায়', amount: num(a, 'collected') },
    ],
    empty: { en: 'No EMI sales in this period', bn: 'এই সময়ে কিস্তিতে বিক্রি নেই' },
  };
}

export function loyaltyView(answer: unknown): ReportView {
  const a = obj(answer);
  // The plus sign is added by hand because a number prints only its minus: 50 reads +50 pts, -20
  // reads -20 pts and 0 reads 0 pts. The tone follows the points, while the amount shows their
  // value in money. The position in the key separates movements on the same date.
  const rows = rowsOf(a).map((row, i) => {
    const date = str(row, 'date');
    const points = num(row, 'points');
    return {
      key: `${date}-${i}`,
      when: short(date),
      title: str(row, 'party'),
      meta: `${joined(str(row, 'kind'), optStr(row, 'reference'))} · ${points > 0 ? '+' : ''}${points} pts`,
      amount: num(row, 'value'),
      tone: signTone(points),
    };
  });
  // Earned and redeemed are counts of points, so they are handed over as text. The third tile is
  // the money value of the points still outstanding and stays a number.
  return {
    kpis: [
      { label: 'EARNED · জমা', value: String(num(a, 'totalEarned')), tone: 'in' },
      { label: 'REDEEMED · খরচ', value: String(num(a, 'totalRedeemed')), tone: 'out' },
      { label: 'OWED · দায়', value: num(a, 'outstandingValue'), tone: 'due' },
    ],
    sections: [{ en: 'POINT MOVEMENTS', bn: 'পয়েন্ট লেনদেন', rows }],
    totals: [
      { label: 'Redemption cost · রিডিম খরচ', amount: num(a, 'redeemedValue') },
      { label: 'Outstanding liability · দায়', amount: num(a, 'outstandingValue') },
    ],
    empty: PERIOD_EMPTY,
  };
}
