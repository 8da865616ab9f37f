// An instalment plan on a bill: equal monthly instalments after the down payment, paid oldest
// first by what the bill has been paid. Goods returned take instalments off the end of the plan,
// so a return shortens it and never counts as an instalment paid. The engine's instalment book
// works every figure here.
import { HALF_POISHA, toPoisha, toTaka } from './money';
import type { BilingualText } from './labelTable';

/** Why an instalment bill is not corrected here: its plan is worked out on the web console. */
export const EMI_BILL_CORRECTED_ON_WEB: BilingualText = { en: 'An instalment bill is corrected on the web console', bn: 'কিস্তির বিল ওয়েব কনসোলে সংশোধন হয়' };

export interface EmiTerms {
  /** The bill's total, taka. */
  total: number;
  /** Paid at the sale, before the first instalment. */
  downPayment: number;
  months: number;
  /** The first instalment's day; each next one falls on the same day of the next month. */
  firstDueOn: string;
  /** The value of goods returned off the bill, taka; absent for none. */
  returned?: number;
}

export type EmiStatus = 'Paid' | 'Part paid' | 'Overdue' | 'Due';

export interface EmiInstalmentFigures {
  no: number;
  dueDate: string;
  amount: number;
  status: EmiStatus;
  /** What is left of it, taka. */
  left: number;
}

export interface EmiFigures {
  months: number;
  schedule: EmiInstalmentFigures[];
  outstanding: number;
  overdueAmount: number;
  overdueCount: number;
  nextDueDate: string | null;
  dueThisMonth: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The same day `k` months on, held to the month's last day (31 Jan + 1 month is 28 or 29 Feb). */
export function monthsOn(day: string, k: number): string {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  const index = y * 12 + (m - 1) + k;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return `${year}-${two(month)}-${two(Math.min(d, last))}`;
}

/** The plan's instalments and where they stand on `today`, given what the bill has been paid
 * toward the goods the customer kept. */
export function emiFigures(terms: EmiTerms, paid: number, today: string): EmiFigures {
  const planned = Math.max(1, Math.floor(terms.months));
  const soldP = Math.max(0, toPoisha(terms.total));
  const downP = Math.min(soldP, Math.max(0, toPoisha(terms.downPayment)));
  const financedAtSale = soldP - downP;
  const each = Math.floor(financedAtSale / planned);
  const returnedP = Math.min(soldP, Math.max(0, toPoisha(terms.returned ?? 0)));
  const totalP = soldP - returnedP;
  // The instalments as sold, cut where what is still financed ends.
  const amounts: number[] = [];
  for (let k = 0, left = Math.max(0, totalP - downP); k < planned; k++) {
    if (returnedP > 0 && left <= 0) break;
    const amountP = Math.min(left, k === planned - 1 ? financedAtSale - each * (planned - 1) : each);
    amounts.push(amountP);
    left -= amountP;
  }
  const months = amounts.length;
  let towardInstalments = Math.max(0, toPoisha(paid) - downP);
  const schedule: EmiInstalmentFigures[] = [];
  let overdueP = 0;
  let overdueCount = 0;
  let thisMonthP = 0;
  let nextDueDate: string | null = null;
  const month = today.slice(0, 7);
  for (let k = 0; k < months; k++) {
    // The last instalment as sold takes what the equal shares leave over.
    const amountP = amounts[k] ?? 0;
    const covered = Math.min(amountP, towardInstalments);
    towardInstalments -= covered;
    const leftP = amountP - covered;
    const dueDate = monthsOn(terms.firstDueOn, k);
    const late = leftP > 0 && dueDate < today;
    let status: EmiStatus = 'Due';
    if (leftP === 0) status = 'Paid';
    else if (late) status = 'Overdue';
    else if (covered > 0) status = 'Part paid';
    if (late) {
      overdueP += leftP;
      overdueCount += 1;
    }
    if (leftP > 0 && dueDate.slice(0, 7) === month) thisMonthP += leftP;
    if (leftP > 0 && !late && nextDueDate === null) nextDueDate = dueDate;
    schedule.push({ no: k + 1, dueDate, amount: toTaka(amountP), status, left: toTaka(leftP) });
  }
  const outstanding = toTaka(Math.max(0, totalP - toPoisha(paid)));
  return { months, schedule, outstanding, overdueAmount: toTaka(overdueP), overdueCount, nextDueDate, dueThisMonth: toTaka(thisMonthP) };
}

/** Late: more than half a poisha of instalments past their day. */
export const emiIsLate = (plan: { overdueAmount: number }) => plan.overdueAmount > HALF_POISHA;
/** Paid off: no more than half a poisha still owed. */
export const emiIsPaidOff = (plan: { outstanding: number }) => !(plan.outstanding > HALF_POISHA);
