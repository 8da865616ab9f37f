/*
 * Declares the posting of a cashbook entry, answered with a ReplicaRow under either success
 * status.
 */
import { ReplicaRow } from '../answers';
import { CashbookEntryBody } from '../cashbook';
import { route } from '../route';

export const cashbookRoutes = {
  'POST /cashbook/entries': route('POST', '/api/cashbook/entries', { body: CashbookEntryBody, response: { 200: ReplicaRow, 201: ReplicaRow } }),
} as const;
