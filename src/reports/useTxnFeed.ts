import { useMemo } from 'react';

import type { CallResult } from '@/api/types';
import type { TransactionsFeed } from '@/contract';
import { useRemote } from '@/state/useRemote';

import { transactionsFeed } from './api';
import { EMPTY_FEED, summarizeFeed, type TxnFeed } from './feed';

const OFF: CallResult<TransactionsFeed> = { ok: true, data: { rows: [] } };

/** The feed over the days, summed once per answer; switched off it calls nothing and gives the empty summary. */
export function useTxnFeed(from: string, to: string, enabled = true): TxnFeed {
  const read = useRemote((businessId) => (enabled ? transactionsFeed(businessId, from, to) : Promise.resolve(OFF)), [from, to, enabled]);
  const summary = useMemo(() => (enabled ? summarizeFeed(read.data) : EMPTY_FEED), [read.data, enabled]);
  const { reload } = read;
  return useMemo(() => ({ ...summary, reload }), [summary, reload]);
}
