// The instalment book's one call: the engine works every figure.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { EmiBook, EmiFilter } from '@/contract';
import { routes } from '@/contract/paths';

export function fetchEmiBook(businessId: string, filter: EmiFilter): Promise<CallResult<EmiBook>> {
  return call(routes['GET /sales/emi'], businessId, { query: { filter } });
}
