// Letters of credit as the screen reads them: the list's query, each row's and step's line.
import type { LcDetail, LcListQuery, LcStep, LetterOfCredit } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import type { BilingualText, MoneyTone } from '@/core/labelTable';
import { HALF_POISHA } from '@/core/money';

export const LC_PAGE_SIZE = 25;
export const SEARCH_PAUSE_MS = 350;
export const LC_OFFLINE: BilingualText = { en: 'Letters of credit need internet', bn: 'এলসি দেখতে ইন্টারনেট লাগবে' };

export const LC_FILTERS = [
  { key: '', en: 'All', bn: 'সব' },
  { key: 'open', en: 'Open', bn: 'চালু' },
] as const;

export const LC_STATUS: Record<number, BilingualText & { tone: MoneyTone }> = {
  1: { en: 'Opened', bn: 'খোলা হয়েছে', tone: 'due' },
  2: { en: 'Shipped', bn: 'জাহাজে উঠেছে', tone: 'flat' },
  3: { en: 'Retired', bn: 'নিষ্পত্তি', tone: 'in' },
  4: { en: 'Cancelled', bn: 'বাতিল', tone: 'out' },
};

const STEP_KINDS: Record<number, string> = { 1: 'Margin paid · মার্জিন', 2: 'Bank paid supplier · ব্যাংক শোধ করেছে', 3: 'Bank charge · ব্যাংক চার্জ' };
const BANK_PAID = 2;

/** The first page, with the search and the filter only when there is one; a search of blanks is none. */
export function lcQuery(search: string, filter: string): LcListQuery {
  const text = search.trim();
  return { page: 1, pageSize: LC_PAGE_SIZE, ...(text !== '' ? { search: text } : {}), ...(filter !== '' ? { filter } : {}) };
}

const two = (n: number) => n.toFixed(2);

export function lcRowLines(lc: LetterOfCredit): { head: string; supplier: string; figures: string } {
  return {
    head: `${lc.number} · ${shortDateLabel(lc.openedOn)}`,
    supplier: lc.supplierName,
    figures: `${two(lc.amountFc)} ${lc.currency} · margin held ৳${two(lc.marginHeld)} · ${lc.billCount} bill(s)`,
  };
}

export function lcHeadLine(d: LcDetail): string {
  return `${d.bankAccountName ?? ''} · margin ${d.marginPercent} pct · retired ${two(d.retiredFc)} ${d.currency}`;
}

export function lcBillLine(b: LcDetail['bills'][number], currency: string): string {
  return `Bill ${b.number}: ${two(b.foreignPaid)} of ${two(b.foreignTotal)} ${currency} paid · ৳${two(b.grandTotal)}`;
}

/** A bank step's line; only the bank's payment of the supplier shows its exchange gain or loss, and only from half a poisha. */
export function lcStepLine(s: Pick<LcStep, 'number' | 'kind' | 'amount' | 'exchangeRate' | 'fxDifference'>): string {
  const rate = s.exchangeRate !== null ? ` @ ${s.exchangeRate}` : '';
  const fx = s.kind === BANK_PAID && Math.abs(s.fxDifference) >= HALF_POISHA ? ` · ${s.fxDifference > 0 ? 'loss' : 'gain'} ${two(Math.abs(s.fxDifference))}` : '';
  return `${s.number} · ${STEP_KINDS[s.kind] ?? ''} · ৳${two(s.amount)}${rate}${fx}`;
}

export const footerText = (rows: number, total: number) => `Showing ${rows} of ${total}. Search to narrow it. · ${total}টির মধ্যে ${rows}টি দেখানো হচ্ছে।`;
