/*
 * Declares the calls for ledger accounts, the VAT overview and its payments, and the books lock,
 * tying each path to the schemas of its input and answer. The entries hold no logic: `pathOf`
 * fills in an `:id`, and the types beside `route` derive a call's arguments and result from the
 * schemas.
 */
import { BooksLock, BooksLockBody, LedgerAccount, LedgerAccountBody, LedgerAccountList, LedgerAccountParams, NewLedgerAccountBody, VatOverview, VatPaymentBody, VatPaymentParams, VatPaymentRow, VatQuery } from '../accounting';
import { NoContent } from '../answers';
import { NoBody } from '../fields';
import { route } from '../route';

/**
 * Each key must equal `routeKey` of its entry, so change key and path together:
 * `/api/accounting/vat` loses its first four characters and gives `GET /accounting/vat`. The
 * DELETE declares 204 alone, which makes its `AnswerOf` undefined.
 */
export const accountingRoutes = {
  'GET /accounting/accounts': route('GET', '/api/accounting/accounts', { response: { 200: LedgerAccountList } }),
  'POST /accounting/accounts': route('POST', '/api/accounting/accounts', { body: NewLedgerAccountBody, response: { 200: LedgerAccount, 201: LedgerAccount } }),
  'PUT /accounting/accounts/:id': route('PUT', '/api/accounting/accounts/:id', { params: LedgerAccountParams, body: LedgerAccountBody, response: { 200: LedgerAccount } }),
  'DELETE /accounting/accounts/:id': route('DELETE', '/api/accounting/accounts/:id', { params: LedgerAccountParams, body: NoBody, response: { 204: NoContent } }),
  'GET /accounting/vat': route('GET', '/api/accounting/vat', { querystring: VatQuery, response: { 200: VatOverview } }),
  'POST /accounting/vat/payments': route('POST', '/api/accounting/vat/payments', { body: VatPaymentBody, response: { 200: VatPaymentRow, 201: VatPaymentRow } }),
  'POST /accounting/vat/payments/:id/cancel': route('POST', '/api/accounting/vat/payments/:id/cancel', { params: VatPaymentParams, body: NoBody, response: { 200: VatPaymentRow } }),
  'PUT /accounting/books-lock': route('PUT', '/api/accounting/books-lock', { body: BooksLockBody, response: { 200: BooksLock } }),
} as const;
