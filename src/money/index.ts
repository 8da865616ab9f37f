// What the money documents offer the rest of the app: the writers of payments and cashbook
// entries, the shortfall rules and card of money-out screens, and a payment's reading and
// correction calls.
export { correctPayment, getPayment } from './api';
export { recordCashbookEntry, recordPayment, type RecordedMoney } from './writers/recordMoney';
export { cashbookPayload, paymentPayload, type CashbookEntryInput, type PaymentInput } from './writers/moneyPayloads';
export { ShortfallCard, type ShortfallCardProps, type ShortfallValue } from './shortfall/components/ShortfallCard';
export {
  accountShowableShortfall,
  clampTopUpTaka,
  expenseDeductionPoisha,
  methodForAccountType,
  ownerTopUpFor,
  paymentOutDeductionPoisha,
  purchaseDeductionPoisha,
  screenShortfallPoisha,
  shortfallPoisha,
  topUpProblem,
  whyShortfallStops,
  TOP_UP_MAX,
  type ShortfallChoice,
} from './shortfall/shortfallRules';
export { listRecurringExpenses, type RecurringExpense } from './api';
export { RecordRecurringSheet } from './monthly/components/RecordRecurringSheet';
