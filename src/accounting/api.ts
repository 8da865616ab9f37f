// The engine calls of the owner's books: the chart's headings (not the money accounts, whose calls
// of the same names live in the money accounts' own module), VAT and the books lock. Nothing here
// is queued: without the engine each call fails with its own offline text.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { BooksLock, LedgerAccount, LedgerAccountBody, NewLedgerAccountBody, VatMonth, VatOverview, VatPaymentBody, VatPaymentRow } from '@/contract';
import { routes } from '@/contract/paths';

export type { LedgerAccount, LedgerAccountBody, NewLedgerAccountBody, VatMonth, VatOverview, VatPaymentRow };
export type VatPayment = VatPaymentBody;

export const VAT_OFFLINE = { en: 'The VAT page needs internet', bn: 'ভ্যাটের হিসাবে ইন্টারনেট লাগবে' } as const;

/** Every heading of the chart, built-in ones included. */
export function listAccounts(businessId: string): Promise<CallResult<LedgerAccount[]>> {
  return call(routes['GET /accounting/accounts'], businessId);
}

/** Adds a heading; the same client reference sent again answers with the first heading. */
export function createAccount(businessId: string, body: NewLedgerAccountBody): Promise<CallResult<LedgerAccount>> {
  return call(routes['POST /accounting/accounts'], businessId, { body, offlineMessage: { en: 'Adding an account needs internet', bn: 'ইন্টারনেট লাগবে' } });
}

export function updateAccount(businessId: string, id: string, body: LedgerAccountBody): Promise<CallResult<LedgerAccount>> {
  return call(routes['PUT /accounting/accounts/:id'], businessId, { params: { id }, body, offlineMessage: { en: 'Saving an account needs internet', bn: 'ইন্টারনেট লাগবে' } });
}

export function deleteAccount(businessId: string, id: string): Promise<CallResult<undefined>> {
  return call(routes['DELETE /accounting/accounts/:id'], businessId, { params: { id }, offlineMessage: { en: 'Removing an account needs internet', bn: 'ইন্টারনেট লাগবে' } });
}

/** One fiscal year of VAT; without `fy` the engine's current year. */
export function getVatOverview(businessId: string, fy: string | null): Promise<CallResult<VatOverview>> {
  return call(routes['GET /accounting/vat'], businessId, { query: fy ? { fy } : {}, offlineMessage: VAT_OFFLINE });
}

export function payVat(businessId: string, payment: VatPayment): Promise<CallResult<VatPaymentRow>> {
  return call(routes['POST /accounting/vat/payments'], businessId, { body: payment, offlineMessage: { en: 'Paying VAT needs internet', bn: 'ভ্যাট পরিশোধে ইন্টারনেট লাগবে' } });
}

export function cancelVatPayment(businessId: string, id: string): Promise<CallResult<VatPaymentRow>> {
  return call(routes['POST /accounting/vat/payments/:id/cancel'], businessId, {
    params: { id },
    offlineMessage: { en: 'Cancelling a VAT payment needs internet', bn: 'ভ্যাট পরিশোধ বাতিলে ইন্টারনেট লাগবে' },
  });
}

/** Closes the books up to and including a day; null reopens them all. */
export function setBooksLock(businessId: string, lockedUpTo: string | null): Promise<CallResult<BooksLock>> {
  return call(routes['PUT /accounting/books-lock'], businessId, { body: { lockedUpTo }, offlineMessage: { en: 'Closing the books needs internet', bn: 'হিসাব বন্ধ করতে ইন্টারনেট লাগবে' } });
}
