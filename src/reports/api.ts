// The report screens' own engine calls; the reports themselves run through `runReport`.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { TransactionsFeed } from '@/contract';
import { routes } from '@/contract/paths';

export function transactionsFeed(businessId: string, from: string, to: string): Promise<CallResult<TransactionsFeed>> {
  return call(routes['GET /reports/transactions-feed'], businessId, { query: { from, to } });
}
