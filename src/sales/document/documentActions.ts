// What the document screen offers on one document: pure rules of its kind, status, the shop's
// change window, the user's two tested permissions and the connection.
import { DocumentStatus } from '@/core/codeTables';
import type { BilingualText } from '@/core/labelTable';

import type { DocumentKind } from './documentKinds';
import type { DocumentView } from './documentView';

/**
 * All that the rules below depend on. They read no store and no clock, so the same context gives
 * the same answer, and the caller must pass a fresh one when the connection or the document
 * changes.
 */
export interface ActionContext {
  kind: DocumentKind;
  view: DocumentView;
  online: boolean;
  /**
   * Governs the cancelling of income entries as well as expenses.
   */
  mayCancelExpense: boolean;
  /**
   * Read for correcting a purchase bill, not for the `canCancel` flag.
   */
  mayCancelPurchase: boolean;
}

export interface DocumentActions {
  /**
   * Neither cancelled nor a draft; every other status counts as live.
   */
  live: boolean;
  /**
   * The shop's change window has closed on this document. It is reported beside `canCancel`, which
   * does not take it into account.
   */
  locked: boolean;
  canCancel: boolean;
  canCorrectSale: boolean;
  canCorrectPayment: boolean;
  canCorrectPurchase: boolean;
  /**
   * Looser than `canCorrectPurchase`: it asks for no connection, no permission and no unreplaced
   * bill.
   */
  canEditPurchaseHeader: boolean;
  /**
   * True when no correction can be started right now. Cancelling plays no part in it.
   */
  showHint: boolean;
  /**
   * Why the engine would refuse the bill's cancel, correction or exchange (a return and a new bill),
   * read with the bill: the action is shown shut, with the reason, before anything is typed.
   */
  cancelShut: BilingualText | null;
  /**
   * Null both when nothing stands in the way and when the correction is not offered at all, so it
   * must be read together with the matching flag.
   */
  correctShut: BilingualText | null;
  exchangeShut: BilingualText | null;
}

const isPayment = (k: DocumentKind) => k === 'paymentIn' || k === 'paymentOut';

/**
 * Works from the broad tests to the narrow ones: `live`, then `locked`, then `open`, which the
 * corrections build on. The reasons are picked last, since each depends on whether its action is
 * offered.
 */
export function documentActions({ kind, view, online, mayCancelExpense, mayCancelPurchase }: ActionContext): DocumentActions {
  const live = view.statusCode !== DocumentStatus.Cancelled && view.statusCode !== DocumentStatus.Draft;
  // Compared with null and undefined rather than tested for truth, because 0 is a real window (day
  // of entry only) and must still lock.
  const locked = view.changeLockedDays !== null && view.changeLockedDays !== undefined;
  // A replaced document is closed to correction, since its replacement is now the one to correct.
  const open = live && !locked && !view.replacedById;
  // Rests on `live` and the kind, not on `locked`, `online` or `replacedById`. A payment taken
  // with another document (`takenWith`) is not cancelled by itself, and a quotation matches no
  // branch.
  const canCancel =
    live &&
    (kind === 'sales' ||
      kind === 'purchase' ||
      kind === 'salesReturn' ||
      kind === 'purchaseReturn' ||
      (isPayment(kind) && !view.takenWith) ||
      ((kind === 'expense' || kind === 'income') && mayCancelExpense));
  // Leaves out `online`, which comes in only at `showHint`: an offline sale can have this true and
  // the hint showing as well.
  const canCorrectSale = kind === 'sales' && open && !view.fixed;
  // Needs a party to stand against, so a payment with no party link is not correctable.
  const canCorrectPayment = isPayment(kind) && open && !view.takenWith && !!view.partyLinkId;
  // The one correction here that also demands a connection and a permission.
  const canCorrectPurchase = kind === 'purchase' && open && online && mayCancelPurchase;
  // The `shut` reasons are looked up only for an action that is offered, and a view without `shut`
  // gives null. An exchange uses the engine's `return` reason, because it begins with a return.
  return {
    live,
    locked,
    canCancel,
    canCorrectSale,
    canCorrectPayment,
    canCorrectPurchase,
    canEditPurchaseHeader: kind === 'purchase' && live && !locked,
    showHint: !((canCorrectSale && online) || canCorrectPayment || canCorrectPurchase),
    cancelShut: canCancel ? (view.shut?.cancel ?? null) : null,
    correctShut: canCorrectSale || canCorrectPurchase ? (view.shut?.correct ?? null) : null,
    exchangeShut: canCorrectSale ? (view.shut?.return ?? null) : null,
  };
}

/**
 * Expects the `changeLockedDays` of a locked view, so the caller must rule out null first.
 */
export function lockText(days: number): { en: string; bn: string } {
  // A window of 0 needs its own sentence, as "0-day window" would tell the reader nothing. With 7
  // the text below reads "the shop's 7-day cancel and edit window".
  if (days === 0) {
    return {
      en: 'Locked: cancel and edit are open on the day of entry only. The owner sets this in Business settings on the web.',
      bn: 'লক করা: বাতিল ও সম্পাদনা শুধু এন্ট্রির দিনেই করা যায়। মালিক ওয়েবের ব্যবসার সেটিংস থেকে এটি ঠিক করেন।',
    };
  }
  return {
    en: `Locked: older than the shop's ${days}-day cancel and edit window. The owner sets this in Business settings on the web.`,
    bn: `লক করা: দোকানের ${days} দিনের বাতিল ও সম্পাদনার সময়সীমা পার হয়ে গেছে। মালিক ওয়েবের ব্যবসার সেটিংস থেকে এটি ঠিক করেন।`,
  };
}

export interface CancelTexts {
  title: string;
  titleBn: string;
  body: string;
  bodyBn: string;
  button: string;
  buttonBn: string;
  done: { en: string; bn: string };
}

const CANCELLED = { en: 'Cancelled', bn: 'বাতিল হয়েছে' };
/**
 * The part the two return kinds share. It has no `body`, so each entry that spreads it must add
 * its own, because goods and money move in opposite directions for the two.
 */
const RETURN_TITLE = { title: 'Cancel this return?', titleBn: 'ফেরতটি বাতিল করবেন?', bodyBn: 'শুধু ভুল করে লেখা ফেরতের জন্য।', button: 'Cancel this return', buttonBn: 'ফেরত বাতিল করুন', done: { en: 'Return cancelled', bn: 'ফেরত বাতিল হয়েছে' } };
const BILL: CancelTexts = {
  title: 'Void this bill?',
  titleBn: 'বিলটি বাতিল করবেন?',
  body: 'It will be unwound completely — the stock, the money and the books go back to how they were. Use a return instead if the goods really came back.',
  bodyBn: 'মাল সত্যিই ফেরত এলে বাতিল নয়, রিটার্ন লিখুন।',
  button: 'Void this bill',
  buttonBn: 'বিল বাতিল করুন',
  done: { en: 'Bill voided', bn: 'বিল বাতিল হয়েছে' },
};

/**
 * Quotations are excluded by type, matching `CANCEL_BY_KIND`, which has no call for them. Any
 * other new kind must get its wording here before the code compiles.
 */
export const CANCEL_TEXTS: Record<Exclude<DocumentKind, 'quotation'>, CancelTexts> = {
  sales: BILL,
  purchase: BILL,
  salesReturn: {
    ...RETURN_TITLE,
    body: 'The goods leave the shelf again, the customer owes what this return had cancelled, and any refund goes back into its account. Only for a return entered by mistake.',
  },
  purchaseReturn: {
    ...RETURN_TITLE,
    body: 'The goods are back in your stock, you owe the supplier again, and any refund you received goes back out. Only for a return entered by mistake.',
  },
  expense: {
    title: 'Cancel this expense?',
    titleBn: 'খরচটি বাতিল করবেন?',
    body: 'The money goes back into the account it was paid from and the expense comes off your profit. The entry stays listed as Cancelled.',
    bodyBn: 'টাকা যে অ্যাকাউন্ট থেকে গিয়েছিল সেখানে ফিরে আসবে, লাভ থেকেও খরচটি বাদ যাবে।',
    button: 'Cancel this expense',
    buttonBn: 'খরচ বাতিল করুন',
    done: CANCELLED,
  },
  income: {
    title: 'Cancel this income?',
    titleBn: 'আয়টি বাতিল করবেন?',
    body: 'The money is taken back out of the account it came into and the income comes off your profit. The entry stays listed as Cancelled.',
    bodyBn: 'যে অ্যাকাউন্টে টাকা এসেছিল সেখান থেকে বের হয়ে যাবে, লাভ থেকেও আয়টি বাদ যাবে।',
    button: 'Cancel this income',
    buttonBn: 'আয় বাতিল করুন',
    done: CANCELLED,
  },
  paymentIn: {
    title: 'Cancel this receipt?',
    titleBn: 'জমাটি বাতিল করবেন?',
    body: 'The money comes back out of its account, the customer owes it again, and the bills it settled read unpaid by that much. Only for a receipt entered by mistake.',
    bodyBn: 'শুধু ভুল করে লেখা টাকার জন্য।',
    button: 'Cancel this receipt',
    buttonBn: 'জমা বাতিল করুন',
    done: CANCELLED,
  },
  paymentOut: {
    title: 'Cancel this payment?',
    titleBn: 'পরিশোধটি বাতিল করবেন?',
    body: 'The money goes back into its account, you owe the supplier again, and the bills it settled read unpaid by that much. Only for a payment entered by mistake.',
    bodyBn: 'শুধু ভুল করে লেখা টাকার জন্য।',
    button: 'Cancel this payment',
    buttonBn: 'পরিশোধ বাতিল করুন',
    done: CANCELLED,
  },
};

/** The receipt screen's parameters for printing or sharing a sales bill. */
export function receiptParams(id: string): Record<string, string> {
  return { invoiceId: id };
}
